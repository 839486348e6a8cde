import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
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

/** The built app: files by path, index.html for page addresses that name no file. */
export class StaticFiles {
  private readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
  }

  async serve(path: string): Promise<Reply> {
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
    if (found) return this.fileReply(found);
    // A missing asset is a 404, so a broken build shows as such rather than as HTML parsed as script.
    if (extname(decoded) !== '') return textReply(404, 'not found');
    const index = await this.fileAt(resolve(this.root, 'index.html'));
    return index ? this.fileReply(index) : textReply(404, 'the app has no index.html');
  }

  private async fileAt(file: string): Promise<string | undefined> {
    try {
      return (await stat(file)).isFile() ? file : undefined;
    } catch {
      return undefined;
    }
  }

  private async fileReply(file: string): Promise<Reply> {
    return {
      status: 200,
      headers: {
        'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        // Rebuilt often while developing: always revalidate.
        'Cache-Control': 'no-cache',
      },
      body: await readFile(file),
    };
  }
}

function textReply(status: number, text: string): Reply {
  return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: Buffer.from(text) };
}
