import { Injectable } from '@angular/core';
import { isNativePlatform } from './native-platform';

export type PictureSource = 'camera' | 'album';

export interface PictureOptions {
  readonly source: PictureSource;
  /** 0 to 100. */
  readonly quality: number;
  /** Also keep a camera picture in the device's photo album. */
  readonly saveToPhotoAlbum?: boolean;
  readonly encoding?: 'jpeg' | 'png';
  /** Where the album picker's popover points on tablets. */
  readonly popover?: { readonly x: number; readonly y: number; readonly width: number; readonly height: number; readonly arrowDir: 'up' | 'down' };
}

/** Raised when the student closes the picker without a picture. */
export class PictureCancelled extends Error {
  constructor() {
    super('picture cancelled');
  }
}

/**
 * Camera and photo library: a picture delivered as a file address. On devices the Capacitor
 * camera; in a browser a file input (the picture's address is a blob address).
 */
@Injectable({ providedIn: 'root' })
export class CameraPlugin {
  async getPicture(options: PictureOptions): Promise<string> {
    if (!isNativePlatform()) return pickWithFileInput(options.source);
    // Loaded on first use: nothing before the first picture needs the plugin.
    const { Camera, EncodingType, MediaTypeSelection } = await import('@capacitor/camera');
    if (options.source === 'camera') {
      const photo = await Camera.takePhoto({
        quality: options.quality,
        saveToGallery: options.saveToPhotoAlbum ?? false,
        encodingType: options.encoding === 'png' ? EncodingType.PNG : EncodingType.JPEG,
      });
      return addressOf(photo.uri ?? photo.webPath);
    }
    const picked = await Camera.chooseFromGallery({
      quality: options.quality,
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      presentationStyle: options.popover ? 'popover' : 'fullscreen',
    });
    const first = picked.results[0];
    return addressOf(first?.uri ?? first?.webPath);
  }
}

function addressOf(address: string | undefined): string {
  if (!address) throw new PictureCancelled();
  return address;
}

function pickWithFileInput(source: PictureSource): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'picture-input');
    const done = (): void => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(URL.createObjectURL(file));
      else reject(new PictureCancelled());
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new PictureCancelled());
    });
    document.body.appendChild(input);
    input.click();
  });
}
