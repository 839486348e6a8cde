import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { TestStandin } from './testing/test-standin';
import { UPLOAD_STORE_BYTES, UploadStore } from './upload-store';

const voice = (path: string, size: number) => ({ path, kind: 'voice' as const, bytes: Buffer.alloc(size, 1), contentType: 'audio/webm' });

describe('upload store', () => {
  it('drops the oldest uploads once the total passes the bound, and counts a replaced path once', () => {
    const store = new UploadStore(100);
    store.add(voice('a', 40));
    store.add(voice('b', 40));
    store.add(voice('a', 30)); // replaced: a is now the newest
    // The two uploads of 40 made 80; replacing a takes its old 40 off and adds 30.
    assert.equal(store.totalBytes, 70);
    // 70 + 40 = 110 passes the limit of 100, so b, now the oldest, goes and 70 remain.
    store.add(voice('c', 40));
    assert.deepEqual(
      store.list().map((u) => [u.path, u.size]),
      [
        ['a', 30],
        ['c', 40],
      ],
    );
    assert.equal(store.totalBytes, 70);
    // One byte more than the whole limit, so no eviction could make room; add checks this before
    // it touches the entries.
    assert.throws(() => store.add(voice('huge', 101)), RangeError);
    assert.equal(store.get('a', 'voice')?.bytes.length, 30, 'a refused upload drops nothing');
  });

  it('keeps its own copy of the bytes, and hands a path out only for its kind', () => {
    const store = new UploadStore();
    const body = Buffer.from('....RIFF....WAVE....');
    // The subarray shares memory with body and covers offsets 4 to 15, 12 bytes. Had the store
    // kept this view, zeroing body below would change the stored upload.
    store.add({ path: 'p', kind: 'photo', bytes: body.subarray(4, 16), contentType: 'image/png', userId: 7 });
    body.fill(0);
    assert.equal(store.get('p', 'photo')?.bytes.toString(), 'RIFF....WAVE');
    assert.equal(store.get('p', 'voice'), undefined);
    assert.deepEqual(store.list(), [{ path: 'p', kind: 'photo', size: 12, contentType: 'image/png', userId: 7 }]);
    store.clear();
    assert.deepEqual([store.list(), store.totalBytes], [[], 0]);
  });
});

describe('uploads in the stand-in', () => {
  // Registers before, after and beforeEach hooks, so it belongs in the describe body; the server
  // can be reached only once the before hook has run.
  const standin = TestStandin.forTests();
  const BOUNDARY = 'upload-store-test';
  // The part declares audio/mpeg3, while the state test below expects audio/webm: the declared
  // type must not be what gets stored.
  const multipart = (data: Buffer) => ({
    body: Buffer.concat([
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="file.mp3"\r\nContent-Type: audio/mpeg3\r\n\r\n`),
      data,
      Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
    ]),
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
  });
  const webm = (size: number, fill: number) => Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(size - 4, fill)]);
  const upload = async (data: Buffer) => (await standin.send('errbookpos', 'POST', '/file/upload', multipart(data))).text;
  const download = (path: string) => standin.send('errbookpos', 'GET', `/file/download?path=${encodeURIComponent(path)}`);

  it('stay within the bound however many arrive, the oldest going first', async () => {
    // 64 / 4.9 is about 13.06, so 13 of the 15 uploads fit and the first two are dropped.
    const size = 4.9 * 1024 * 1024;
    const paths: string[] = [];
    for (let i = 0; i < 15; i++) paths.push(await upload(webm(size, i)));
    const state = standin.server.state.uploads;
    assert.ok(state.totalBytes <= UPLOAD_STORE_BYTES, `${state.totalBytes} bytes held`);
    assert.equal(state.list().length, Math.floor(UPLOAD_STORE_BYTES / size));
    assert.equal((await download(paths[0])).status, 404);
    assert.equal((await download(paths[14])).status, 200);
  });

  it('are listed in the state reply by name and size, without their bytes, and a reset empties them', async () => {
    const data = webm(3000, 0x41);
    const path = await upload(data);
    const state = await standin.control('GET', 'state');
    assert.deepEqual(state.json().uploads, [{ path, kind: 'voice', size: 3000, contentType: 'audio/webm' }]);
    // 0x41 is the letter A, and three of them are QUFB in base64, so either pattern would turn up
    // if the bytes leaked into the reply.
    assert.doesNotMatch(state.text, /QUFBQUFBQUFB|AAAAAAAAAA/, 'no bytes, in base64 or as text');
    await standin.control('POST', 'reset');
    assert.deepEqual((await standin.control('GET', 'state')).json().uploads, []);
    assert.equal((await download(path)).status, 404);
  });
});
