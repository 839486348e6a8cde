import { Observable } from 'rxjs';

/** What a detail page takes over from the list page beneath it. */
export interface SharedList<Q> {
  readonly errQuestions: Q[];
  readonly slidesIndex: number;
  /** Emits when questions joined the list, so a detail page showing it refreshes too. */
  readonly joined?: Observable<void>;
  slideTo(index: number): void;
}

/** List pages by their host elements: pages on a navigation stack are known there only by those. */
export class ListPagesByHost<Q> {
  private readonly pages = new WeakMap<Element, SharedList<Q>>();

  register(host: Element, page: SharedList<Q>): void {
    this.pages.set(host, page);
  }

  pageOn(host: Element | null | undefined): SharedList<Q> | undefined {
    return host ? this.pages.get(host) : undefined;
  }
}
