/*
 * Runs the voice remark endpoints over HTTP against a test server, for both the exam and the quiz
 * side of the book. A typical path uploads bytes as a multipart form, takes the reply text as the
 * file's storage path, attaches that path to a question and reads the remark back. Other tests
 * send input that has to be refused and then check the status, or look into the server's own state
 * to see that nothing was kept. A fresh sign-in before each test supplies the session id that the
 * remark helpers send.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { voiceWav } from '../book/drawing';
import { TestStandin } from '../testing/test-standin';

/**
 * The same string has to delimit the body and appear in the upload's content-type header, or the
 * server cannot split the parts.
 */
const BOUNDARY = '----standin-test';

/**
 * Builds a one-part form body by hand. The file stays a Buffer between the two text pieces, so
 * binary bytes never pass through a string encoding. The default name and type claim MP3 whatever
 * the bytes are, which lets the tests show that the claim is ignored.
 */
function multipart(file: Buffer, field = 'file', filename = 'file.mp3'): Buffer {
  return Buffer.concat([
    Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: audio/mpeg3\r\n\r\n`),
    file,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
}

/**
 * The leading signature is what gets this sniffed as audio/webm; the filler only gives the file a
 * body to compare.
 */
const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(200, 7)]);

describe('voice remarks', () => {
  const standin = TestStandin.forTests();
  let sid: string;
  // Sends no session id, because the file routes are public; the remark helpers below do send one.
  const upload = (label: string, path: string, body: Buffer) =>
    standin.send(label, 'POST', path, { body, headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` } });
  const examRemark = (id: number) => standin.send('errbookpos', 'GET', `/ws/errqspostil/remarks/${id}`, { sid });
  // The addition travels wholly in the query string, so its numbers reach the server as text.
  const addExam = (query: Record<string, string>) => standin.send('errbookpos', 'POST', `/ws/errqspostil/voiceremarks?${new URLSearchParams(query)}`, { sid });
  const quizRemark = (id: number) => standin.send('xsctbz-xk', 'GET', `/xsctbz-xk/ws/quizerrqsremark/remarks/${id}`, { sid });
  const modifyQuiz = (id: number, body: unknown) => standin.send('xsctbz-xk', 'PUT', `/xsctbz-xk/ws/quizerrqsremark/remarks/${id}`, { sid, body });

  beforeEach(async () => {
    sid = await standin.signIn('demo-student');
  });

  it('the exam fixture holds voices at slots 0, 3 and 7, and their files are real WAV audio', async () => {
    const remark = (await examRemark(710102)).json();
    assert.deepEqual(
      remark.voiceRemarks.map((v: { index: number }) => v.index),
      [0, 3, 7],
    );
    const file = await standin.bytes('errbookpos', `/file/download?path=${encodeURIComponent(remark.voiceRemarks[1].voicePath)}`);
    assert.deepEqual([file.status, file.type], [200, 'audio/wav']);
    assert.equal(file.body.toString('latin1', 8, 12), 'WAVE');
    // In a plain 44-byte WAV header the data size sits at offset 40; here it must be 3 * 8000 * 2
    // = 48000 bytes.
    assert.equal(file.body.readUInt32LE(40), 3 * 8000 * 2);
    // A question without a stored remark still answers with an empty one on the exam side, unlike
    // the quiz side's 204.
    assert.deepEqual((await examRemark(710101)).json(), { errorQuestionId: 710101, notesRemark: '', voiceRemarks: [] });
  });

  it('an uploaded exam voice comes back byte for byte with its sniffed type, joins a slot and leaves it', async () => {
    const reply = await upload('errbookpos', '/file/upload', multipart(WEBM));
    assert.equal(reply.status, 200);
    const path = reply.text;
    assert.match(path, /^voice\/exam\/[0-9a-f]{24}\.webm$/, 'named by its bytes, not as the client named it');
    const back = await standin.bytes('errbookpos', `/file/download?path=${encodeURIComponent(path)}`);
    assert.deepEqual([back.type, back.nosniff], ['audio/webm', 'nosniff']);
    assert.ok(back.body.equals(WEBM));
    // The request log keeps each part's name and file name, so the client's own naming can be
    // checked there although the stored path drops it.
    const logged = standin.server.state.requests.list().find((r) => r.path === '/file/upload')?.body as { multipart: { name: string; filename: string }[] };
    assert.deepEqual(
      logged.multipart.map((p) => [p.name, p.filename]),
      [['file', 'file.mp3']],
    );

    assert.deepEqual((await addExam({ voicePath: path, errorQuestionId: '710101', voiceLength: '4', index: '2' })).json(), { status: 'ok' });
    // The slot comes back as the number 2, while the length stays the text '4' that was sent.
    assert.deepEqual((await examRemark(710101)).json().voiceRemarks, [{ index: 2, voicePath: path, voiceLength: '4' }]);
    const removed = await standin.send('errbookpos', 'PUT', '/ws/errqspostil/voiceremarks/710101/2', { sid });
    assert.equal(removed.status, 200);
    assert.deepEqual((await examRemark(710101)).json().voiceRemarks, []);
  });

  it('refuses additions it cannot keep', async () => {
    // The question, slot and length are all valid here, so the check reaches the file lookup,
    // which reports through a status field and not through an error reply.
    assert.deepEqual((await addExam({ voicePath: 'voice/exam/none.mp3', errorQuestionId: '710101', voiceLength: '4', index: '1' })).json(), {
      status: 'file_not_found',
    });
    const fixture = 'voice/exam/demo-710102-0.wav';
    // Slots run from 0 to 4, so 5 is the first one past the end.
    assert.equal((await addExam({ voicePath: fixture, errorQuestionId: '710101', voiceLength: '2', index: '5' })).status, 400);
    assert.equal((await addExam({ voicePath: fixture, errorQuestionId: '710101', voiceLength: 'x', index: '1' })).status, 400);
    // The question is looked up before the other values are used, hence 404 for an unknown id.
    assert.equal((await addExam({ voicePath: fixture, errorQuestionId: '1', voiceLength: '2', index: '1' })).status, 404);
    assert.equal((await upload('errbookpos', '/file/upload', multipart(WEBM, 'other'))).status, 400);
    // The path is only compared with stored voice paths, so one that matches none of them is
    // simply not found.
    assert.equal((await standin.bytes('errbookpos', '/file/download?path=..%2Fsecret')).status, 404);
    const other = await standin.signIn('demo-noquiz');
    assert.equal((await standin.send('errbookpos', 'GET', '/ws/errqspostil/remarks/710102', { sid: other })).status, 403);
  });

  it('a quiz question without a remark gives nothing; each rewrite raises the version', async () => {
    const none = await quizRemark(650001);
    assert.deepEqual([none.status, none.text], [204, '']);
    const first = (
      await modifyQuiz(650001, { errqsId: 650001, note: '', videos: [{ index: 0, path: 'voice/quiz/demo-650003-0.wav', voiceLength: 2 }] })
    ).json();
    assert.equal(first.version, 1);
    // The body carries version 1 from the first reply, and the server counts on from its stored 1
    // to 2. The empty object stands for a deleted voice and is kept as an entry.
    const emptied = (await modifyQuiz(650001, { ...first, videos: [{}] })).json();
    assert.equal(emptied.version, 2);
    assert.deepEqual((await quizRemark(650001)).json().videos, [{}]);

    const stored = (await quizRemark(650003)).json();
    assert.deepEqual([stored.version, stored.videos.length], [2, 1]);
    assert.equal((await modifyQuiz(650003, { ...stored, videos: [{ index: 9, path: 'x', voiceLength: 1 }] })).status, 400);
  });

  it('an injected failure reaches the upload', async () => {
    // Spreading the current faults keeps the other settings and replaces only the list of
    // failures.
    standin.server.state.faults = { ...standin.server.state.faults, fail: [{ path: '/file/upload', status: 500, host: 'errbookpos' }] };
    assert.equal((await upload('errbookpos', '/file/upload', multipart(WEBM))).status, 500);
    assert.deepEqual(standin.server.state.uploads.list(), []);
  });

  it('takes only audio as a voice, whatever the client calls it, and serves no photo as one', async () => {
    // The latin1 encoding turns \x89 into one byte; UTF-8 would make two and break the PNG
    // signature.
    const png = Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'), Buffer.alloc(20)]);
    for (const bytes of [
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      Buffer.from('<html><script>alert(1)</script>'),
      png,
    ]) {
      for (const [label, path] of [
        ['errbookpos', '/file/upload'],
        ['quizerrqsbz', '/file'],
      ]) {
        const reply = await upload(label, path, multipart(bytes));
        assert.deepEqual([reply.status, reply.json().message], [400, 'audio_required'], `${label} ${bytes.subarray(0, 5).toString('latin1')}`);
      }
    }
    assert.deepEqual(standin.server.state.uploads.list(), []);
    // Puts a photo straight into the store, since the upload routes would refuse it. Its path
    // exists, yet the download looks only among voices and answers 404.
    standin.server.state.uploads.add({ path: 'certification/1/a.png', kind: 'photo', bytes: png, contentType: 'image/png', userId: 1 });
    assert.equal((await standin.bytes('errbookpos', '/file/download?path=certification%2F1%2Fa.png')).status, 404);
  });

  it('quiz voices go up and come down on the quiz file host', async () => {
    const wav = voiceWav({ path: 'x', seconds: 1, frequency: 300 });
    const path = (await upload('quizerrqsbz', '/file', multipart(wav))).text;
    assert.match(path, /^voice\/quiz\//);
    // The quiz host names its download parameter filePath, where the exam host uses path.
    const back = await standin.bytes('quizerrqsbz', `/file?filePath=${encodeURIComponent(path)}`);
    assert.deepEqual([back.type, back.nosniff], ['audio/wav', 'nosniff']);
    assert.ok(back.body.equals(wav));
  });
});
