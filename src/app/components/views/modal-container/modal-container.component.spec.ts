/*
 * Shows the sheet inside a small host page and checks its height, its keyboard subscription, its
 * handling of taps and its projected content. The fake keyboard plugin and the session record
 * replace the real providers, so a test sets the measures and switches the keyboard by hand.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeKeyboardPlugin } from '../../../../platform/native/fake-keyboard-plugin';
import { KeyboardPlugin } from '../../../../platform/native/keyboard-plugin';
import { SessionRecord } from '../../../login/providers/session-record';
import { ModalContainerComponent } from './modal-container.component';

@Component({
  imports: [ModalContainerComponent],
  template: `
    <modal-container (onClickBackground)="closed = closed + 1">
      <div modal-content class="inside">参考答案</div>
      <div class="stray">不投影</div>
    </modal-container>
  `,
})
class PageComponent {
  /**
   * Counts the background clicks the container reports; the container does not close itself.
   */
  closed = 0;
}

describe('ModalContainerComponent', () => {
  let keyboard: FakeKeyboardPlugin;

  function open() {
    keyboard = new FakeKeyboardPlugin();
    // The container reads both heights once, in its constructor, so they have to be set before the
    // component is created.
    const session = new SessionRecord();
    session.screenHeight = 800;
    session.bottomButtonRowHeight = 49;
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyboardPlugin, useValue: keyboard },
        { provide: SessionRecord, useValue: session },
      ],
    });
    const fixture = TestBed.createComponent(PageComponent);
    fixture.detectChanges();
    const backdrop = fixture.nativeElement.querySelector('.modal-container') as HTMLElement;
    const sheet = backdrop.querySelector('.modal-cnt-area') as HTMLElement;
    return { fixture, backdrop, sheet };
  }

  it('ends above the bottom bar and makes room for the keyboard while it shows', () => {
    const { fixture, backdrop } = open();
    expect(backdrop.style.height).toBe('751px');
    keyboard.setShown(true);
    fixture.detectChanges();
    // The full height is 800 - 49 = 751, and the keyboard takes 220 of it, leaving 531.
    expect(backdrop.style.height).toBe('531px');
    keyboard.setShown(false);
    fixture.detectChanges();
    expect(backdrop.style.height).toBe('751px');
  });

  it('stops following the keyboard once it is gone', () => {
    const { fixture } = open();
    fixture.destroy();
    // The subject outlives the view, so a subscription left open would keep calling into a
    // destroyed component.
    expect(keyboard.visibility.observed).toBe(false);
  });

  it('closes on a tap on the backdrop, never on a touch or tap inside the sheet', () => {
    const { fixture, backdrop, sheet } = open();
    const reachedPage: string[] = [];
    for (const type of ['touchstart', 'touchmove', 'touchend', 'click']) {
      // Listens on an ancestor of the backdrop, so an event that escapes the sheet is recorded
      // here.
      fixture.nativeElement.addEventListener(type, () => reachedPage.push(type));
    }
    const inside = sheet.querySelector('.inside') as HTMLElement;
    // Without bubbling, the events would never leave the inner element and the check below would
    // pass for no reason.
    for (const type of ['touchstart', 'touchmove', 'touchend']) inside.dispatchEvent(new Event(type, { bubbles: true }));
    inside.click();
    expect(fixture.componentInstance.closed).toBe(0);
    expect(reachedPage).toEqual([]);
    backdrop.click();
    expect(fixture.componentInstance.closed).toBe(1);
  });

  it('projects only the content marked modal-content into the sheet', () => {
    const { sheet } = open();
    // The stray block carries no modal-content attribute, so its text must be missing here.
    expect(sheet.textContent?.trim()).toBe('参考答案');
  });
});
