import { PhotoSwipeImagePreview, PreviewItem, PreviewViewerClass } from './image-preview.service';
import { repliesLanded } from '../../../../testing/settled';

describe('PhotoSwipeImagePreview', () => {
  const opened: { dataSource: PreviewItem[]; index: number }[] = [];
  const Viewer = class {
    constructor(readonly options: { dataSource: PreviewItem[]; index: number }) {}
    init() {
      opened.push(this.options);
    }
  } as unknown as PreviewViewerClass;
  // Counts calls of the loader, which runs again on each opening.
  let loads = 0;
  const preview = new PhotoSwipeImagePreview(document, async () => (loads++, Viewer));

  function image(page: Element, src: string, group: string | null, width: number) {
    const img = document.createElement('img');
    img.setAttribute('src', src);
    img.setAttribute('data-preview-src', '');
    if (group !== null) img.setAttribute('data-preview-group', group);
    // Fixed as loaded and with a size, so the preview reads the size from the element at once
    // instead of loading the address again.
    Object.defineProperties(img, { complete: { value: true }, naturalWidth: { value: width }, naturalHeight: { value: width / 2 } });
    page.appendChild(img);
    return img;
  }

  async function tap(img: HTMLImageElement) {
    img.click();
    await repliesLanded();
    // The preview waits for its style sheet, so the load event is sent by hand; otherwise the tap
    // would last until the five-second limit.
    document.head.querySelector('link[href="photoswipe.css"]')?.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(opened.length).toBeGreaterThan(0));
    return opened.splice(0);
  }

  beforeAll(() => {
    document.body.innerHTML = '<div class="ion-page" id="below"></div><div class="ion-page" id="top"></div>';
    const below = document.getElementById('below')!;
    const top = document.getElementById('top')!;
    image(below, 'http://img/below.png', '901', 100);
    image(top, 'http://img/a.png', '901', 400);
    image(top, 'http://img/other.png', '902', 300);
    image(top, 'http://img/b.png', '901', 600);
    image(top, 'http://img/alone.png', null, 200);
    preview.watch();
    // Returns at the listening flag without adding a second listener.
    preview.watch();
  });

  it('browses the tapped image with its group on the same page, at its size, loading the viewer once', async () => {
    const top = document.getElementById('top')!;
    const [shown] = await tap(top.querySelectorAll('img')[2] as HTMLImageElement);
    // Group 901 on the top page is a.png and b.png, so the tapped b.png has index 1; below.png
    // shares the group but sits on another page.
    expect(shown.index).toBe(1);
    expect(shown.dataSource.map(({ src, width, height }) => [src, width, height])).toEqual([
      ['http://img/a.png', 400, 200],
      ['http://img/b.png', 600, 300],
    ]);
    const [alone] = await tap(top.querySelectorAll('img')[3] as HTMLImageElement);
    expect(alone.dataSource.map((item) => item.src)).toEqual(['http://img/alone.png']);
    expect(document.head.querySelectorAll('link[href="photoswipe.css"]')).toHaveLength(1);
    expect(loads).toBe(2);
  });
});
