/** A stand-in for the prompt service: every call is a spy, and the toast texts are kept in order. */
export class FakePromptService {
  /** The texts of `presentToast`, in order. */
  readonly toasts: string[] = [];
  /** The texts of `showBottomToast`, in order. */
  readonly bottomToasts: string[] = [];
  readonly presentLoading = vi.fn(async (_text: string, _duration?: number): Promise<void> => undefined);
  readonly dismissLoading = vi.fn(async (): Promise<void> => undefined);
  readonly presentToast = vi.fn(async (message: string, _duration?: number, _cssClass?: string): Promise<void> => {
    this.toasts.push(message);
  });
  readonly showBottomToast = vi.fn(async (message: string): Promise<void> => {
    this.bottomToasts.push(message);
  });
}
