/*
 * Pins the small helpers of the school identity pages with literal inputs and expected outputs:
 * time text, status badge, photo address, upload reply, dispatch acceptance and user id. The
 * helpers are called directly, without TestBed; only the user id check touches the browser's
 * localStorage, which it clears first.
 */
import { SessionRecord } from '../../login/providers/session-record';
import { StorageService } from '../../login/providers/storage.service';
import { signedInUserId } from './signed-in-user-id';
import { photoAddress, readUploadedFileName } from './certification-photo';
import { certificationStatusOf } from './certification-status';
import { formatCheckTime } from './check-time';
import { isSwitchAccepted } from './dispatch-result';

describe('review time', () => {
  it('is written in local time, padded', () => {
    // Built from local parts, with month 0 for January, so the expected text holds in whatever
    // time zone the tests run.
    const local = new Date(2026, 0, 5, 7, 3, 9);
    expect(formatCheckTime(local.getTime())).toBe('2026-01-05 07:03:09');
    expect(formatCheckTime(String(local.getTime()))).toBe('2026-01-05 07:03:09');
    // toISOString gives UTC text, so its digits may differ from the expected ones until it is read
    // back as an instant.
    expect(formatCheckTime(local.toISOString())).toBe('2026-01-05 07:03:09');
  });

  it.each([undefined, null, '', 'not a time'])('is empty for %s', (value) => {
    expect(formatCheckTime(value)).toBe('');
  });
});

describe('binding status', () => {
  it.each([
    ['ok', '审核通过', 'icon-dui'],
    ['ng', '审核不通过', 'icon-cuo'],
    ['init', '审核中', 'icon-more'],
  ])('%s reads %s', (status, word, iconClass) => {
    expect(certificationStatusOf(status)).toMatchObject({ word, iconClass });
  });

  // 'toString' exists on a plain object through its prototype, so a bare property lookup would
  // find a function instead of undefined.
  it.each(['other', 'toString', undefined])('%s has no badge and no word', (status) => {
    expect(certificationStatusOf(status)).toBeUndefined();
  });
});

describe('photo address', () => {
  it('keeps a stored path with "&", "#" or spaces one query value', () => {
    const address = photoAddress('cert/a b&filePath=x#y.jpg');
    // Unescaped, '&filePath=' would start a second value and '#' would end the query; a single
    // entry from getAll shows neither happened.
    expect(new URL(address).searchParams.getAll('filePath')).toEqual(['cert/a b&filePath=x#y.jpg']);
  });

  it.each([
    ['{"fileName":"cert/1.jpg"}', 'cert/1.jpg'],
    ['{"fileName":""}', undefined],
    ['{"fileName":"  "}', undefined],
    ['{}', undefined],
    ['null', undefined],
    ['{"fileName":12}', undefined],
    ['<html>', undefined],
    ['', undefined],
  ])('an upload reply %s names %s', (body, name) => {
    expect(readUploadedFileName(body)).toBe(name);
  });
});

describe('dispatch reply', () => {
  it.each([
    [{ status: { type: 2 }, value: 1 }, true],
    [{ status: { type: '2' }, value: 1 }, true],
    [{ status: { type: ' 2 ' }, value: 1 }, true],
    [{ status: { type: 1 }, value: 1 }, false],
    [{ status: { type: '' } }, false],
    [{ status: {} }, false],
    [{}, false],
    [undefined, false],
  ])('%j accepted: %s', (reply, accepted) => {
    expect(isSwitchAccepted(reply as never)).toBe(accepted);
  });
});

describe('signed-in user id', () => {
  it('is the stored id, else the session one', () => {
    const session = Object.assign(new SessionRecord(), { userId: '100000001' });
    const storage = new StorageService();
    localStorage.clear();
    expect(signedInUserId(storage, session)).toBe(100000001);
    // Once the key is written it wins: the stored 100000002 is returned although the session still
    // holds 100000001.
    localStorage.setItem('userId', '100000002');
    expect(signedInUserId(storage, session)).toBe(100000002);
  });
});
