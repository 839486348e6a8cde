import { Injectable } from '@angular/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { isNativePlatform } from './native-platform';

/** A file that was created, by its address. */
export interface CreatedFile {
  toURL(): string;
}

/**
 * The app's directories and files. On devices the native file system; in a browser the
 * plugin's own web form (IndexedDB), where directories are paths such as "/EXTERNAL/".
 * Recordings, downloads and uploads of the browser forms all go through this one layer.
 */
@Injectable({ providedIn: 'root' })
export class FilePlugin {
  /** The app's external data directory, as an address ending in "/". */
  externalDataDirectory(): Promise<string> {
    return directoryUri(Directory.External);
  }

  /** The app's temporary directory, as an address ending in "/". */
  tempDirectory(): Promise<string> {
    return directoryUri(Directory.Cache);
  }

  /** Whether a file exists at the full address. */
  exists(path: string): Promise<boolean> {
    return Filesystem.stat({ path }).then(
      () => true,
      () => false,
    );
  }

  /** Creates an empty file `name` in the directory `dir`; an existing one is kept (and refused) unless `replace`. */
  async createFile(dir: string, name: string, replace: boolean): Promise<CreatedFile> {
    const path = `${dir.endsWith('/') ? dir : `${dir}/`}${name}`;
    if (!replace && (await this.exists(path))) throw new Error(`file exists: ${name}`);
    await Filesystem.writeFile({ path, data: '', encoding: Encoding.UTF8, recursive: true });
    return { toURL: () => path };
  }

  async removeFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }

  /** Moves a file over another, replacing it. */
  async moveFile(from: string, to: string): Promise<void> {
    if (isNativePlatform()) {
      await Filesystem.rename({ from, to });
      return;
    }
    // The web form's rename wants directory entries that plain writes never create.
    await this.writeBlob(to, await this.readBlob(from));
    await Filesystem.deleteFile({ path: from });
  }

  /** The file's bytes. */
  async readBlob(path: string): Promise<Blob> {
    const { data } = await Filesystem.readFile({ path });
    if (data instanceof Blob) return data;
    if (!data) return new Blob([]);
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    return new Blob([bytes]);
  }

  async writeBlob(path: string, blob: Blob): Promise<void> {
    if (isNativePlatform()) {
      await Filesystem.writeFile({ path, data: await base64Of(blob), recursive: true });
      return;
    }
    await Filesystem.writeFile({ path, data: blob, recursive: true });
  }
}

async function directoryUri(directory: Directory): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory, path: '' });
  return uri.endsWith('/') ? uri : `${uri}/`;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}
