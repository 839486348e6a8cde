import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeFilePlugin } from './fake-file-plugin';
import { FileUploadPlugin } from './file-upload-plugin';

describe('FileUploadPlugin in a browser', () => {
  it('sends a recording of the file layer as a multipart form and gives the reply body', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const files = new FakeFilePlugin();
    await files.writeBlob('/EXTERNAL/file0.mp3', new Blob(['voice bytes']));
    const plugin = new FileUploadPlugin(TestBed.inject(HttpClient), files);
    const reply = plugin.upload('/EXTERNAL/file0.mp3', 'http://errbookpos.example/file/upload', { fileKey: 'file', fileName: 'file.mp3', mimeType: 'audio/mpeg3' });
    await vi.waitFor(() => TestBed.inject(HttpTestingController).expectOne('http://errbookpos.example/file/upload'), { timeout: 1000 }).then(async (req) => {
      const file = (req.request.body as FormData).get('file') as File;
      expect([file.name, file.type, await file.text()]).toEqual(['file.mp3', 'audio/mpeg3', 'voice bytes']);
      expect(req.request.withCredentials).toBe(true);
      req.flush('voice/exam/abc.webm');
    });
    expect(await reply).toBe('voice/exam/abc.webm');
  });
});
