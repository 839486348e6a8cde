/*
 * Gets a photo from the camera or the album and uploads it, returning the path the server reports.
 * Android is asked for a permission before the picker opens; on other platforms the picker opens
 * at once and a refusal is recognised from its failure. Each step that fails tells the student
 * itself and returns undefined, so callers need no message of their own. The loading indicator is
 * closed on success and on failure alike.
 */
import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { CameraPlugin, PictureOptions } from '../../../platform/native/camera-plugin';
import { FileUploadPlugin } from '../../../platform/native/file-upload-plugin';
import { CheckPermission } from '../../infrastructure/services/check-permission';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { photoUploadUrl, readUploadedFileName } from '../school-identity/certification-photo';

export type PictureSourceName = 'fromAlbum' | 'fromCarema';

/**
 * The texts differ by platform because each names its own route through the system settings.
 */
const ANDROID_PERMISSION_TEXT = '上传照片功能需要开启相机权限，请在设置->权限管理->维米罗学生端中开启相机权限';
const IOS_CAMERA_TEXT = '上传照片功能需要开启相机权限，请在设置->维米罗学生端->相机中开启相机权限';
const IOS_ALBUM_TEXT = '上传照片功能需要开启照片权限，请在设置->维米罗学生端->照片中开启照片权限';

const CAMERA_PICTURE: PictureOptions = { source: 'camera', quality: 100, saveToPhotoAlbum: true };
const ALBUM_PICTURE: PictureOptions = {
  source: 'album',
  quality: 100,
  encoding: 'png',
  popover: { x: 330, y: 0, width: 100, height: 100, arrowDir: 'up' },
};

/** The ID photo of a real-name application: permission, camera or album, upload, and the stored path read back. */
@Injectable({ providedIn: 'root' })
export class CertificationPhotoService {
  constructor(
    private readonly camera: CameraPlugin,
    private readonly fileUpload: FileUploadPlugin,
    private readonly permissionCheck: CheckPermission,
    private readonly platform: Platform,
    private readonly prompt: PromptService,
  ) {}

  /** A picture from the source, uploaded: the stored path, or undefined once the student has been told why not. */
  async take(source: PictureSourceName): Promise<string | undefined> {
    const address = await this.picture(source);
    // Undefined means there is no picture and the student already knows, so nothing is uploaded
    // and no second message appears.
    return address === undefined ? undefined : this.upload(address);
  }

  /** The picture's address; undefined after a refusal (explained) or a failed picker (told). */
  async picture(source: PictureSourceName): Promise<string | undefined> {
    const options = source === 'fromCarema' ? CAMERA_PICTURE : ALBUM_PICTURE;
    if (!this.platform.is('android')) {
      try {
        // The await is needed: returning the bare promise would let a rejection bypass the catch
        // below.
        return await this.camera.getPicture(options);
      } catch (failure) {
        const refusedText = source === 'fromAlbum' ? IOS_ALBUM_TEXT : IOS_CAMERA_TEXT;
        // The toast appears just when the failure was not explained as a refusal, so the student
        // sees one message, not two.
        if (!(await this.permissionCheck.explainAccessFailure(failure, refusedText))) void this.prompt.presentToast('图片获取失败');
        return undefined;
      }
    }
    const { CAMERA, WRITE_EXTERNAL_STORAGE } = this.permissionCheck.PERMISSION;
    // The camera needs CAMERA and the album WRITE_EXTERNAL_STORAGE. A refusal ends here, before
    // the loading indicator is shown.
    if (!(await this.permissionCheck.holdOrExplain(source === 'fromCarema' ? CAMERA : WRITE_EXTERNAL_STORAGE, ANDROID_PERMISSION_TEXT))) {
      return undefined;
    }
    await this.prompt.presentLoading('图片获取中...');
    let address: string;
    try {
      address = await this.camera.getPicture(options);
    } catch {
      // Closed in the catch too, because this branch returns before the call below is reached.
      await this.prompt.dismissLoading();
      void this.prompt.presentToast('图片获取失败');
      return undefined;
    }
    await this.prompt.dismissLoading();
    return address;
  }

  /** Uploads the picture: the path the server stored it under, or undefined (the student is told). */
  async upload(fileAddress: string): Promise<string | undefined> {
    await this.prompt.presentLoading('正在上传...');
    let fileName: string | undefined;
    try {
      const body = await this.fileUpload.upload(fileAddress, photoUploadUrl(), { fileKey: 'file', fileName: 'file.jpg', mimeType: 'image/jpeg' });
      // Reading the reply inside the try makes an unreadable body count as a failed upload, the
      // same as a network error.
      fileName = readUploadedFileName(body);
    } catch {
      fileName = undefined;
    }
    // The catch doesn't return, so this one call closes the indicator for both outcomes.
    await this.prompt.dismissLoading();
    void this.prompt.presentToast(fileName ? '上传成功' : '上传失败，请重试');
    return fileName;
  }
}
