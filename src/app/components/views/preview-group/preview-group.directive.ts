import { Directive, ElementRef, Input } from '@angular/core';

/** Puts the host image into a preview group: the viewer browses a group's images together. */
@Directive({ selector: '[setGroup]' })
export class PreviewGroupDirective {
  constructor(private readonly host: ElementRef<HTMLElement>) {}

  @Input() set setGroup(group: string | number | null | undefined) {
    this.host.nativeElement.setAttribute('data-preview-group', group == null ? '' : String(group));
  }
}
