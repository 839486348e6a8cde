import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativePlatform } from './native-platform';

/** A file that was created, by its address. */
export interface CreatedFile {
  toURL(): string;
}

/** Where the browser form pretends the app's external data lives. */
const WEB_DATA_DIRECTORY = 'file:///web-data/';

/** The app's directories and file creation. */
@Injectable({ providedIn: 'root' })
export class FilePlugin {
  /** The app's external data directory, as a file URI ending in "/". */
  async externalDataDirectory(): Promise<string> {
    if (!isNativePlatform()) return WEB_DATA_DIRECTORY;
    const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
    return uri.endsWith('/') ? uri : `${uri}/`;
  }

  /** Creates an empty file `name` in the directory `dir` (a file URI); an existing one is kept unless `replace`. */
  async createFile(dir: string, name: string, replace: boolean): Promise<CreatedFile> {
    const path = `${dir.endsWith('/') ? dir : `${dir}/`}${name}`;
    if (!isNativePlatform()) return { toURL: () => path };
    if (!replace) {
      const exists = await Filesystem.stat({ path }).then(
        () => true,
        () => false,
      );
      if (exists) throw new Error(`file exists: ${name}`);
    }
    await Filesystem.writeFile({ path, data: '', recursive: true });
    return { toURL: () => path };
  }
}
