import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { TestStandin } from '../testing/test-standin';

const STUDENT = 300002;

describe('quiz wrong-question services', () => {
  let standin: TestStandin;
  let sid: string;
  const overview = (studentId: number, session = sid) => standin.send('xsctzl-xk', 'GET', `/xsctzl-xk/ws/errqsoverview/students/${studentId}`, { sid: session });

  before(async () => {
    standin = await TestStandin.start();
  });
  after(() => standin.close());
  beforeEach(async () => {
    standin.server.state.reset();
    sid = await standin.signIn('demo-student');
  });

  it("gives the second school's courses, one without questions and one outside the icon table", async () => {
    const courses = (await overview(STUDENT)).json();
    assert.deepEqual(
      courses.map((c: { courseId: number; errQsCount: number }) => [c.courseId, c.errQsCount]),
      [[14, 14], [13, 3], [99, 2], [41, 0]],
    );
    const maths = courses[0];
    assert.ok(maths.doneCount > 0 && maths.unableCount > 0 && maths.doneCount + maths.unableCount < maths.errQsCount);
    assert.deepEqual((await overview(300001)).json(), []);
    assert.equal((await overview(300201)).status, 403);
  });

  it('an account with a school but no quiz questions gets an empty list', async () => {
    const other = await standin.signIn('demo-noquiz');
    const identity = (await standin.send('zzsf-pt', 'GET', '/zzsf-pt/ws/orgidentity/users/100000004', { sid: other })).json();
    assert.equal(JSON.stringify(identity).includes('300201'), true);
    assert.deepEqual((await overview(300201, other)).json(), []);
  });
});
