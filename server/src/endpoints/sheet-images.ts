import { sheetData } from '../book/book-data';
import { figurePng, sheetPng } from '../book/drawing';
import { ReplyError } from '../reply-error';
import { RequestContext } from '../request-context';
import { defineArea } from './area';

// Answer-sheet pages by storage path, and question figures under qsoss/qs/. Both are <img>
// addresses, so they answer without a session, like the avatar.

export const SHEET_LABEL = 'anssheetimg';
export const SHEET_PATH = '/stk2x/ws/zuzozedavo/file';
const FIGURE_LABEL = 'stk';

/** The address of a sheet page as the platform hands it out (the ids in the query are fixed). */
export function sheetAddress(host: string, storagePath: string): string {
  return `${host}${SHEET_PATH}?userId=22222&orgId=11111&path=${encodeURIComponent(storagePath)}`;
}

export function sheetOf(storagePath: string | null) {
  return sheetData().sheets.find((s) => s.path === storagePath);
}

async function sheet(ctx: RequestContext): Promise<void> {
  const found = sheetOf(ctx.query.get('path'));
  if (!found) throw new ReplyError(404, 'no_such_file');
  ctx.header('Cache-Control', 'public, max-age=3600');
  ctx.bytes(await sheetPng(found), 'image/png');
}

async function figure(ctx: RequestContext): Promise<void> {
  const found = sheetData().questionImages.find((f) => f.name === ctx.params['name']);
  if (!found) throw new ReplyError(404, 'no_such_file');
  ctx.header('Cache-Control', 'public, max-age=3600');
  ctx.bytes(await figurePng(found), 'image/png');
}

defineArea('sheet-images', (r) => {
  r.endpoint(SHEET_LABEL, 'GET', SHEET_PATH, sheet, { public: true });
  r.endpoint(FIGURE_LABEL, 'GET', '/qsoss/qs/{name}', figure, { public: true });
});
