/*
 * Signs users in and out and answers who is signed in. Both ways in, a secret with a name or a
 * link id, look the user up in the demo data and end in startSession; the user reads then get the
 * same user back through requireUser and shape it with userRecordOf. Refusals are thrown as
 * ReplyError before a session is started.
 */
import { DemoUser } from '../demo-data';
import { ReplyError } from '../reply-error';
import { RequestContext } from '../request-context';
import { defineArea } from './area';

/** The user record of the user services. */
export function userRecordOf(user: DemoUser) {
  // Fields are picked one by one, so password, phone and SMS code stay out of the reply. Roles
  // change shape: ['student'] becomes [{ code: 'student' }].
  return {
    userId: user.userId,
    nickName: user.nickName,
    avatar: user.avatar,
    accountInfo: { username: user.username },
    roles: user.roles.map((code) => ({ code })),
  };
}

/** The user a sign-in names, when the (deciphered) secret is right for the sign-in kind. */
function signInUser(ctx: RequestContext, authSource: string, username: string, secret: string): DemoUser | undefined {
  const users = ctx.state.data.users;
  if (authSource === 'VC') {
    const user = users.find((u) => u.phone !== undefined && u.phone === username);
    // The undefined check covers both a phone number nobody has and a user without an SMS code.
    return user?.smsCode !== undefined && user.smsCode === secret ? user : undefined;
  }
  // An account name wins over a phone number when the same text would match both.
  const user = users.find((u) => u.username === username) ?? users.find((u) => u.phone !== undefined && u.phone === username);
  // For an unknown user the left side is undefined, which cannot equal the secret string, so no
  // separate check is needed.
  return user?.password === secret ? user : undefined;
}

defineArea('auth', (r) => {
  // Password ("UP") and SMS-code ("VC") sign-in; the secret arrives RSA-enciphered in the query.
  r.endpoint(
    'rz-pt',
    'POST',
    '/rz-pt/login',
    (ctx) => {
      // A request without the header counts as a password sign-in.
      const authSource = (ctx.headers['x-auth-source'] as string | undefined) ?? 'UP';
      if (authSource !== 'UP' && authSource !== 'VC') throw new ReplyError(400, 'unknown_auth_source');
      const username = ctx.query.get('username') ?? '';
      const secret = ctx.passwordCipher.decrypt(ctx.query.get('password') ?? '');
      // An undefined secret means the password parameter could not be deciphered; like an empty
      // user name it skips the lookup and ends in the same 401 as wrong credentials.
      const user = username && secret !== undefined ? signInUser(ctx, authSource, username, secret) : undefined;
      if (!user) throw new ReplyError(401, authSource === 'VC' ? 'bad_sms_code' : 'bad_credentials');
      ctx.startSession(user.userId);
      return {};
    },
    { public: true },
  );

  r.endpoint(
    'rz-pt',
    'GET',
    '/rz-pt/logout',
    (ctx) => {
      ctx.endSession();
      return {};
    },
    { public: true },
  );

  // Session keep-alive.
  r.endpoint('kw', 'GET', '/kw/platform/user/roleuserinfo', (ctx) => userRecordOf(ctx.requireUser()));

  r.operation('IuserserviceApi', 'getUserInTokenUsingGET', (ctx) => userRecordOf(ctx.requireUser()));

  // Sign-in by link id.
  r.operation(
    'IidentifierloginserviceApi',
    'loginUsingPOST',
    (ctx) => {
      const uuid = ctx.query.get('uuid');
      // The client value only has to be present; it is not compared with anything.
      if (!uuid || !ctx.query.get('client')) throw new ReplyError(400, 'uuid_and_client_required');
      const link = ctx.state.data.signInLinks.find((l) => l.uuid === uuid);
      // A link whose user is not in the demo data is refused like an unknown one, so no session
      // starts for a missing user.
      if (!link || !ctx.state.user(link.userId)) throw new ReplyError(401, 'unknown_link');
      ctx.startSession(link.userId);
      return {};
    },
    { public: true },
  );
});
