/*
 * Logs each upload with its address, url and options, then gives the configured reply. The reply
 * stays in place for later uploads until the test changes it.
 */
import { FileUploadPlugin, UploadOptions } from './file-upload-plugin';

export class FakeFileUploadPlugin implements Pick<FileUploadPlugin, 'upload'> {
  readonly uploads: { fileAddress: string; url: string; options: UploadOptions }[] = [];
  /** The next reply body; an Error fails the upload. */
  reply: string | Error = '{"fileName":"cert/2026/photo-1.jpg"}';

  async upload(fileAddress: string, url: string, options: UploadOptions): Promise<string> {
    this.uploads.push({ fileAddress, url, options });
    if (this.reply instanceof Error) throw this.reply;
    return this.reply;
  }
}
