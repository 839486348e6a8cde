/*
 * Checks that the request log keeps only its newest entries, first on RequestLog directly and then
 * through a running server. The direct test feeds one log across all its cases, so their order
 * matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { RecordedRequest } from './recorded-request';
import { DEFAULT_REQUEST_LOG_SIZE, RequestLog } from './request-log';
import { TestStandin } from './testing/test-standin';

const record = (path: string): RecordedRequest => ({ method: 'GET', host: 'kw', path, query: {}, headers: {}, body: null });
const pathsOf = (log: { path: string }[]) => log.map((r) => r.path);

describe('request log', () => {
  it('keeps the newest requests, oldest first, however often it wrapped', () => {
    const log = new RequestLog(3);
    const cases: [added: number, kept: string[]][] = [
      [0, []],
      [2, ['/1', '/2']],
      [3, ['/1', '/2', '/3']],
      [4, ['/2', '/3', '/4']],
      [7, ['/5', '/6', '/7']],
      [11, ['/9', '/10', '/11']],
    ];
    let added = 0;
    // The first number is a running total, not an increment: going from 7 to 11 adds four records
    // to three slots, leaving /9, /10 and /11.
    for (const [upTo, kept] of cases) {
      while (added < upTo) log.add(record(`/${++added}`));
      assert.deepEqual(pathsOf(log.list()), kept, `after ${upTo}`);
    }
    log.clear();
    log.add(record('/a'));
    assert.deepEqual(pathsOf(log.list()), ['/a']);
    assert.equal(DEFAULT_REQUEST_LOG_SIZE, 2000);
    assert.throws(() => new RequestLog(0));
  });

  describe('through the server', () => {
    const standin = TestStandin.forTests({ requestLogSize: 2 }, { reset: false });

    it('GET requests gives the newest requests with their statuses', async () => {
      // With the later sign-in, four requests meet two slots, so /kw/a and /kw/b drop out. The
      // control request that reads the log is not in the result.
      for (const path of ['/kw/a', '/kw/b', '/kw/c']) await standin.send('kw', 'GET', path);
      await standin.signIn('demo-student');
      const log = (await standin.control('GET', 'requests')).json();
      assert.deepEqual(
        log.map((r: { path: string; status: number }) => [r.path, r.status]),
        [
          ['/kw/c', 404],
          ['/rz-pt/login', 200],
        ],
      );
    });
  });
});
