import type { Swiper } from 'swiper';

type SwiperModule = typeof import('swiper');
let swiperModule: Promise<SwiperModule> | undefined;

/** Swiper's core is fetched the first time a page shows slides. */
export function loadSwiper(): Promise<SwiperModule> {
  swiperModule ??= import('swiper');
  return swiperModule;
}

/** How far from the current slide a slide still holds its content. */
export const SLIDE_WINDOW = 1;

/** Whether the slide at `index` is within the window around `current`. */
export function inSlideWindow(index: number, current: number): boolean {
  return Math.abs(index - current) <= SLIDE_WINDOW;
}

/**
 * The touch slides of the book's list and detail pages. The page renders every slide element
 * (empty outside the window); Swiper moves them and reports the slide changes.
 */
export class BookSlides {
  private swiper?: Swiper;
  private container?: HTMLElement;
  private generation = 0;

  get attached(): boolean {
    return !!this.swiper;
  }

  /**
   * Starts the slides on the container, opening at `initialSlide`; a call with another container
   * replaces them. The pages' queries hand the same container over again whenever slides come or
   * go: starting anew then would report a slide change of its own and leave a listener behind.
   */
  async attach(container: HTMLElement, initialSlide: number, onChange: (activeIndex: number) => void): Promise<void> {
    if (container === this.container) return;
    this.container = container;
    const generation = ++this.generation;
    const { Swiper } = await loadSwiper();
    if (generation !== this.generation) return;
    if (!container.isConnected) {
      // Not on screen yet: the next handover starts them.
      this.container = undefined;
      return;
    }
    this.swiper?.destroy(true, false);
    this.swiper = new Swiper(container, {
      initialSlide,
      speed: 300,
      resistanceRatio: 0.6,
      // New slides are appended as pages arrive.
      observer: true,
      observeSlideChildren: false,
      on: { slideChange: (swiper) => onChange(swiper.activeIndex) },
    });
  }

  /** The slide shown now; undefined while no slides are up. */
  get activeIndex(): number | undefined {
    return this.swiper?.activeIndex;
  }

  /** Picks up slides added since the last look (the observer does the same a little later). */
  update(): void {
    this.swiper?.update();
  }

  slideTo(index: number): void {
    this.swiper?.slideTo(index, 0, false);
  }

  detach(): void {
    this.container = undefined;
    this.generation++;
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }
}
