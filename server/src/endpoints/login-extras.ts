import { randomBytes } from 'node:crypto';
import { ReplyError } from '../reply-error';
import { RequestContext } from '../request-context';
import { defineArea } from './area';
import { idOf } from './schools';

/** A new SMS code for the same phone is refused within this time. */
export const SMS_CODE_INTERVAL_MS = 60_000;

export const SCAN_SIGNED_IN = { code: 1, name: '登录成功' } as const;
export const SCAN_UNKNOWN_STUDENT = { code: 2, name: '未找到该学生，请确认学生码' } as const;

interface ScanCodeSignIn {
  readonly studentId: number;
  readonly userId: number | undefined;
  /** Set once the first result read has signed the user in. */
  signedIn: boolean;
}

interface LoginExtrasState {
  readonly smsSentAt: Map<string, number>;
  /** By unguessable id: whoever reads a known student's result first is signed in. */
  readonly scans: Map<string, ScanCodeSignIn>;
}

// Kept per demo-data copy: a reset of the stand-in brings a fresh copy, and with it a fresh state.
const states = new WeakMap<object, LoginExtrasState>();

function stateOf(ctx: RequestContext): LoginExtrasState {
  let state = states.get(ctx.state.data);
  if (!state) {
    state = { smsSentAt: new Map(), scans: new Map() };
    states.set(ctx.state.data, state);
  }
  return state;
}

defineArea('login-extras', (r) => {
  // Sends the SMS code of a sign-in by phone; the demo phone's code is always its fixture code.
  r.operation(
    'IsecretserviceApi',
    'createVerificationCodeUsingPOST',
    (ctx) => {
      const body = (ctx.body ?? {}) as { phone?: unknown; typeCode?: unknown };
      const phone = typeof body.phone === 'string' ? body.phone : '';
      if (!/^\d{11}$/.test(phone) || typeof body.typeCode !== 'string' || body.typeCode === '') {
        throw new ReplyError(400, 'SEND_VERIFY_CODE_ERROR_010');
      }
      if (!ctx.state.data.users.some((u) => u.phone === phone)) throw new ReplyError(400, 'ACCOUNT_NOT_FOUND_ERROR_016');
      const { smsSentAt } = stateOf(ctx);
      const now = Date.now();
      const last = smsSentAt.get(phone);
      if (last !== undefined && now - last < SMS_CODE_INTERVAL_MS) throw new ReplyError(400, 'SEND_VERIFY_CODE_TOO_FREQUECY_ERROR_019');
      smsSentAt.set(phone, now);
      return {};
    },
    { public: true },
  );

  // A scanned student code: the sign-in record whose result the app then reads.
  r.operation(
    'IscancodeloginApi',
    'scanCodeLoginUsingPOST',
    (ctx) => {
      const studentId = idOf((ctx.body as { studentId?: unknown } | undefined)?.studentId);
      if (studentId === undefined) throw new ReplyError(400, 'student_id_required');
      const state = stateOf(ctx);
      const userId = ctx.state.data.studentCodes?.find((c) => c.studentId === studentId)?.userId;
      const id = randomBytes(16).toString('hex');
      state.scans.set(id, { studentId, userId: userId !== undefined && ctx.state.user(userId) ? userId : undefined, signedIn: false });
      return { id };
    },
    { public: true },
  );

  // The first read of a known student's record signs the user in; later reads answer the same.
  r.operation(
    'IscancodeloginApi',
    'getScanCodeLoginResultUsingGET',
    (ctx) => {
      const id = ctx.params['id'];
      const scan = stateOf(ctx).scans.get(id);
      if (!scan) throw new ReplyError(404, 'scan_code_login_not_found');
      if (scan.userId === undefined) return { id, studentId: scan.studentId, status: SCAN_UNKNOWN_STUDENT };
      if (!scan.signedIn) {
        scan.signedIn = true;
        ctx.startSession(scan.userId);
      }
      return { id, studentId: scan.studentId, userId: scan.userId, status: SCAN_SIGNED_IN };
    },
    { public: true },
  );
});
