import { DemoData, DemoUser } from './demo-data';
import { Faults, NO_FAULTS } from './faults';
import { RequestLog } from './request-log';
import { SessionStore } from './session-store';
import { UploadStore } from './upload-store';

export interface StandinStateOptions {
  /** How long an unused session stays open. */
  sessionIdleMs?: number;
  /** How many platform requests the log keeps. */
  requestLogSize?: number;
}

/** The stand-in's whole memory: demo data, sessions, faults, the request log and the uploads. */
export class StandinState {
  data: DemoData;
  faults: Faults = NO_FAULTS;
  readonly requests: RequestLog;
  readonly sessions: SessionStore;
  readonly uploads = new UploadStore();

  constructor(
    private readonly fixtures: DemoData,
    options: StandinStateOptions = {},
  ) {
    this.data = structuredClone(fixtures);
    this.requests = new RequestLog(options.requestLogSize);
    this.sessions = new SessionStore(options.sessionIdleMs);
  }

  /** Fixtures back, faults off, log and uploads emptied, every session ended. */
  reset(): void {
    this.data = structuredClone(this.fixtures);
    this.faults = NO_FAULTS;
    this.requests.clear();
    this.sessions.clear();
    this.uploads.clear();
  }

  user(userId: number): DemoUser | undefined {
    return this.data.users.find((u) => u.userId === userId);
  }
}
