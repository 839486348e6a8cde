/*
 * Feeds links to handleOpenURL and reads back the stored `uuid`, null meaning nothing was written;
 * clearing storage first keeps an earlier case's id out.
 */
import { handleOpenURL } from './handle-open-url';

describe('handleOpenURL', () => {
  beforeEach(() => localStorage.clear());

  // A second separator cuts the text: `x=1?uuid=abc` leaves just `x=1`, and `uuid=id=extra` leaves
  // `id`.
  it.each([
    ['vmrstudent://login?uuid=abc', 'abc'],
    ['vmrstudent://login?uuid=first&uuid=second', 'second'],
    ['vmrstudent://login?uuid=', ''],
    ['vmrstudent://login?uuid=a%20b', 'a%20b'],
    ['vmrstudent://login?x=1?uuid=abc', null],
    ['vmrstudent://login?a=1&uuid=id=extra', 'id'],
    ['vmrstudent://login?uuid=abc&uuid', null],
    ['vmrstudent://login', null],
    ['vmrstudent://login?other=1', null],
    ['otherapp://login?uuid=abc', null],
    ['', null],
  ])('%s stores %s', (link, stored) => {
    handleOpenURL(link);
    expect(localStorage.getItem('uuid')).toBe(stored);
  });
});
