import { ImagePreviewService } from '../app/components/views/image-preview/image-preview.service';

/** Stands in for the image viewer: counts the calls, opens nothing. */
export class FakeImagePreview extends ImagePreviewService {
  watchCalls = 0;

  override watch(): void {
    this.watchCalls++;
  }
}
