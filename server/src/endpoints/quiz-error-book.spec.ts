/*
 * Runs the quiz wrong-question operations against a test server and compares their answers with
 * the demo fixture. Signing in before each test renews the session id that the request helpers
 * read. The tests follow a question through the service: it is counted in the course overview,
 * delivered in a page, marked under version control and looked up as an answer sheet.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { TestStandin } from '../testing/test-standin';

const STUDENT = 300002;

describe('quiz wrong-question services', () => {
  const standin = TestStandin.forTests();
  let sid: string;
  // The default session is evaluated at each call, so it is the sid of the latest sign-in; a test
  // passes its own to ask as another account.
  const overview = (studentId: number, session = sid) => standin.send('xsctzl-xk', 'GET', `/xsctzl-xk/ws/errqsoverview/students/${studentId}`, { sid: session });

  beforeEach(async () => {
    sid = await standin.signIn('demo-student');
  });

  it("gives the second school's courses, one without questions and one outside the icon table", async () => {
    const courses = (await overview(STUDENT)).json();
    assert.deepEqual(
      courses.map((c: { courseId: number; errQsCount: number }) => [c.courseId, c.errQsCount]),
      [[14, 14], [13, 3], [99, 2], [41, 0]],
    );
    // The two marks need not add up to the total: some of the 14 questions carry neither KNOW nor
    // UNKNOWN and count only in errQsCount.
    const maths = courses[0];
    assert.ok(maths.doneCount > 0 && maths.unableCount > 0 && maths.doneCount + maths.unableCount < maths.errQsCount);
    // A student of this account without quiz courses gives an empty list, while a student of
    // another account is refused.
    assert.deepEqual((await overview(300001)).json(), []);
    assert.equal((await overview(300201)).status, 403);
  });

  it('an account with a school but no quiz questions gets an empty list', async () => {
    const other = await standin.signIn('demo-noquiz');
    // Shows first that student 300201 belongs to this account, so the empty list below means no
    // courses and not a wrong student id.
    const identity = (await standin.send('zzsf-pt', 'GET', '/zzsf-pt/ws/orgidentity/users/100000004', { sid: other })).json();
    assert.equal(JSON.stringify(identity).includes('300201'), true);
    assert.deepEqual((await overview(300201, other)).json(), []);
  });

  const list = (pageNum: number, courseId = 14) =>
    standin.send('xsct-xk', 'GET', `/xsct-xk/ws/errorquestion/questions?studentId=${STUDENT}&courseId=${courseId}&pageNum=${pageNum}&pageSize=10`, { sid });
  const modify = (record: { id: number }) => standin.send('xsct-xk', 'PUT', `/xsct-xk/ws/errorquestion/questions/${record.id}`, { sid, body: record });
  // Pages 1 and 2 hold 10 + 4 records, which covers course 14. Each call reads the server again,
  // so the version it returns is the current one.
  const byId = async (id: number) => [...(await list(1)).json(), ...(await list(2)).json()].find((q: { id: number }) => q.id === id);

  it('pages the 14 mathematics questions by 10, then nothing', async () => {
    const pages = await Promise.all([1, 2, 3].map(async (n) => (await list(n)).json()));
    assert.deepEqual(pages.map((p) => p.length), [10, 4, 0]);
    assert.deepEqual((await list(1, 41)).json(), []);
  });

  it('delivers the stems and answers of the fixture cases', async () => {
    const q1 = await byId(650001);
    assert.deepEqual([q1.qs.qsNo, q1.qs.optionCount, q1.qs.rightObjectiveAnswer], ['7', 4, '[C]']);
    assert.match(q1.qs.stemHtml, /src="qsoss\/qs\/quiz-parallel-lines\.png"/);
    assert.equal((await byId(650002)).qs.smallQuestions.length, 2);
    assert.match((await byId(650003)).qs.stemHtml, /【小题2】.*【小题3】/);
    // The stem must not contain the digit 1 anywhere, so its small questions start at 2.
    assert.doesNotMatch((await byId(650003)).qs.stemHtml, /1/);
    assert.match((await byId(650004)).qs.stemHtml, /【小题10】/);
    // The port is known only once the server runs, so the pattern is built here; question 650001
    // above keeps a relative image path instead.
    assert.match((await byId(650005)).qs.stemHtml, new RegExp(`src="http://stk\\.demo\\.localhost:${standin.port}/qsoss/qs/`));
  });

  it('a mark keeps the version: it answers the new version, refuses a stale one and the question changed elsewhere with 410', async () => {
    const question = await byId(650001);
    const reply = await modify({ ...question, masterInfo: 'KNOW' });
    assert.equal(reply.status, 200);
    assert.deepEqual([reply.json().masterInfo, reply.json().version], ['KNOW', question.version + 1]);
    assert.equal((await overview(STUDENT)).json()[0].doneCount, 5);
    // The first mark raised the stored version by one, but this body still carries the old number
    // and is therefore stale.
    assert.equal((await modify({ ...question, masterInfo: 'UNKNOWN' })).status, 410);

    // The version sent here is current, so the 410 comes from the changedElsewhere flag alone, and
    // the mark must stay as it was.
    const elsewhere = await byId(650006);
    assert.equal((await modify({ ...elsewhere, masterInfo: 'KNOW' })).status, 410);
    assert.equal((await byId(650006)).masterInfo, 'UNKNOWN');
    // The raised version is sent so that only the unknown mark can be the reason for the refusal.
    assert.equal((await modify({ ...question, version: question.version + 1, masterInfo: 'MAYBE' })).status, 400);
  });

  it('gives the answer sheet of a subjective question: front, back, and extra images repeating the front', async () => {
    const result = (await standin.send('stk2x', 'GET', `/stk2x/ws/quizresult/result?quizId=9101&quizQsId=640003&studentId=${STUDENT}`, { sid })).json();
    assert.equal(result.answerImage[0].imageUrl, result.cardFrontPath);
    assert.equal(result.answerImage.length, 2);
    // The image is fetched without a sid, by the path taken from the result.
    const sheet = await standin.send('anssheetimg', 'GET', `/stk2x/ws/zuzozedavo/file?userId=22222&orgId=11111&path=${encodeURIComponent(result.answerImage[1].imageUrl)}`);
    assert.deepEqual([sheet.status, sheet.headers['content-type']], [200, 'image/png']);
    assert.equal((await standin.send('stk2x', 'GET', `/stk2x/ws/quizresult/result?quizId=9101&quizQsId=640001&studentId=${STUDENT}`, { sid })).status, 404);
  });
});
