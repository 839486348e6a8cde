/*
 * Turns the book's definitions into PNG and WAV bytes, and tells the type of a file by its leading
 * bytes. Pictures are first composed as SVG text and then rendered by sharp; the caches hold the
 * promises, so callers that arrive during a render share it. A sheet takes its random details from
 * one generator seeded with its path, which passes through the helpers in a fixed order. The same
 * definition therefore gives the same SVG on each run, as long as no draw is added, dropped or
 * moved.
 */
import sharp from 'sharp';
import { QuestionImageDef, SheetDef, VoiceDef } from './book-data';

// Everything the book shows as a picture or plays as a voice is drawn here, never taken from elsewhere.

export const SHEET_WIDTH = 1200;
export const SHEET_HEIGHT = 1700;

/**
 * The key is the path alone, so two definitions with one path would share the first one's picture.
 * Finished pictures stay for the life of the process.
 */
const sheetCache = new Map<string, Promise<Buffer>>();
const figureCache = new Map<string, Promise<Buffer>>();

/** The sheet page as PNG, drawn on first use and kept. */
export function sheetPng(sheet: SheetDef): Promise<Buffer> {
  let png = sheetCache.get(sheet.path);
  if (!png) {
    png = sharp(Buffer.from(sheetSvg(sheet)))
      .png()
      .toBuffer();
    sheetCache.set(sheet.path, png);
    // A failed render is forgotten so that the next call tries again. The caller still sees the
    // failure, because `png` is the promise before this `catch`.
    png.catch(() => sheetCache.delete(sheet.path));
  }
  return png;
}

export function figurePng(figure: QuestionImageDef): Promise<Buffer> {
  let png = figureCache.get(figure.name);
  if (!png) {
    // `figure.svg` goes in as markup, without escaping, so it must be well-formed SVG content.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${figure.width}" height="${figure.height}"><rect width="100%" height="100%" fill="#fff"/><g font-family="sans-serif">${figure.svg}</g></svg>`;
    png = sharp(Buffer.from(svg)).png().toBuffer();
    figureCache.set(figure.name, png);
    png.catch(() => figureCache.delete(figure.name));
  }
  return png;
}

/** A short mono 16-bit WAV: a soft tone with a fade in and out, like a clip of speech. */
export function voiceWav(voice: VoiceDef): Buffer {
  const rate = 8000;
  const samples = Math.round(voice.seconds * rate);
  // The header takes 44 bytes and each sample two: a voice of 2 seconds has 16000 samples and
  // gives 32044 bytes.
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first 8 bytes of the file, hence 36 and not 44.
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(rate, 24);
  // Bytes per second, then bytes per sample frame, then bits per sample: the three must agree with
  // `rate` and the two-byte writes below, or players misread the tone.
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  const fade = rate * 0.05;
  for (let i = 0; i < samples; i++) {
    // The first factor climbs from 0 to 1 over 400 samples and falls again at the end; the second
    // swings between 0.2 and 1 three times a second. Their product never exceeds 1, so samples
    // stay within ±9000 and fit 16 bits.
    const envelope = Math.min(1, i / fade, (samples - i) / fade) * (0.6 + 0.4 * Math.sin((2 * Math.PI * 3 * i) / rate));
    wav.writeInt16LE(Math.round(envelope * 9000 * Math.sin((2 * Math.PI * voice.frequency * i) / rate)), 44 + i * 2);
  }
  return wav;
}

function sheetSvg(sheet: SheetDef): string {
  const random = seeded(sheet.path);
  const parts: string[] = [
    `<rect width="${SHEET_WIDTH}" height="${SHEET_HEIGHT}" fill="#fff"/>`,
    `<rect x="20" y="20" width="${SHEET_WIDTH - 40}" height="${SHEET_HEIGHT - 40}" fill="none" stroke="#e57373" stroke-width="2"/>`,
    `<text x="${SHEET_WIDTH / 2}" y="80" font-size="40" text-anchor="middle" fill="#c62828">${escapeXml(sheet.title)}</text>`,
    `<text x="60" y="140" font-size="26" fill="#c62828">姓名：</text><text x="140" y="140" font-size="30" fill="#1a237e">演示同学</text>`,
    `<text x="420" y="140" font-size="26" fill="#c62828">考号：</text><text x="500" y="140" font-size="30" fill="#1a237e">20260001</text>`,
  ];
  for (let i = 0; i < 40; i++) {
    // Bars are 2 to 6 wide at a pitch of 7, so a white gap of at least 1 remains between
    // neighbours.
    const w = 2 + Math.floor(random() * 5);
    parts.push(`<rect x="${860 + i * 7}" y="105" width="${w}" height="45" fill="#000"/>`);
  }
  if (sheet.choices) parts.push(choicesSvg(sheet.choices, random));
  for (const box of sheet.boxes) {
    parts.push(
      `<rect x="${box.x}" y="${box.y}" width="${box.width}" height="${box.height}" fill="none" stroke="#e57373" stroke-width="3"/>`,
      `<text x="${box.x + 16}" y="${box.y + 40}" font-size="30" fill="#c62828">${escapeXml(box.label)}.</text>`,
      handwriting(box.x + 40, box.y + 90, box.width - 80, box.height - 110, random),
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SHEET_WIDTH}" height="${SHEET_HEIGHT}"><g font-family="sans-serif">${parts.join('')}</g></svg>`;
}

function choicesSvg(count: number, random: () => number): string {
  const parts: string[] = [];
  for (let n = 0; n < count; n++) {
    // Questions fill rows of three: n = 4 lands in the second column of the second row, at x = 430
    // and y = 258.
    const x = 60 + (n % 3) * 370;
    const y = 210 + Math.floor(n / 3) * 48;
    const chosen = Math.floor(random() * 4);
    parts.push(`<text x="${x}" y="${y + 26}" font-size="24" fill="#c62828">${n + 1}.</text>`);
    for (let c = 0; c < 4; c++) {
      const bx = x + 50 + c * 70;
      parts.push(
        `<rect x="${bx}" y="${y}" width="54" height="32" rx="6" fill="${c === chosen ? '#222' : 'none'}" stroke="#e57373" stroke-width="2"/>`,
        c === chosen ? '' : `<text x="${bx + 27}" y="${y + 24}" font-size="20" text-anchor="middle" fill="#e57373">${'ABCD'[c]}</text>`,
      );
    }
  }
  return parts.join('');
}

/** Lines of pen strokes that read as handwriting from a distance. */
function handwriting(left: number, top: number, width: number, height: number, random: () => number): string {
  const strokes: string[] = [];
  const lineHeight = 64;
  // A height of 150 has room for two lines. A box lower than one line still gets one, which may
  // then run past its edge.
  const lines = Math.max(1, Math.floor(height / lineHeight));
  const used = 1 + Math.floor(random() * lines);
  for (let line = 0; line < used; line++) {
    const baseline = top + line * lineHeight + 36;
    const length = width * (0.45 + random() * 0.5);
    // The step is drawn anew on each round, so the gaps between words vary from 30 to just under
    // 40.
    for (let x = left; x < left + length; x += 30 + random() * 10) {
      const glyphs = 1 + Math.floor(random() * 3);
      let d = `M${(x + random() * 6).toFixed(1)} ${(baseline - random() * 30).toFixed(1)}`;
      for (let g = 0; g < glyphs; g++) {
        // A function and not a value, because each call must draw a fresh point; three calls make
        // the two control points and the end of one curve.
        const p = () => `${(x + random() * 26).toFixed(1)} ${(baseline - 34 + random() * 40).toFixed(1)}`;
        d += ` C${p()} ${p()} ${p()}`;
      }
      strokes.push(d);
    }
  }
  return `<path d="${strokes.join(' ')}" fill="none" stroke="#1a237e" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** A repeatable sequence of numbers in [0, 1) for one text. */
function seeded(text: string): () => number {
  let h = 2166136261;
  // `Math.imul` keeps the product to 32 bits; an ordinary multiplication could grow too large for
  // a number to hold its low bits exactly.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  let state = h >>> 0;
  return () => {
    // Only this addition changes `state`. The mixing below works on the copy `t`, so it shapes the
    // output without affecting later steps.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned before the division by 2^32, so the result is never
    // negative and never reaches 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function escapeXml(text: string): string {
  // One pass over the text, so the "&" of a reference just written is not escaped again: "&"
  // becomes "&#38;". Quotes are covered too, which keeps the result usable in attributes.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The content type of an uploaded file, told by its first bytes. */
export function sniffContentType(bytes: Buffer): string {
  // latin1 maps each byte to one character, so bytes above 0x7f compare exactly. Input that is too
  // short yields a shorter string and no match, not an error.
  const ascii = (start: number, end: number) => bytes.subarray(start, end).toString('latin1');
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WAVE') return 'audio/wav';
  if (ascii(0, 3) === 'ID3') return 'audio/mpeg';
  // `readUInt32BE` throws on fewer than four bytes, so the length is checked first.
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) return 'audio/webm';
  if (ascii(0, 4) === 'OggS') return 'audio/ogg';
  if (ascii(4, 8) === 'ftyp') return 'audio/mp4';
  if (ascii(0, 6) === '#!AMR\n') return 'audio/amr';
  // This must stay ahead of the looser MPEG test, which AAC headers pass as well. A second byte of
  // 0xf1 masks to 0xf0 and is AAC; 0xfb masks to 0xf2, falls through and is taken as MPEG.
  if (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xf6) === 0xf0) return 'audio/aac';
  if (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0) return 'audio/mpeg';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (ascii(0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  return 'application/octet-stream';
}

/**
 * A type added to `sniffContentType` needs an entry here too, or its files get the extension
 * 'bin'.
 */
const EXTENSIONS: Record<string, string> = {
  'audio/wav': 'wav',
  'audio/mpeg': 'mp3',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mp4': 'm4a',
  'audio/amr': 'amr',
  'audio/aac': 'aac',
  'image/jpeg': 'jpg',
  'image/png': 'png',
};

/** The file name extension of a sniffed type; 'bin' for one it does not know. */
export function extensionOf(contentType: string): string {
  return EXTENSIONS[contentType] ?? 'bin';
}
