/*
 * Tests how the built app's files are served: the choice of encoding, cache lifetimes, conditional
 * requests, files changed on disk, and HEAD. One small app directory with scripts, styles, images
 * and text serves the request tests, so a test that changes a file has to put it back. The last
 * group calls `encodingFor` directly with header values and needs no server.
 */
import assert from 'node:assert/strict';
import { utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { TestStandin } from '../testing/test-standin';
import { encodingFor } from './static-files';

// Repetitive enough to compress well, as built bundles do.
const SCRIPT = Array.from({ length: 400 }, (_, i) => `export const value${i} = ${i};`).join('\n');
/**
 * The run of 500 spaces makes the page shrink well below a third of its size, which the encoding
 * test demands.
 */
const INDEX = `<!doctype html><html><head><script src="main-ABCD1234.js" type="module"></script></head><body><app-root></app-root>${' '.repeat(500)}</body></html>`;
/**
 * 2008 bytes, nearly all equal, so they would compress very well. If they arrive at full length,
 * images were left alone on purpose and not because compression failed to help.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(2000, 7)]);

describe('static files', () => {
  const standin = TestStandin.forApp(
    {
      'index.html': INDEX,
      'main-ABCD1234.js': SCRIPT,
      'chunk-Q6YSEXA4.js': SCRIPT,
      'styles-V6Z2PABE.css': `body{margin:0}${'.a{color:red}'.repeat(200)}`,
      'photoswipe.css': '.pswp{display:none}'.repeat(100),
      'favicon.png': PNG,
      'tiny.js': '1',
      'media/logo-7GLN6SDZ.png': PNG,
      'media/my-document.txt': 'notes',
    },
    {},
    { reset: false },
  );
  const get = (path: string, headers: Record<string, string> = {}) => standin.send('app', 'GET', path, { headers });


  it('sends text files in the encoding the request accepts best, and says it varies by it', async () => {
    // An undefined header stands for a request without Accept-Encoding, and an undefined result
    // for an uncompressed reply. In `*;q=0.2, br;q=0` the star covers gzip only, because br is
    // refused by name.
    const cases: [acceptEncoding: string | undefined, expected: string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0.5, gzip;q=1', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['*', 'br'],
      ['*;q=0.2, br;q=0', 'gzip'],
      ['deflate, identity', undefined],
      ['br;q=0, gzip;q=0', undefined],
      [undefined, undefined],
    ];
    for (const [acceptEncoding, expected] of cases) {
      // `/tabs/home` is no file in the app; it is answered with the index page, which must be
      // negotiated in the same way.
      for (const path of ['/main-ABCD1234.js', '/tabs/home']) {
        const reply = await get(path, acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding });
        const label = `${path} with ${acceptEncoding}`;
        assert.equal(reply.status, 200, label);
        assert.equal(reply.headers['content-encoding'], expected, label);
        // Expected on uncompressed replies too, since a cache must know that another request could
        // get a different body.
        assert.equal(reply.headers['vary'], 'Accept-Encoding', label);
        // The length has to describe the bytes sent, not the size of the file before compression.
        assert.equal(Number(reply.headers['content-length']), reply.body.length, label);
        const raw = expected === 'br' ? brotliDecompressSync(reply.body) : expected === 'gzip' ? gunzipSync(reply.body) : reply.body;
        assert.equal(raw.toString('utf8'), path === '/tabs/home' ? INDEX : SCRIPT, label);
        if (expected) assert.ok(reply.body.length < raw.length / 3, label);
      }
    }
  });

  it('sends images as they are, and a file that would grow when compressed too', async () => {
    // `/tiny.js` is a single byte, so any compressed form would be longer.
    for (const path of ['/favicon.png', '/media/logo-7GLN6SDZ.png', '/tiny.js']) {
      const reply = await get(path, { 'accept-encoding': 'gzip, br' });
      assert.equal(reply.headers['content-encoding'], undefined, path);
      assert.equal(reply.body.length, path === '/tiny.js' ? 1 : PNG.length, path);
    }
    // An image has one form whatever the request accepts, so there is nothing to vary by.
    assert.equal((await get('/favicon.png')).headers['vary'], undefined);
  });

  it('caches hashed names for a year and has every other file revalidated', async () => {
    // `my-document.txt` also has eight characters after its dash, but as an ordinary lowercase
    // word it must not be taken for a hash. `/tabs/home` follows the index page, whose name
    // carries no hash.
    const cases: [string, string][] = [
      ['/main-ABCD1234.js', 'public, max-age=31536000, immutable'],
      ['/chunk-Q6YSEXA4.js', 'public, max-age=31536000, immutable'],
      ['/styles-V6Z2PABE.css', 'public, max-age=31536000, immutable'],
      ['/media/logo-7GLN6SDZ.png', 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/tabs/home', 'no-cache'],
      ['/photoswipe.css', 'no-cache'],
      ['/favicon.png', 'no-cache'],
      ['/media/my-document.txt', 'no-cache'],
    ];
    for (const [path, cacheControl] of cases) {
      const reply = await get(path, { 'accept-encoding': 'br' });
      assert.equal(reply.headers['cache-control'], cacheControl, path);
      // The pattern has no room for a `W/` prefix, so the tags must be strong ones.
      assert.match(String(reply.headers['etag']), /^"[\w-]+"$/, path);
      assert.ok(Number.isFinite(Date.parse(String(reply.headers['last-modified']))), path);
    }
  });

  it('answers 304 with no body to a request whose copy is current, by ETag first, else by date', async () => {
    const first = await get('/tabs/home', { 'accept-encoding': 'br' });
    const etag = String(first.headers['etag']);
    const lastModified = String(first.headers['last-modified']);
    // Sent without Accept-Encoding, so this is the tag of the uncompressed page.
    const plainTag = String((await get('/')).headers['etag']);
    assert.notEqual(etag, plainTag, 'each encoding is its own representation');
    const earlier = new Date(Date.parse(lastModified) - 60_000).toUTCString();

    // The tag of the uncompressed page also counts as current, although these requests accept br.
    // Weak and listed tags and the star match as well. A date that cannot be read is ignored,
    // which leads to a full reply.
    const cases: [headers: Record<string, string>, status: number][] = [
      [{ 'if-none-match': etag }, 304],
      [{ 'if-none-match': `W/${etag}` }, 304],
      [{ 'if-none-match': `"other", ${plainTag}` }, 304],
      [{ 'if-none-match': '*' }, 304],
      [{ 'if-none-match': '"other"' }, 200],
      [{ 'if-modified-since': lastModified }, 304],
      [{ 'if-modified-since': earlier }, 200],
      [{ 'if-modified-since': 'not a date' }, 200],
      // The tag decides when both come.
      [{ 'if-none-match': '"other"', 'if-modified-since': lastModified }, 200],
    ];
    for (const [headers, status] of cases) {
      // All three paths give the same page, so one tag and one date fit them all.
      for (const path of ['/', '/index.html', '/tabs/home']) {
        const reply = await get(path, { 'accept-encoding': 'br', ...headers });
        const label = `${path} with ${JSON.stringify(headers)}`;
        assert.equal(reply.status, status, label);
        assert.equal(reply.headers['cache-control'], 'no-cache', label);
        // Even a 304 names the br version's tag, the one a full reply to this request would carry.
        assert.equal(reply.headers['etag'], etag, label);
        if (status === 304) {
          assert.equal(reply.body.length, 0, label);
          // A 304 has no body, so headers describing one must be missing.
          assert.equal(reply.headers['content-length'], undefined, label);
          assert.equal(reply.headers['content-encoding'], undefined, label);
        }
      }
    }
    const hashed = await get('/main-ABCD1234.js', { 'if-none-match': String((await get('/main-ABCD1234.js')).headers['etag']) });
    assert.deepEqual([hashed.status, hashed.headers['cache-control']], [304, 'public, max-age=31536000, immutable']);
  });

  it('serves a file changed on disk anew, compressed from its new content', async () => {
    const path = join(standin.appDir, 'index.html');
    const before = await get('/', { 'accept-encoding': 'gzip' });
    const changed = INDEX.replace('app-root', 'app-root data-build="2"');
    writeFileSync(path, changed);
    // Two minutes ahead, so that the new time surely differs even in Last-Modified, which counts
    // whole seconds.
    const later = new Date(Date.now() + 120_000);
    utimesSync(path, later, later);
    try {
      // Sends the old tag and the old date; a 304 here would mean the change went unnoticed.
      const reply = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': String(before.headers['etag']), 'if-modified-since': String(before.headers['last-modified']) });
      assert.equal(reply.status, 200);
      assert.notEqual(reply.headers['etag'], before.headers['etag']);
      assert.equal(gunzipSync(reply.body).toString('utf8'), changed);
      // The compressed version's tag is the plain one plus `-gzip`. With the suffix removed it
      // must match the uncompressed page that this request would get.
      assert.equal((await get('/', { 'if-none-match': String(reply.headers['etag']).replace('-gzip', '') })).status, 304);
    } finally {
      // Restores the content even when an assertion fails, as the directory is shared with the
      // other tests.
      writeFileSync(path, INDEX);
    }
  });

  it('HEAD gives the headers of GET without the body', async () => {
    const reply = await standin.send('app', 'HEAD', '/main-ABCD1234.js', { headers: { 'accept-encoding': 'br' } });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['content-encoding'], 'br');
    // The header above still says br, though no bytes follow.
    assert.equal(reply.body.length, 0);
  });
});

describe('encodingFor', () => {
  it('reads names case-blind, weights with or without spaces, and a broken weight as refusal', () => {
    // Equal weights go to br, even where gzip is listed first. `q=abc` rules br out instead of
    // counting as full weight, and an empty header accepts neither encoding.
    const cases: [string, string | undefined][] = [
      ['BR', 'br'],
      ['gzip;q=0.8, br;q=0.8', 'br'],
      ['gzip; q=0.9, br; q=0.1', 'gzip'],
      ['br;q=abc, gzip', 'gzip'],
      ['', undefined],
    ];
    for (const [header, expected] of cases) assert.equal(encodingFor(header), expected, header);
  });
});
