import { environment } from '../../../environments/environment';

const IMAGE_PATH = '/smrz-pt/certification/certification/imgfile';

/** Where ID photos are uploaded. */
export function photoUploadUrl(): string {
  return environment.smrzServerName + IMAGE_PATH;
}

/** The address that shows a stored photo; the path is percent-encoded so it stays one query value. */
export function photoAddress(storedPath: string): string {
  return `${environment.smrzServerName}${IMAGE_PATH}?filePath=${encodeURIComponent(storedPath)}`;
}

/** The stored path in an upload reply; undefined when the reply is unreadable or names no file. */
export function readUploadedFileName(body: string): string | undefined {
  try {
    const reply = JSON.parse(body) as { fileName?: unknown } | null;
    const name = reply?.fileName;
    return typeof name === 'string' && name.trim() !== '' ? name : undefined;
  } catch {
    return undefined;
  }
}
