import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/**
 * The full-screen viewer behind images that carry "data-preview-src": a tap opens the image, and the
 * images of the same page that share a "data-preview-group" value are browsed together.
 */
@Injectable({ providedIn: 'root', useFactory: () => new PhotoSwipeImagePreview(inject(DOCUMENT)) })
export abstract class ImagePreviewService {
  /** Starts listening for taps on preview images; calling it again changes nothing. */
  abstract watch(): void;
}

export interface PreviewItem {
  src: string;
  width: number;
  height: number;
  element: HTMLImageElement;
}

const STYLE_SHEET = 'photoswipe.css';
/** How long a tap waits for an image that has not loaded before the viewer opens without its size. */
const SIZE_WAIT_MS = 5000;

export interface PreviewViewer {
  init(): void;
}
export type PreviewViewerClass = new (options: { dataSource: PreviewItem[]; index: number; bgOpacity: number; showHideAnimationType: 'fade' }) => PreviewViewer;

const loadPhotoSwipe = (): Promise<PreviewViewerClass> => import('photoswipe').then((module) => module.default as unknown as PreviewViewerClass);

/** The viewer and its style sheet are fetched on the first tap, so start-up carries neither. */
export class PhotoSwipeImagePreview extends ImagePreviewService {
  private listening = false;
  private opening = false;
  private styles?: Promise<void>;

  constructor(
    private readonly document: Document,
    private readonly loadViewer: () => Promise<PreviewViewerClass> = loadPhotoSwipe,
  ) {
    super();
  }

  override watch(): void {
    if (this.listening) return;
    this.listening = true;
    this.document.addEventListener('click', (event) => {
      const image = (event.target as Element | null)?.closest?.('img[data-preview-src]');
      if (image instanceof HTMLImageElement) void this.open(image);
    });
  }

  private async open(tapped: HTMLImageElement): Promise<void> {
    // A second tap while the viewer loads would open it twice.
    if (this.opening) return;
    this.opening = true;
    const group = groupOf(tapped);
    try {
      const [PhotoSwipe, items] = await Promise.all([this.loadViewer(), Promise.all(group.map(itemOf)), this.loadStyles()]);
      const viewer = new PhotoSwipe({ dataSource: items, index: Math.max(0, group.indexOf(tapped)), bgOpacity: 0.95, showHideAnimationType: 'fade' });
      viewer.init();
    } catch (failure) {
      console.warn('image preview failed', failure);
    } finally {
      this.opening = false;
    }
  }

  private loadStyles(): Promise<void> {
    this.styles ??= new Promise<void>((resolve) => {
      const link = this.document.createElement('link');
      link.rel = 'stylesheet';
      link.href = STYLE_SHEET;
      // A missing sheet only costs the viewer its looks, never the tap.
      link.onload = link.onerror = () => resolve();
      setTimeout(resolve, SIZE_WAIT_MS);
      this.document.head.appendChild(link);
    });
    return this.styles;
  }
}

/** The tapped image with the images of its group on the same page, in page order. */
function groupOf(tapped: HTMLImageElement): HTMLImageElement[] {
  const group = tapped.getAttribute('data-preview-group');
  if (group === null) return [tapped];
  const page = tapped.closest('.ion-page') ?? tapped.ownerDocument;
  return Array.from(page.querySelectorAll<HTMLImageElement>('img[data-preview-src]')).filter((image) => image.getAttribute('data-preview-group') === group);
}

/** The viewer needs each image's size: read it from the loaded image, or load it first. */
async function itemOf(image: HTMLImageElement): Promise<PreviewItem> {
  const src = image.getAttribute('data-preview-src') || image.currentSrc || image.src;
  if (image.complete && image.naturalWidth > 0 && (!image.getAttribute('data-preview-src') || src === image.src)) {
    return { src, width: image.naturalWidth, height: image.naturalHeight, element: image };
  }
  const loaded = new Image();
  await new Promise<void>((resolve) => {
    loaded.onload = loaded.onerror = () => resolve();
    setTimeout(resolve, SIZE_WAIT_MS);
    loaded.src = src;
  });
  const view = image.ownerDocument.defaultView;
  return {
    src,
    width: loaded.naturalWidth || view?.innerWidth || 1,
    height: loaded.naturalHeight || view?.innerHeight || 1,
    element: image,
  };
}
