import { ChangeDetectionStrategy, Component, ElementRef, EventEmitter, Output, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-tabs.js';

defineCustomElement();

/**
 * The framework's tab container as its own element, without the router-aware wrapper: with
 * `ion-tab` children it selects the tabs, marks the tab bar and raises its change itself.
 */
@Component({
  selector: 'ion-tabs',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(ionTabsDidChange)': 'onDidChange($event)' },
})
export class TabsElementComponent {
  private readonly el = inject<ElementRef<HTMLIonTabsElement>>(ElementRef).nativeElement;

  /** The tab now shown, after the element switched to it. */
  @Output() readonly tabChange = new EventEmitter<{ tab: string }>();

  select(tab: string): Promise<boolean> {
    return this.el.select(tab);
  }

  onDidChange(event: Event): void {
    // Raised by this element only: a nested element's event is not this container's change.
    if (event.target !== this.el) return;
    this.tabChange.emit({ tab: (event as CustomEvent<{ tab: string }>).detail.tab });
  }
}
