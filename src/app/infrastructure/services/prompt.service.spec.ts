/*
 * Checks the loading indicator and the toasts against fake overlays that record the options each
 * one was created with. The loading tests turn on whether an indicator is absent, being created or
 * held when the next call comes. The toast tests place elements with made-up boxes in the
 * document, since the service decides from geometry and from what stands uppermost at a point. The
 * last two fire the toast's present event, which the service hears on the document, to see which
 * toast gives way.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { FakeOverlays, fakeOverlays } from '../../../testing/overlay-providers';
import { PromptService, TOAST_SLOT_ATTRIBUTE } from './prompt.service';

describe('PromptService', () => {
  let prompt: PromptService;
  let overlays: FakeOverlays;

  beforeEach(() => {
    const fakes = fakeOverlays();
    overlays = fakes.overlays;
    TestBed.configureTestingModule({ providers: fakes.providers });
    prompt = TestBed.inject(PromptService);
  });

  it('keeps one indicator for two flows; the first dismiss closes it for both', async () => {
    await prompt.presentLoading('登录中');
    await prompt.presentLoading('加载中');
    expect(overlays.loading.created).toHaveLength(1);
    expect(overlays.loading.last?.options['message']).toBe('登录中');
    // The options keep the text the indicator was created with; the second call only sets the
    // `message` property of the one already held.
    expect((overlays.loading.last as unknown as { message: string }).message).toBe('加载中');
    await prompt.dismissLoading();
    expect(overlays.loading.last?.dismissed).toBe(true);
    await prompt.dismissLoading();
    expect(overlays.loading.created).toHaveLength(1);
  });

  it('makes one indicator for calls that come before the first is shown', async () => {
    // The second call finds no indicator yet but a creation under way, so its text waits as
    // pending and is put on the indicator before that is presented.
    await Promise.all([prompt.presentLoading('登录中'), prompt.presentLoading('加载中')]);
    expect(overlays.loading.created).toHaveLength(1);
    expect((overlays.loading.last as unknown as { message: string }).message).toBe('加载中');
  });

  it('shows a new indicator once the held one has closed by its duration', async () => {
    await prompt.presentLoading('登录中');
    expect(overlays.loading.last?.options['duration']).toBe(20000);
    await overlays.loading.last?.dismiss(); // the duration ran out
    // The service lets go of the indicator in a callback on its dismissal; this extra turn lets
    // that run, or the next call would only change the text of a closed indicator.
    await Promise.resolve();
    await prompt.presentLoading('加载中', 5000);
    expect(overlays.loading.created).toHaveLength(2);
    expect(overlays.loading.last?.options).toMatchObject({ message: '加载中', duration: 5000 });
  });

  it('does nothing when dismissing without an indicator', async () => {
    await expect(prompt.dismissLoading()).resolves.toBeUndefined();
  });

  it('shows the middle and bottom toasts with their classes', async () => {
    await prompt.presentToast('组织获取失败');
    await prompt.showBottomToast('网络连接不畅.');
    // With no text field and no tab bar on the page, neither toast gets an anchor. The bottom one
    // carries no slot attribute, as its place is read from its position.
    expect(overlays.toast.created.map((t) => t.options)).toEqual([
      { message: '组织获取失败', duration: 3000, position: 'middle', cssClass: 'vmr-toast', htmlAttributes: { [TOAST_SLOT_ATTRIBUTE]: 'middle' } },
      { message: '网络连接不畅.', duration: 3000, position: 'bottom', cssClass: 'toastInfo' },
    ]);
  });

  describe('toast places', () => {
    const placed: HTMLElement[] = [];
    // jsdom lays nothing out: what stands at a point is what was placed there, the latest on top.
    beforeEach(() => {
      // Without this function the service sees nothing at a field's centre, takes no field as open
      // to typing and leaves each toast in the middle.
      document.elementsFromPoint = (x: number, y: number) =>
        placed
          .filter((el) => {
            const box = el.getBoundingClientRect();
            return box.width > 0 && box.height > 0 && x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
          })
          .reverse();
    });
    afterEach(() => {
      // Emptying the list while removing its elements keeps one test's fields and covers from
      // being found by the next.
      placed.splice(0).forEach((el) => el.remove());
      delete (document as Partial<Document>).elementsFromPoint;
    });

    /** An element on the page with the given box (jsdom lays nothing out). */
    function onPage(tag: string, box: { top: number; height: number }): HTMLElement {
      const el = document.createElement(tag);
      el.getBoundingClientRect = () => ({
        top: box.top,
        bottom: box.top + box.height,
        height: box.height,
        width: 300,
        left: 0,
        right: 300,
        x: 0,
        y: box.top,
        toJSON: () => ({}),
      });
      // The service finds fields, tab bars and toasts by querying the document, so the element has
      // to be attached; its turn in `placed` sets its stacking.
      document.body.appendChild(el);
      placed.push(el);
      return el;
    }

    it('puts bottom toasts above the tab bar while it shows', async () => {
      const bar = onPage('ion-tab-bar', { top: window.innerHeight - 50, height: 50 });
      await prompt.showBottomToast('网络已断开，请连接网络');
      expect(overlays.toast.last?.options['positionAnchor']).toBe(bar);
      bar.getBoundingClientRect = () => new DOMRect(0, 0, 0, 0); // hidden, as on the sign-in page
      await prompt.showBottomToast('网络连接已恢复');
      expect(overlays.toast.last?.options['positionAnchor']).toBeUndefined();
    });

    // Each row gives fields with `top` as a share of the window's height, the index of the field
    // the toast should stand under (undefined for the middle), and a cover if there is one. In a
    // window 768 px high the centre is 384 and the band runs from 336 to 432. The two fields span
    // about 329 to 373 and 384 to 428: both reach into the band, and the second wins by its lower
    // bottom edge. The field at 0.1 ends near 121, well above it.
    it.each([
      ['a field across the centre line', [{ top: 0.5, height: 40 }], 0],
      [
        'two fields in the middle band: under the lower one',
        [
          { top: 0.5 - 60 / 844, height: 44 },
          { top: 0.5, height: 44 },
        ],
        1,
      ],
      ['a field well above the middle', [{ top: 0.1, height: 44 }], undefined],
      ['a hidden field (another page)', [{ top: 0.5, height: 0 }], undefined],
      ['a disabled field', [{ top: 0.5, height: 40, disabled: true }], undefined],
      ['a read-only field', [{ top: 0.5, height: 40, readOnly: true }], undefined],
      ['a field under the loading indicator', [{ top: 0.5, height: 40 }], undefined, 'ion-loading'],
      ['a field of a page covered by the next one', [{ top: 0.5, height: 40 }], undefined, 'tabs'],
      ['a field under an earlier toast', [{ top: 0.5, height: 40 }], 0, 'ion-toast'],
    ])('middle toasts with %s', async (_case, fields: { top: number; height: number; disabled?: boolean; readOnly?: boolean }[], under, cover?: string) => {
      const inputs = fields.map((f) =>
        Object.assign(onPage('input', { top: f.top * window.innerHeight, height: f.height }), { disabled: !!f.disabled, readOnly: !!f.readOnly }),
      );
      // Placed last, the cover is uppermost at the field's centre. Any cover but a toast rules the
      // field out; a toast is skipped and the field beneath it found.
      if (cover) onPage(cover, { top: 0, height: window.innerHeight });
      await prompt.presentToast('用户名或密码不能为空.');
      const options = overlays.toast.last?.options;
      if (under === undefined) expect(options).toMatchObject({ position: 'middle' });
      else expect(options).toMatchObject({ position: 'top', positionAnchor: inputs[under] });
      // The partial match above would let a stray anchor pass on a middle toast, so its absence is
      // checked separately.
      expect(options?.['positionAnchor'] === undefined).toBe(under === undefined);
    });

    it('a toast about to show closes the one showing in its place, and only there', () => {
      const toast = (slot?: string, position = 'bottom') => {
        const el = onPage('ion-toast', { top: 0, height: 40 }) as HTMLElement & { position: string; dismiss: ReturnType<typeof vi.fn> };
        if (slot) el.setAttribute(TOAST_SLOT_ATTRIBUTE, slot);
        el.position = position;
        el.dismiss = vi.fn();
        return el;
      };
      // The slot attribute outranks the position, so a middle toast moved to the top under a field
      // still shares the middle place.
      const oldMiddle = toast('middle', 'middle');
      const oldMovedMiddle = toast('middle', 'top');
      const bottom = toast();
      const next = toast('middle', 'middle');
      // This toast was not asked for through the service, so it gets its order number as it begins
      // to show, which makes it the newest in the middle. The bottom toast is in another place and
      // stays.
      next.dispatchEvent(new CustomEvent('ionToastWillPresent', { bubbles: true, composed: true }));
      expect([oldMiddle, oldMovedMiddle, bottom, next].map((t) => t.dismiss.mock.calls.length)).toEqual([1, 1, 0, 0]);
    });

    it('a toast asked for earlier but ready later closes itself instead of covering the newer one', async () => {
      const made: (HTMLElement & { showing: boolean })[] = [];
      const ready: (() => void)[] = [];
      vi.spyOn(TestBed.inject(ToastController), 'create').mockImplementation(async () => {
        const el = Object.assign(onPage('ion-toast', { top: 0, height: 40 }), { showing: false });
        // As in Ionic: closing a toast that has not begun to show does nothing.
        Object.assign(el, {
          dismiss: async () => void (el.showing = false),
          present: async () => {
            el.showing = true;
            el.dispatchEvent(new CustomEvent('ionToastWillPresent', { bubbles: true }));
          },
        });
        made.push(el);
        // Creation hangs until the test calls the matching entry in `ready`, so toasts can be
        // finished in another order than they were asked for.
        await new Promise<void>((resolve) => ready.push(resolve));
        return el as unknown as HTMLIonToastElement;
      });
      // Both calls take their order number before waiting for creation: this one 1, the next 2, so
      // 2 is the newest at the bottom whichever is ready first.
      const lost = prompt.showBottomToast('网络已断开，请连接网络');
      const back = prompt.showBottomToast('网络连接已恢复');
      await vi.waitFor(() => expect(ready).toHaveLength(2));
      ready[1]();
      await back;
      // The older toast now begins to show with order 1, below the newest 2, so it is dismissed
      // from within its own event. The close it got when the newer one showed had no effect, as it
      // was not yet showing.
      ready[0]();
      await lost;
      expect(made.map((t) => t.showing)).toEqual([false, true]);
    });
  });
});
