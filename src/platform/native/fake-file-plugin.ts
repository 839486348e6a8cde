import { CreatedFile, FilePlugin } from './file-plugin';

export class FakeFilePlugin implements FilePlugin {
  directory = 'file:///data/app/files/';
  readonly created: string[] = [];
  async externalDataDirectory(): Promise<string> {
    return this.directory;
  }
  async createFile(dir: string, name: string, _replace: boolean): Promise<CreatedFile> {
    const path = `${dir}${name}`;
    this.created.push(path);
    return { toURL: () => path };
  }
}
