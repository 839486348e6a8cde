/*
 * Runs whileLoading once for each way a call can end and compares both the returned outcome and
 * the order of the steps. The fake prompt, the call and the reply callback write to one list, so a
 * dismiss that comes too early or twice shows up as a different sequence.
 */
import { EMPTY, of, throwError } from 'rxjs';
import { FakePromptService } from '../../../testing/fake-prompt';
import { PromptService } from './prompt.service';
import { whileLoading } from './while-loading';

describe('whileLoading', () => {
  const failure = new Error('500');
  // An observable that emits undefined is a reply, while EMPTY completes without a value and so
  // counts as dropped.
  it.each([
    ['a reply', () => of(7), { kind: 'reply', value: 7 }],
    ['an empty reply, still a reply', () => of(undefined), { kind: 'reply', value: undefined }],
    ['a reply dropped for maintenance', () => EMPTY, { kind: 'dropped' }],
    ['a failed request', () => throwError(() => failure), { kind: 'failed', failure }],
    ['a resolved promise', async () => 'done', { kind: 'reply', value: 'done' }],
    ['a rejected promise', async () => Promise.reject(failure), { kind: 'failed', failure }],
    ['a call that throws before it starts', () => {
      // Thrown while the call is being started, before there is a promise or observable; the
      // indicator must still be dismissed.
      throw failure;
    }, { kind: 'failed', failure }],
  ])('%s: shows the indicator during the call, applies a reply before it closes, dismisses it once', async (_case, call, outcome) => {
    const steps: string[] = [];
    const prompt = new FakePromptService();
    prompt.presentLoading.mockImplementation(async (text: string) => void steps.push(`show ${text}`));
    prompt.dismissLoading.mockImplementation(async () => void steps.push('dismiss'));
    const loaded = await whileLoading(
      prompt as unknown as PromptService,
      '加载中...',
      () => {
        steps.push('call');
        return (call as () => never)();
      },
      (value) => void steps.push(`apply ${String(value)}`),
    );
    expect(loaded).toEqual(outcome);
    // Only a reply adds an apply step, even when its value is undefined.
    const applied = outcome.kind === 'reply' ? [`apply ${String((outcome as { value: unknown }).value)}`] : [];
    expect(steps).toEqual(['show 加载中...', 'call', ...applied, 'dismiss']);
  });
});
