import type { Swiper } from 'swiper';

/** Moves a page's book slides to `index` as a swipe would, once Swiper has started on them. */
export async function swipeSlides(host: HTMLElement, index: number): Promise<void> {
  const box = () => host.querySelector<HTMLElement & { swiper?: Swiper }>('.book-slides');
  await vi.waitFor(() => expect(box()?.swiper).toBeTruthy());
  box()!.swiper!.slideTo(index, 0);
}
