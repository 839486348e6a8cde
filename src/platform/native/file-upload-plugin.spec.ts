import { HttpClient } from '@angular/common/http';
import { Capacitor } from '@capacitor/core';
import type { UploadFileResult } from '@capacitor/file-transfer';
import { FileUploadPlugin, UploadFailed } from './file-upload-plugin';

describe('FileUploadPlugin on a device', () => {
  const options = { fileKey: 'file', fileName: 'file.jpg', mimeType: 'image/jpeg' };
  let uploadFile: ReturnType<typeof vi.fn>;
  let http: { post: ReturnType<typeof vi.fn> };

  function plugin(result: Partial<UploadFileResult>): FileUploadPlugin {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    uploadFile = vi.fn().mockResolvedValue({ bytesSent: 10, ...result });
    http = { post: vi.fn() };
    const upload = new FileUploadPlugin(http as unknown as HttpClient);
    (upload as unknown as Record<string, unknown>)['transfer'] = { uploadFile };
    return upload;
  }

  afterEach(() => vi.restoreAllMocks());

  it('sends the file through the native transfer and resolves with the reply body', async () => {
    const upload = plugin({ responseCode: '200', response: '{"fileName":"cert/1.jpg"}', headers: { 'content-type': 'application/json' } });
    await expect(upload.upload('file:///photo.jpg', 'https://upload.example/imgfile', options)).resolves.toBe('{"fileName":"cert/1.jpg"}');
    expect(uploadFile).toHaveBeenCalledWith({
      url: 'https://upload.example/imgfile',
      path: 'file:///photo.jpg',
      fileKey: 'file',
      mimeType: 'image/jpeg',
      chunkedMode: false,
    });
    expect(http.post).not.toHaveBeenCalled();
  });

  it.each([
    ['a reply marked for maintenance', { responseCode: '200', response: '{"fileName":"cert/1.jpg"}', headers: { maintain: 'maintain' } }],
    ['a failed status', { responseCode: '500', response: '{"fileName":"cert/1.jpg"}' }],
    ['a redirect', { responseCode: '302', response: '{"fileName":"cert/1.jpg"}' }],
  ])('%s is a failed upload, whatever its body says', async (_case, result) => {
    const upload = plugin(result);
    await expect(upload.upload('file:///photo.jpg', 'https://upload.example/imgfile', options)).rejects.toBeInstanceOf(UploadFailed);
  });

  it('another value of the maintenance header passes', async () => {
    const upload = plugin({ responseCode: '201', response: 'ok', headers: { maintain: 'no' } });
    await expect(upload.upload('file:///photo.jpg', 'https://upload.example/imgfile', options)).resolves.toBe('ok');
  });
});
