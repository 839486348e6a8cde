/*
 * Follows a signed-in student from the list of card pages to the images cut out of them, and
 * decodes the results with sharp to check their real size. Each test starts with a fresh sign-in,
 * whose session `kw` sends along; `cut` and the image hosts are called without one. `CUT_SLOTS` is
 * the same object that the server uses, since both run in one process, so a test that occupies its
 * slots must give them back before the next cut.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import sharp from 'sharp';
import { SHEET_HEIGHT, SHEET_WIDTH } from '../book/drawing';
import { TestStandin } from '../testing/test-standin';
import { CUT_SLOTS, MAX_CUT_PAGES, SCALED_WIDTH } from './answer-card';

describe('exam answer card and image cut', () => {
  const standin = TestStandin.forTests();
  let sid: string;
  const kw = (path: string) => standin.send('kw', 'GET', `/kw/ws${path}`, { sid });
  // The sheet addresses contain "&", so the JSON must be percent-encoded or the query would break
  // apart inside it. `infos` is `unknown` so that tests can also send wrong shapes.
  const cut = (infos: unknown, extra = '') => standin.bytes('card', `/imagecut?answerCardInfos=${encodeURIComponent(JSON.stringify(infos))}${extra}&time=1`);

  beforeEach(async () => {
    sid = await standin.signIn('demo-student');
  });

  it('lists the card pages of the student, as sheet addresses that hold "&"', async () => {
    const { urls } = (await kw('/checkScore/cardmark/5001/6001/100000001')).json();
    assert.equal(urls.length, 2);
    assert.match(urls[0], new RegExp(`^http://anssheetimg\\.demo\\.localhost:${standin.port}/stk2x/ws/zuzozedavo/file\\?userId=22222&orgId=11111&path=`));
    // An unknown subject gives an empty list, whereas the id of another student, on the next line,
    // is refused.
    assert.deepEqual((await kw('/checkScore/cardmark/5001/9999/100000001')).json().urls, []);
    assert.equal((await kw('/checkScore/cardmark/5001/6001/100000002')).status, 403);
  });

  it('gives the answer areas of own questions: 3 and 4 share one, 15 has two', async () => {
    const areas = async (questionId: number, examId = 5001) =>
      (await kw(`/examstudentcard/questiongroup/rectangle?examId=${examId}&examSubjectId=2&examSubjectTypeId=1&questionId=${questionId}`)).json();
    const [three] = await areas(910103);
    const [four] = await areas(910104);
    assert.deepEqual([three.x, three.y], [four.x, four.y]);
    assert.equal((await areas(910115)).length, 2);
    // The areas depend on the exam as well as the question: the same question has none under exam
    // 5002.
    assert.deepEqual(await areas(910115, 5002), []);
  });

  it('tells the marking mode: Chinese is marked offline', async () => {
    assert.equal((await kw('/examplan/subjectClassification/5001/1/1')).json().subjectMarkMode, 'offline');
    assert.equal((await kw('/examplan/subjectClassification/5001/2/1')).json().subjectMarkMode, 'online');
    assert.equal((await kw('/examplan/subjectClassification/5001/7/1')).status, 404);
  });

  it('cuts the rectangle out of the page, and scale=true gives the whole page scaled', async () => {
    const { urls } = (await kw('/checkScore/cardmark/5001/6001/100000001')).json();
    // The rectangle lies wholly on the page (60 + 1080 = 1140 of 1200 across, 460 + 260 = 720 of
    // 1700 down), so the piece must keep exactly its size.
    const rectangle = { x: 60, y: 460, width: 1080, height: 260, answerSheetPageOrder: 0, questionId: 910113 };
    const piece = await cut([{ answerCardUrl: urls[0], rectangle }]);
    assert.equal(piece.type, 'image/png');
    const size = await sharp(piece.body).metadata();
    assert.deepEqual([size.width, size.height], [1080, 260]);

    // Without a rectangle the whole page comes back, its height following from the width: a scaled
    // width of 600 would give 1700 * 600 / 1200 = 850.
    const whole = await sharp((await cut([{ answerCardUrl: urls[1] }], '&scale=true')).body).metadata();
    assert.deepEqual([whole.width, whole.height], [SCALED_WIDTH, Math.round((SHEET_HEIGHT * SCALED_WIDTH) / SHEET_WIDTH)]);

    // A rectangle that runs over the edge is clipped, not refused: from 1100 and 1600 only 100 by
    // 100 pixels are left on the page.
    const edge = await sharp((await cut([{ answerCardUrl: urls[0], rectangle: { x: 1100, y: 1600, width: 500, height: 500 } }])).body).metadata();
    assert.deepEqual([edge.width, edge.height], [SHEET_WIDTH - 1100, SHEET_HEIGHT - 1600]);
  });

  it('refuses what it cannot cut: other addresses, bad JSON, empty rectangles', async () => {
    const { urls } = (await kw('/checkScore/cardmark/5001/6001/100000001')).json();
    // The status tells the two kinds of failure apart: 404 for an address that belongs to no known
    // page, 400 for input of the wrong form, including an empty list and a bare object.
    const cases: [unknown, number][] = [
      [[{ answerCardUrl: 'http://elsewhere.example/page.png' }], 404],
      [[{ answerCardUrl: urls[0].replace('path=', 'path=x') }], 404],
      [[{ answerCardUrl: urls[0], rectangle: { x: 10, y: 10, width: 0, height: 50 } }], 400],
      [[{ answerCardUrl: urls[0], rectangle: { x: 'a', y: 10, width: 5, height: 50 } }], 400],
      [[], 400],
      [{ answerCardUrl: urls[0] }, 400],
    ];
    for (const [infos, status] of cases) assert.equal((await cut(infos)).status, status, JSON.stringify(infos));
    // Bypasses `cut`, which would turn its argument into valid JSON.
    assert.equal((await standin.bytes('card', '/imagecut?answerCardInfos=%7Bnot-json')).status, 400);
  });

  it('stacks a handful of pages but refuses more in one cut, before drawing any', async () => {
    const { urls } = (await kw('/checkScore/cardmark/5001/6001/100000001')).json();
    // The addresses alternate between just two pages, so the limit must count the pieces asked for
    // and not the distinct pages.
    const piece = (i: number) => ({ answerCardUrl: urls[i % 2], rectangle: { x: 0, y: 0, width: 100, height: 50 } });
    const most = await cut(Array.from({ length: MAX_CUT_PAGES }, (_, i) => piece(i)));
    assert.equal(most.status, 200);
    // Pieces are stacked from top to bottom without gaps, so their heights of 50 simply add up.
    assert.equal((await sharp(most.body).metadata()).height, 50 * MAX_CUT_PAGES);
    const tooMany = await cut(Array.from({ length: MAX_CUT_PAGES + 1 }, (_, i) => piece(i)));
    assert.equal(tooMany.status, 400);
    assert.equal(JSON.parse(tooMany.body.toString()).message, 'too_many_pages');
  });

  it('draws a burst of cuts in turn, and refuses one that finds the queue full', async () => {
    const { urls } = (await kw('/checkScore/cardmark/5001/6001/100000001')).json();
    const one = () => cut([{ answerCardUrl: urls[0] }], '&scale=true');
    // All twelve must find a slot or a waiting place even if they arrive together. Limits that add
    // up to fewer than 12 could make this fail.
    const burst = await Promise.all(Array.from({ length: 12 }, one));
    assert.deepEqual(
      burst.map((r) => r.status),
      Array(12).fill(200),
    );

    let release!: () => void;
    const hold = new Promise<void>((resolve) => (release = resolve));
    // `run` takes its slot or its place in the queue before it first awaits, so everything is
    // occupied once this line is done and the next cut is sure to be refused.
    const holders = Array.from({ length: CUT_SLOTS.drawing + CUT_SLOTS.waiting }, () => CUT_SLOTS.run(() => hold));
    try {
      const refused = await one();
      assert.deepEqual([refused.status, JSON.parse(refused.body.toString()).message], [429, 'too_many_cuts']);
    } finally {
      // Runs even when the assertion fails, as held slots would block the cuts of later tests.
      // Awaiting the holders makes sure that the queue has emptied before the cut below.
      release();
      await Promise.all(holders);
    }
    assert.equal((await one()).status, 200);
  });

  it('serves the drawn sheet pages and the question figures as PNG without a session', async () => {
    const { urls } = (await kw('/checkScore/cardmark/5001/6001/100000001')).json();
    // `bytes` takes the host label separately, so only the path and query of the listed address
    // are passed on; the query is needed because it names the page.
    const page = await standin.bytes('anssheetimg', new URL(urls[0]).pathname + new URL(urls[0]).search);
    assert.deepEqual([page.status, page.type], [200, 'image/png']);
    const size = await sharp(page.body).metadata();
    assert.deepEqual([size.width, size.height], [SHEET_WIDTH, SHEET_HEIGHT]);
    const figure = await standin.bytes('stk', '/qsoss/qs/quiz-parallel-lines.png');
    assert.deepEqual([figure.status, figure.type], [200, 'image/png']);
    assert.equal((await standin.bytes('stk', '/qsoss/qs/none.png')).status, 404);
  });
});
