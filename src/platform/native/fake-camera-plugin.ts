import { CameraPlugin, PictureCancelled, PictureOptions } from './camera-plugin';

export class FakeCameraPlugin implements CameraPlugin {
  readonly requests: PictureOptions[] = [];
  /** The address the next pick gives; undefined cancels; an Error is thrown. */
  next: string | Error | undefined = 'blob:picture-1';

  async getPicture(options: PictureOptions): Promise<string> {
    this.requests.push(options);
    if (this.next instanceof Error) throw this.next;
    if (this.next === undefined) throw new PictureCancelled();
    return this.next;
  }
}
