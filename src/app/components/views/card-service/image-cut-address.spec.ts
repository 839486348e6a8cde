/*
 * Takes the image-cut addresses apart again to check what the service would receive. A helper
 * splits each address into its path, its raw keys and its decoded values, and the cases compare
 * these with the JSON that went in. Most cases pass a fixed time so that the result is
 * predictable; the last relies on the clock.
 */
import { answerAreaAddress, wholePageAddress } from './image-cut-address';

const BASE = 'http://card.demo.localhost:4300';
/** A page address that would split an unencoded query. */
const PAGE = 'http://img.demo.localhost:4300/sheets/a.png?student=9&page=1#top';

/**
 * Keys are cut from the raw search string, so an unencoded `&page=1` inside the page address would
 * show up as an extra key; `params` holds the decoded values.
 */
function query(address: string) {
  const url = new URL(address);
  return {
    path: `${url.origin}${url.pathname}`,
    keys: url.search
      .slice(1)
      .split('&')
      .map((pair) => pair.split('=')[0]),
    params: url.searchParams,
    raw: url.search,
  };
}

describe('image-cut addresses', () => {
  it('sends the whole page as one JSON query value, scaled, with the time last', () => {
    const address = wholePageAddress(BASE, PAGE, 1767000000000);
    const { path, keys, params, raw } = query(address);
    expect(path).toBe(`${BASE}/imagecut`);
    expect(keys).toEqual(['answerCardInfos', 'scale', 'time']);
    expect(params.get('answerCardInfos')).toBe(JSON.stringify([{ answerCardUrl: PAGE }]));
    expect(params.get('scale')).toBe('true');
    expect(raw.endsWith('&time=1767000000000')).toBe(true);
  });

  it('sends one answer area with every field of its rectangle and its page', () => {
    const rectangle = { x: 120, y: 340, width: 300, height: 80, answerSheetPageOrder: 1, questionId: 55 };
    const address = answerAreaAddress(BASE, ['http://img/p0.png', PAGE], rectangle, 42);
    const { keys, params } = query(address);
    expect(keys).toEqual(['answerCardInfos', 'time']);
    // Compares JSON text, so field order counts: `answerCardUrl` must come before `rectangle`, as
    // AnswerCardInfo's constructor declares them.
    expect(params.get('answerCardInfos')).toBe(JSON.stringify([{ answerCardUrl: PAGE, rectangle }]));
    expect(params.get('time')).toBe('42');
  });

  it('leaves the page out of the record when the rectangle points past the pages', () => {
    // Index 3 with a single page gives undefined, and JSON.stringify drops undefined fields, so
    // only the rectangle remains.
    const rectangle = { x: 1, y: 2, answerSheetPageOrder: 3 };
    const { params } = query(answerAreaAddress(BASE, ['http://img/p0.png'], rectangle, 1));
    expect(JSON.parse(params.get('answerCardInfos')!)).toEqual([{ rectangle }]);
  });

  it('makes a new address each time', () => {
    // The default `now` is read from Date.now() at each call, so moving the faked clock is enough
    // to change the address.
    vi.useFakeTimers();
    try {
      vi.setSystemTime(1000);
      const first = wholePageAddress(BASE, PAGE);
      vi.setSystemTime(2000);
      expect(wholePageAddress(BASE, PAGE)).not.toBe(first);
    } finally {
      // Restored even when the expectation throws, so the faked clock does not leak into later
      // tests.
      vi.useRealTimers();
    }
  });
});
