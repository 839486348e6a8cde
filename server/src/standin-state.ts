import { DemoData, DemoUser } from './demo-data';
import { Faults, NO_FAULTS } from './faults';
import { RecordedRequest } from './recorded-request';
import { SessionStore } from './session-store';

/** The stand-in's whole memory: demo data, sessions, faults and the request log. */
export class StandinState {
  data: DemoData;
  faults: Faults = NO_FAULTS;
  requests: RecordedRequest[] = [];
  readonly sessions = new SessionStore();

  constructor(private readonly fixtures: DemoData) {
    this.data = structuredClone(fixtures);
  }

  /** Fixtures back, faults off, log emptied, every session ended. */
  reset(): void {
    this.data = structuredClone(this.fixtures);
    this.faults = NO_FAULTS;
    this.requests = [];
    this.sessions.clear();
  }

  user(userId: number): DemoUser | undefined {
    return this.data.users.find((u) => u.userId === userId);
  }
}
