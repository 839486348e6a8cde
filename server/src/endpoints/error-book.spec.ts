/*
 * Reads the folder tree and the question pages of demo-student at one school, then marks a
 * question and checks that both follow. The tree, page and mark helpers send requests with the sid
 * that beforeEach renews. Expected counts and question ids come from the fixtures, so changing the
 * fixture questions means changing these numbers too.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { TestStandin } from '../testing/test-standin';

const USER = 100000001;
const ORG = 200002;

describe('exam wrong-question service', () => {
  const standin = TestStandin.forTests();
  let sid: string;
  // Default arguments are evaluated at each call, so session picks up the sid of the current test,
  // not the unset one from when the helper was made.
  const tree = async (query = `userId=${USER}&orgId=${ORG}`, session = sid) => standin.send('zs-ctb', 'GET', `/zs-ctb/errFolder?${query}`, { sid: session });
  const page = (pageNum: number, extra: Record<string, string> = {}) => {
    // The extra values are spread last and so replace the defaults, for example pageSize '20' in
    // place of '5'. The empty isMastered and paperNm leave the list unfiltered.
    const query = new URLSearchParams({ stuId: String(USER), orgId: String(ORG), source: '校内考试', subjectId: '2', pageNum: String(pageNum), pageSize: '5', isMastered: '', paperNm: '', ...extra });
    return standin.send('zs-ctb', 'GET', `/zs-ctb/errqs?${query}`, { sid });
  };

  beforeEach(async () => {
    sid = await standin.signIn('demo-student');
  });

  it('gives the tree of the second school: two sources, one of them empty, counters that add up', async () => {
    const book = (await tree()).json();
    // The second source has no questions but still appears, because folders are listed in their
    // own right and not derived from the questions.
    assert.deepEqual(
      book.fromFolders.map((f: { errorSource: string; errsTotalNum: number }) => [f.errorSource, f.errsTotalNum]),
      [['校内考试', 17], ['区域联考', 0]],
    );
    const subjects = book.fromFolders[0].subFolders.map((s: { subjectId: string; errsTotalNum: number }) => [s.subjectId, s.errsTotalNum]);
    // The subject totals add up to the source total: 12 + 3 + 2 = 17.
    assert.deepEqual(subjects, [['2', 12], ['1', 3], ['99', 2]]);
    for (const f of book.fromFolders) assert.equal(f.errsKnownNum + f.errsUnknownNum + f.notConfirmNum, f.errsTotalNum);
    assert.equal(book.totalKonwnNum + book.totalUnknownNum + book.totalNotConfirmNum, book.totalErrsNum);
    // A school without folders for this user gives an empty list, not an error.
    assert.deepEqual((await tree(`userId=${USER}&orgId=200001`)).json().fromFolders, []);
  });

  it("refuses another user's tree and a request without a session", async () => {
    assert.equal((await tree(`userId=100000002&orgId=${ORG}`)).status, 403);
    assert.equal((await standin.send('zs-ctb', 'GET', `/zs-ctb/errFolder?userId=${USER}&orgId=${ORG}`)).status, 401);
  });

  it('pages 12 mathematics questions by 5, then an empty list; the filter and the paper name narrow it', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map(async (n) => (await page(n)).json()));
    // 12 questions by 5 give 5, 5 and 2; page 4 starts past the end and is an empty list with no
    // error.
    assert.deepEqual(pages.map((p) => p.length), [5, 5, 2, 0]);
    const ids = pages.flat().map((q: { errorQuestionId: number }) => q.errorQuestionId);
    // Twelve distinct ids show that no question is repeated on, or lost between, two pages.
    assert.equal(new Set(ids).size, 12);
    // The query word 'true' selects the stored word 'known'. A page size of 20 fits all 12
    // questions, so the check sees every match at once.
    const known = (await page(1, { isMastered: 'true', pageSize: '20' })).json();
    // The length check matters because every() is true for an empty list.
    assert.ok(known.length > 0 && known.every((q: { masterInfo: { isMastered: string } }) => q.masterInfo.isMastered === 'known'));
    const words = new Set(pages.flat().map((q: { masterInfo: { isMastered: string } }) => q.masterInfo.isMastered));
    assert.deepEqual([...words].sort(), ['known', 'not_confirm', 'not_known']);
    const monthly = (await page(1, { paperNm: '月考', pageSize: '20' })).json();
    assert.equal(monthly.length, 5);
    // An unknown filter word is refused and not silently read as "no filter".
    assert.equal((await page(1, { isMastered: 'maybe' })).status, 400);
  });

  it('delivers the stems of the fixture cases, with image addresses on the question image host', async () => {
    const all = [...(await page(1)).json(), ...(await page(2)).json()];
    const stem = (id: number) => all.find((q: { errorQuestionId: number }) => q.errorQuestionId === id).qsInfo;
    assert.match(stem(710101).qsStem, /^<p>【试题】/);
    assert.equal(stem(710101).qsList[0].qsNo, '5');
    assert.deepEqual(stem(710102).qsList.map((s: { qsNo: string }) => s.qsNo), ['13', '14']);
    // The port is known only once the server runs, so the pattern is built from a string, which is
    // why its backslashes are doubled.
    assert.match(stem(710102).qsStem, new RegExp(`src="http://stk\\.demo\\.localhost:${standin.port}/qsoss/qs/exam-triangle\\.png"`));
    // Stem markup goes out with its attributes intact, the onerror handler included.
    assert.match(stem(710104).qsStem, /onerror=/);
    // This answer is a non-empty string that shows nothing but a space.
    assert.equal(stem(710105).referenceAnswer, '<p>&nbsp;</p>');
  });

  it('a mark answers the new mastery, time and version, keeps the stored stem, and the next tree counts it', async () => {
    const [question] = (await page(1)).json();
    // The counter checks below rely on this starting word: the mark has to move one question from
    // not confirmed to known.
    assert.equal(question.masterInfo.isMastered, 'not_confirm');
    const before = (await tree()).json();
    // The body differs from the stored question on purpose: a null stem and an additional field.
    // Neither may find its way into the server's copy.
    const sent = { ...question, qsInfo: { ...question.qsInfo, qsStem: null, stemWithQsno: '5.已知' } };
    const reply = await standin.send('zs-ctb', 'PUT', '/zs-ctb/setKnown', { sid, body: sent });
    const answer = reply.json();
    assert.deepEqual(answer.masterInfo, { isMastered: 'known' });
    assert.equal(answer.version, question.version + 1);
    assert.match(answer.editTime, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    const after = (await tree()).json();
    assert.equal(after.totalKonwnNum, before.totalKonwnNum + 1);
    assert.equal(after.totalNotConfirmNum, before.totalNotConfirmNum - 1);
    // A mark moves a question between counters; the total stays the same.
    assert.equal(after.totalErrsNum, before.totalErrsNum);
    // The first subfolder is subject 2, the one that page() asks for by default.
    assert.equal(after.fromFolders[0].subFolders[0].errsKnownNum, before.fromFolders[0].subFolders[0].errsKnownNum + 1);

    const again = (await page(1)).json()[0];
    assert.equal(again.masterInfo.isMastered, 'known');
    // The stem is still there although the mark was sent with null in its place.
    assert.match(again.qsInfo.qsStem, /^<p>【试题】/);
    const logged = standin.server.state.requests.list().find((r) => r.path === '/zs-ctb/setKnown');
    // The request log keeps the body as it was sent, null stem included, unlike the stored
    // question.
    assert.deepEqual(logged?.body, sent);

    const back = (await standin.send('zs-ctb', 'PUT', '/zs-ctb/setUnknown', { sid, body: again })).json();
    assert.deepEqual(back.masterInfo, { isMastered: 'not_known' });
    // Compared with the tree before both marks: the question went from not_confirm through known
    // to not_known, so unknown is one higher.
    assert.equal((await tree()).json().totalUnknownNum, before.totalUnknownNum + 1);
  });

  it('refuses a mark without a question, of an unknown question, or of another student', async () => {
    const mark = (body: unknown, session = sid) => standin.send('zs-ctb', 'PUT', '/zs-ctb/setKnown', { sid: session, body });
    assert.equal((await mark('')).status, 400);
    // An id that no question has gives 404; the 403 below needs a question that exists but belongs
    // to someone else.
    assert.equal((await mark({ errorQuestionId: 1 })).status, 404);
    const other = await standin.signIn('demo-noschool');
    assert.equal((await mark({ errorQuestionId: 710101 }, other)).status, 403);
  });
});
