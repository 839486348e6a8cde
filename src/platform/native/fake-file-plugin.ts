/*
 * Keeps files in a map keyed by full address, so tests can seed or inspect it directly. Creations
 * and removals are logged before they are tried, and the logs therefore hold failed attempts too.
 * Reading, moving or removing an unknown address rejects.
 */
import { CreatedFile, FilePlugin } from './file-plugin';

/** An in-memory file layer: full addresses to their bytes. */
export class FakeFilePlugin implements FilePlugin {
  /**
   * Ends in a slash because `createFile` joins directory and name without a separator.
   */
  directory = 'file:///data/app/files/';
  /** The temporary directory; none makes `tempDirectory` fail. */
  temp: string | undefined = 'file:///tmp/app/';
  readonly created: string[] = [];
  readonly removed: string[] = [];
  readonly files = new Map<string, Blob>();
  /** Makes the exists check itself fail. */
  existsFails = false;

  async externalDataDirectory(): Promise<string> {
    return this.directory;
  }
  async tempDirectory(): Promise<string> {
    if (this.temp === undefined) throw new Error('no temporary directory');
    return this.temp;
  }
  async exists(path: string): Promise<boolean> {
    if (this.existsFails) throw new Error('exists check failed');
    return this.files.has(path);
  }
  async createFile(dir: string, name: string, replace: boolean): Promise<CreatedFile> {
    const path = `${dir}${name}`;
    this.created.push(path);
    // Without `replace` an existing file is kept and the call rejects; with it the content is
    // emptied.
    if (!replace && this.files.has(path)) throw new Error(`file exists: ${name}`);
    this.files.set(path, new Blob([]));
    return { toURL: () => path };
  }
  async removeFile(path: string): Promise<void> {
    this.removed.push(path);
    if (!this.files.delete(path)) throw new Error(`no file ${path}`);
  }
  async moveFile(from: string, to: string): Promise<void> {
    const blob = this.files.get(from);
    if (!blob) throw new Error(`no file ${from}`);
    // Deleting before setting keeps the file when both addresses are the same. A file already at
    // `to` is replaced.
    this.files.delete(from);
    this.files.set(to, blob);
  }
  async readBlob(path: string): Promise<Blob> {
    const blob = this.files.get(path);
    if (!blob) throw new Error(`no file ${path}`);
    return blob;
  }
  async writeBlob(path: string, blob: Blob): Promise<void> {
    this.files.set(path, blob);
  }
}
