/** One part of a multipart/form-data body. */
export interface MultipartPart {
  name: string;
  /** Present for file parts. */
  filename?: string;
  contentType?: string;
  data: Buffer;
}

export class MultipartError extends Error {}

/** The boundary of a multipart content type, or undefined when the type is not multipart. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\//i.test(contentType)) return undefined;
  // The quoted form may hold spaces and semicolons; the bare form ends at either.
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : undefined;
}

/** Splits a multipart/form-data body into its parts; throws MultipartError when it is malformed. */
export function parseMultipart(body: Buffer, contentType: string | undefined): MultipartPart[] {
  const boundary = multipartBoundary(contentType);
  if (!boundary) throw new MultipartError('not a multipart body');
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  // Anything before the first delimiter is skipped.
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new MultipartError('boundary not found');
  // At the top of each round `pos` stands on a delimiter. Two dashes after it end the body, a line
  // break starts another part.
  for (;;) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString() === '--') return parts;
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') throw new MultipartError('malformed boundary line');
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new MultipartError('part without headers');
    // The line break before a delimiter belongs to the delimiter, so searching for both keeps it
    // out of the part's data. Starting right behind the blank line also finds the end of an empty
    // part.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw new MultipartError('unterminated part');
    // `subarray` shares memory with `body`, so the file bytes are not copied.
    parts.push(partOf(body.subarray(pos, headerEnd).toString('utf8'), body.subarray(headerEnd + 4, next)));
    // Steps over the line break only, leaving `pos` on the delimiter as the loop expects.
    pos = next + 2;
  }
}

function partOf(headerText: string, data: Buffer): MultipartPart {
  const headers = new Map<string, string>();
  for (const line of headerText.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = headers.get('content-disposition') ?? '';
  const name = paramOf(disposition, 'name');
  if (name === undefined) throw new MultipartError('part without a name');
  const filename = paramOf(disposition, 'filename');
  // Optional keys are left out, not set to undefined; a missing `filename` marks a plain field.
  return { name, ...(filename !== undefined && { filename }), ...(headers.has('content-type') && { contentType: headers.get('content-type') }), data };
}

function paramOf(header: string, param: string): string | undefined {
  // The required semicolon keeps a search for `name` from matching inside `filename`.
  const m = new RegExp(`;\\s*${param}="((?:[^"\\\\]|\\\\.)*)"|;\\s*${param}=([^;]+)`, 'i').exec(header);
  if (!m) return undefined;
  // Quoted values lose their escapes, so `a\"b` becomes `a"b`; bare ones are trimmed.
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2].trim();
}
