import { createHash } from 'node:crypto';
import { Stats } from 'node:fs';
import { readFile, readdir, stat } from 'node:fs/promises';
import { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import { Reply } from '../request-context';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

/** Types worth compressing; images, fonts in woff and media are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|xml|wasm)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;

/**
 * The build's content-hashed names (`main-ABCD1234.js`, `chunk-….js`, `styles-….css`,
 * `media/logo-….png`): a new build gives new names, so these never change under one name.
 */
const HASHED_NAME = /^[\w.-]+-[A-Z0-9]{8}(\.[a-z0-9]+)+$/;

const IMMUTABLE = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** One file as last read, with its compressed forms once made. */
interface CachedFile {
  mtimeMs: number;
  size: number;
  body: Buffer;
  /** Strong validator of the raw bytes; each encoding gets its own tag beside it. */
  hash: string;
  lastModified: string;
  compressible: boolean;
  encoded: Partial<Record<Encoding, Promise<Buffer>>>;
}

/**
 * The built app: files by path, index.html for page addresses that name no file. Text files go
 * out brotli- or gzip-compressed as the request accepts (each compressed once and kept); hashed
 * names are cached for a year, everything else revalidates with ETag and Last-Modified.
 */
export class StaticFiles {
  private readonly root: string;
  private readonly cache = new Map<string, CachedFile>();

  constructor(root: string) {
    this.root = resolve(root);
  }

  /** Compresses every file ahead of the first request; best effort. */
  async warm(dir = this.root): Promise<void> {
    let entries;
    try {
      entries = await readdir(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const file = join(dir, entry.name);
      if (entry.isDirectory()) await this.warm(file);
      else if (entry.isFile()) {
        try {
          const cached = await this.cached(file, await stat(file));
          if (cached.compressible) await Promise.all([this.encodedBody(cached, 'br'), this.encodedBody(cached, 'gzip')]);
        } catch {
          // Gone or unreadable: the request for it will say so.
        }
      }
    }
  }

  async serve(path: string, headers: IncomingHttpHeaders = {}): Promise<Reply> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return textReply(400, 'bad path');
    }
    const file = resolve(this.root, '.' + decoded);
    // Nothing outside the app's folder is served, whatever the path says.
    if (decoded.includes('\0') || (file !== this.root && !file.startsWith(this.root + sep))) return textReply(404, 'not found');
    const found = (await this.fileAt(file)) ?? (await this.fileAt(resolve(file, 'index.html')));
    if (found) return this.fileReply(found, headers);
    // A missing asset is a 404, so a broken build shows as such rather than as HTML parsed as script.
    if (extname(decoded) !== '') return textReply(404, 'not found');
    const index = await this.fileAt(resolve(this.root, 'index.html'));
    return index ? this.fileReply(index, headers) : textReply(404, 'the app has no index.html');
  }

  private async fileAt(file: string): Promise<{ file: string; stats: Stats } | undefined> {
    try {
      const stats = await stat(file);
      return stats.isFile() ? { file, stats } : undefined;
    } catch {
      return undefined;
    }
  }

  private async fileReply({ file, stats }: { file: string; stats: Stats }, request: IncomingHttpHeaders): Promise<Reply> {
    const cached = await this.cached(file, stats);
    let encoding = cached.compressible ? encodingFor(request['accept-encoding']) : undefined;
    let body = cached.body;
    if (encoding) {
      const encoded = await this.encodedBody(cached, encoding);
      // A tiny file can grow when compressed: then it goes as it is.
      if (encoded.length < body.length) body = encoded;
      else encoding = undefined;
    }
    const etag = `"${cached.hash}${encoding ? `-${encoding}` : ''}"`;
    const headers: OutgoingHttpHeaders = {
      // The app's shell (index.html) and unhashed files change under their names with each build.
      'Cache-Control': HASHED_NAME.test(basename(file)) ? IMMUTABLE : 'no-cache',
      ETag: etag,
      'Last-Modified': cached.lastModified,
      ...(cached.compressible && { Vary: 'Accept-Encoding' }),
    };
    if (notModified(request, cached, stats)) return { status: 304, headers, body: Buffer.alloc(0) };
    return {
      status: 200,
      headers: {
        'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        ...(encoding && { 'Content-Encoding': encoding }),
        ...headers,
      },
      body,
    };
  }

  /** The file's bytes, read again only when it changed on disk. */
  private async cached(file: string, stats: Stats): Promise<CachedFile> {
    const known = this.cache.get(file);
    if (known && known.mtimeMs === stats.mtimeMs && known.size === stats.size) return known;
    const body = await readFile(file);
    const fresh: CachedFile = {
      mtimeMs: stats.mtimeMs,
      size: stats.size,
      body,
      hash: createHash('sha256').update(body).digest('base64url').slice(0, 22),
      lastModified: stats.mtime.toUTCString(),
      compressible: COMPRESSIBLE.test(CONTENT_TYPES[extname(file).toLowerCase()] ?? ''),
      encoded: {},
    };
    this.cache.set(file, fresh);
    return fresh;
  }

  /** Compressed once; requests that come while it runs wait for the same work. */
  private encodedBody(cached: CachedFile, encoding: Encoding): Promise<Buffer> {
    let encoded = cached.encoded[encoding];
    if (!encoded) {
      encoded =
        encoding === 'br'
          ? brotli(cached.body, {
              params: {
                [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
                [zlibConstants.BROTLI_PARAM_SIZE_HINT]: cached.body.length,
              },
            })
          : gzipped(cached.body, { level: 9 });
      cached.encoded[encoding] = encoded;
    }
    return encoded;
  }
}

/** The best encoding the request accepts: brotli before gzip at equal weight, none when neither. */
export function encodingFor(acceptEncoding: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q\s*=(.*)$/.exec(p)).find(Boolean);
    const weight = q ? Number(q[1].trim() || NaN) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).reduce<Encoding | undefined>((found, name) => (weightOf(name) > (found ? weightOf(found) : 0) ? name : found), undefined);
  return best;
}

/** If-None-Match decides when sent (any of the file's tags, weak or strong); else If-Modified-Since. */
function notModified(request: IncomingHttpHeaders, cached: CachedFile, stats: Stats): boolean {
  const ifNoneMatch = request['if-none-match'];
  if (ifNoneMatch !== undefined) {
    const tags = new Set([`"${cached.hash}"`, `"${cached.hash}-br"`, `"${cached.hash}-gzip"`]);
    return ifNoneMatch.split(',').some((tag) => {
      const t = tag.trim().replace(/^W\//, '');
      return t === '*' || tags.has(t);
    });
  }
  const since = Date.parse(request['if-modified-since'] ?? '');
  // HTTP dates have whole seconds.
  return Number.isFinite(since) && Math.floor(stats.mtimeMs / 1000) * 1000 <= since;
}

function textReply(status: number, text: string): Reply {
  return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: Buffer.from(text) };
}
