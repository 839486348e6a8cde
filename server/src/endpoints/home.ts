import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { WEB_BUILD_VERSION } from '../../../src/platform/native/web-build-version';
import { ReplyError } from '../reply-error';
import { RequestContext } from '../request-context';
import { defineArea } from './area';
import { idOf } from './schools';

const fixturesDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../fixtures');

/** A study package bought for a user's phone account; it waits until the user opens it. */
export interface DemoSuit {
  suitId: number;
  userId: number;
  suitName: string;
  price?: number;
  validDays?: number;
  description?: string;
}

interface HomeData {
  suits: DemoSuit[];
}

const HOME_FIXTURES: HomeData = JSON.parse(readFileSync(resolve(fixturesDir, 'home.json'), 'utf8')) as HomeData;

/** Every demo user's stored picture is the one demo avatar. */
const AVATAR_PNG = readFileSync(resolve(fixturesDir, 'demo-avatar.png'));

/** The released build matches the web build, so the silent check at start finds nothing newer. */
export const RELEASED_VERSION = { code: WEB_BUILD_VERSION.code, number: WEB_BUILD_VERSION.number } as const;
export const STORE_PAGE = 'https://apps.store.example/app/student/id1000000001';

/** A few bytes with the zip signature an installer starts with. */
const INSTALLER = Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.alloc(4092, 0x2e)]);

// Opened packages, per demo-data copy: a reset brings a fresh copy, and none is opened.
const opened = new WeakMap<object, Set<number>>();

function openedOf(ctx: RequestContext): Set<number> {
  let set = opened.get(ctx.state.data);
  if (!set) opened.set(ctx.state.data, (set = new Set()));
  return set;
}

/** The signed-in user's packages; a request for another user's is refused. */
function suitsOf(ctx: RequestContext): DemoSuit[] {
  const user = ctx.requireUser();
  const userId = idOf(ctx.query.get('userId'));
  if (userId === undefined) throw new ReplyError(400, 'user_id_required');
  if (userId !== user.userId) throw new ReplyError(403, 'forbidden');
  return HOME_FIXTURES.suits.filter((s) => s.userId === userId);
}

function suitRecord(suit: DemoSuit, ctx: RequestContext) {
  const { userId: _owner, ...record } = suit;
  return { ...record, opened: openedOf(ctx).has(suit.suitId) };
}

defineArea('home', (r) => {
  // The user's picture by its storage path (an <img> address, so it answers without a session).
  r.endpoint(
    'yh-pt',
    'GET',
    '/yh-pt/avatar',
    (ctx) => {
      const path = ctx.query.get('dfsPath');
      if (!path || !ctx.state.data.users.some((u) => u.avatar === path)) throw new ReplyError(404, 'no_such_file');
      ctx.header('Cache-Control', 'no-store');
      ctx.bytes(AVATAR_PNG, 'image/png');
    },
    { public: true },
  );

  // Android update manifest and installer.
  r.endpoint(
    'version',
    'GET',
    '/client/mobile/student/update.xml',
    (ctx) =>
      ctx.text(
        `<?xml version="1.0" encoding="utf-8"?>\n<update>\n  <version>${RELEASED_VERSION.code}</version>\n  <name>vemirolstudent</name>\n</update>\n`,
        200,
        'text/xml; charset=utf-8',
      ),
    { public: true },
  );
  r.endpoint('version', 'GET', '/client/mobile/student/vemirolstudent.apk', (ctx) => ctx.bytes(INSTALLER, 'application/vnd.android.package-archive'), {
    public: true,
  });

  // The store's lookup service for iOS.
  r.endpoint(
    'store',
    'GET',
    '/lookup',
    (ctx) => {
      if (!ctx.query.get('id')) throw new ReplyError(400, 'id_required');
      return { resultCount: 1, results: [{ version: RELEASED_VERSION.number, trackViewUrl: STORE_PAGE }] };
    },
    { public: true },
  );

  // The set-meal package: packages bought for the phone account and not yet opened.
  r.operation('IphoneaccountsuitsearchserviceApi', 'findUnopenedSuitsUsingGET', (ctx) =>
    suitsOf(ctx)
      .filter((s) => !openedOf(ctx).has(s.suitId))
      .map((s) => suitRecord(s, ctx)),
  );

  r.operation('IthirdpartysuitserviceApi', 'findUserSuitsUsingGET', (ctx) => suitsOf(ctx).map((s) => suitRecord(s, ctx)));

  r.operation('IthirdpartysuitserviceApi', 'openSuitUsingPUT', (ctx) => {
    const suitId = idOf(ctx.params['suitId']);
    const suit = suitsOf(ctx).find((s) => s.suitId === suitId);
    if (!suit) throw new ReplyError(404, 'no_such_suit');
    openedOf(ctx).add(suit.suitId);
    return suitRecord(suit, ctx);
  });
});
