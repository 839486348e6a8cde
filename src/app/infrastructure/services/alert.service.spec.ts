/*
 * Checks how alertFn turns a button press into a settled promise. The answer stays pending while
 * the dialog is open, so each test keeps the promise, waits until the fake alert is presented,
 * presses a button by its text and then looks at the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { FakeOverlays, fakeOverlays } from '../../../testing/overlay-providers';
import { AlertService } from './alert.service';

describe('AlertService', () => {
  let alerts: AlertService;
  let overlays: FakeOverlays;

  beforeEach(() => {
    const fakes = fakeOverlays();
    overlays = fakes.overlays;
    TestBed.configureTestingModule({ providers: fakes.providers });
    alerts = TestBed.inject(AlertService);
  });

  it('resolves true on ok, with cancel first and ok second', async () => {
    const answer = alerts.alertFn('请确定是否退出当前帐号', '退出当前帐号', '取消', '退出');
    await vi.waitFor(() => expect(overlays.alert.last?.presented).toBe(true));
    const buttons = overlays.alert.last?.options['buttons'] as { text: string; role: string }[];
    expect(buttons.map((b) => b.text)).toEqual(['取消', '退出']);
    expect(overlays.alert.last?.options['header']).toBe('退出当前帐号');
    await overlays.alert.last?.press('退出');
    await expect(answer).resolves.toBe(true);
  });

  it('rejects with false on cancel', async () => {
    const answer = alerts.alertFn('确认激活该身份？');
    await vi.waitFor(() => expect(overlays.alert.last?.presented).toBe(true));
    expect(overlays.alert.last?.options['header']).toBe('信息提示');
    await overlays.alert.last?.press('取消');
    // The rejection value is the plain boolean false, not an Error, so a caller that awaits the
    // answer has to catch the cancel.
    await expect(answer).rejects.toBe(false);
  });
});
