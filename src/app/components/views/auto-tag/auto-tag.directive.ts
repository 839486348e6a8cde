import { AfterViewChecked, Directive, ElementRef, Input } from '@angular/core';

/** A heading that shows only once its block shows something: inserted as the block's first child. */
@Directive({ selector: '[tag]' })
export class AutoTagDirective implements AfterViewChecked {
  private tagElement?: HTMLSpanElement;
  /** The tag has been put in. */
  hasTag = false;

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  @Input() set tag(text: string) {
    const span = this.host.nativeElement.ownerDocument.createElement('span');
    span.className = 'auto-tag';
    span.textContent = text;
    this.tagElement = span;
  }

  ngAfterViewChecked(): void {
    if (this.hasTag || !this.tagElement || !this.hasContent()) return;
    this.host.nativeElement.insertBefore(this.tagElement, this.host.nativeElement.firstChild);
    this.hasTag = true;
  }

  hasContent(): boolean {
    const host = this.host.nativeElement;
    return (host.textContent ?? '').trim() !== '' || host.innerHTML.includes('<img');
  }
}
