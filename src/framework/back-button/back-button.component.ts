import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

defineCustomElement();

/**
 * The framework's back button without its router-aware wrapper, which would bring the router into
 * the start-up chunks: inside `ion-nav` the element pops its stack by itself. It shows no text, so
 * it carries its name for screen readers (the element's own is an English "back").
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  host: { 'aria-label': '返回' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent {
  private readonly el = inject<ElementRef<HTMLIonBackButtonElement>>(ElementRef).nativeElement;

  @Input() set text(value: string | undefined) {
    this.el.text = value;
  }
}
