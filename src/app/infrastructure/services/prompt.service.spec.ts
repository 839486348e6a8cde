import { TestBed } from '@angular/core/testing';
import { FakeOverlays, fakeOverlays } from '../../../testing/overlay-providers';
import { PromptService } from './prompt.service';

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
    expect((overlays.loading.last as unknown as { message: string }).message).toBe('加载中');
    await prompt.dismissLoading();
    expect(overlays.loading.last?.dismissed).toBe(true);
    await prompt.dismissLoading();
    expect(overlays.loading.created).toHaveLength(1);
  });

  it('makes one indicator for calls that come before the first is shown', async () => {
    await Promise.all([prompt.presentLoading('登录中'), prompt.presentLoading('加载中')]);
    expect(overlays.loading.created).toHaveLength(1);
    expect((overlays.loading.last as unknown as { message: string }).message).toBe('加载中');
  });

  it('shows a new indicator once the held one has closed by its duration', async () => {
    await prompt.presentLoading('登录中');
    expect(overlays.loading.last?.options['duration']).toBe(20000);
    await overlays.loading.last?.dismiss(); // the duration ran out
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
    expect(overlays.toast.created.map((t) => t.options)).toEqual([
      { message: '组织获取失败', duration: 3000, position: 'middle', cssClass: 'vmr-toast' },
      { message: '网络连接不畅.', duration: 3000, position: 'bottom', cssClass: 'toastInfo' },
    ]);
  });
});
