/*
 * Checks how the loading indicator and the toast follow each other, using fake overlay
 * controllers. The indicator is held in a static field, so it outlives a service instance and
 * would carry over into a later test unless it is closed.
 */
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastOverlay } from '../../../../framework/overlays/toast-overlay';
import { FakeOverlayController } from '../../../../testing/fake-overlays';
import { QuizLoadingService } from './quiz-loading.service';

function setUp() {
  const loading = new FakeOverlayController();
  const toast = new FakeOverlayController();
  // Each call builds a new instance over the same two fakes, which is how one test can act as
  // several pages.
  const service = () => new QuizLoadingService(loading as unknown as LoadingController, toast as unknown as ToastOverlay);
  return { loading, toast, service };
}

describe('QuizLoadingService', () => {
  afterEach(() => vi.useRealTimers());

  it('shows a bottom toast of 2000 ms at once when no indicator shows', async () => {
    const { toast, service } = setUp();
    await service().showToast('操作失败，请稍后重试');
    expect(toast.last?.options).toEqual({ message: '操作失败，请稍后重试', duration: 2000, position: 'bottom', cssClass: 'toastInfo' });
    expect(toast.last?.presented).toBe(true);
  });

  it('keeps one indicator for all instances; the toast comes 500 ms after it was dismissed', async () => {
    vi.useFakeTimers();
    const { loading, toast, service } = setUp();
    await service().loadingMsg('一');
    await service().loadingMsg('二');
    expect(loading.created).toHaveLength(1);
    expect(loading.last?.options['message']).toBe('一');
    expect((loading.last as unknown as { message: string }).message).toBe('二');
    const shown = service().showToast('失败');
    // One millisecond short of the 500 ms wait: the indicator is already dismissed, but no toast
    // exists until the next step.
    await vi.advanceTimersByTimeAsync(499);
    expect(loading.last?.dismissed).toBe(true);
    expect(toast.created).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await shown;
    expect(toast.messages).toEqual(['失败']);
  });
});
