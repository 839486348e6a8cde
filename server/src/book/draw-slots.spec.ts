/*
 * Drives `DrawSlots` with tasks that end only when the test releases them, so the counts can be
 * read while work is still held.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ReplyError } from '../reply-error';
import { DrawSlots } from './draw-slots';

/** A task that runs until it is released. */
function held() {
  let release!: () => void;
  const done = new Promise<void>((resolve) => (release = resolve));
  return { release, task: () => done };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so one tick is enough for a
 * slot to pass from a finished task to the next.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

describe('draw slots', () => {
  it('runs so many at once, lets so many wait in order, and refuses the rest with 429', async () => {
    const slots = new DrawSlots(2, 2);
    const started: number[] = [];
    const tasks = [0, 1, 2, 3].map(() => held());
    const runs = tasks.map((t, i) =>
      slots.run(() => {
        started.push(i);
        return t.task();
      }),
    );
    await tick();
    assert.deepEqual([started, slots.busy, slots.queued], [[0, 1], 2, 2]);
    await assert.rejects(
      slots.run(() => Promise.resolve()),
      (e: unknown) => e instanceof ReplyError && e.status === 429,
    );

    tasks[1].release();
    await tick();
    // Task 2 took over the slot of task 1, so `busy` stays at 2 while the queue shrinks to 1.
    assert.deepEqual([started, slots.busy, slots.queued], [[0, 1, 2], 2, 1]);
    // Task 3 has not started yet; its promise is resolved beforehand, so it ends as soon as its
    // turn comes.
    for (const t of tasks) t.release();
    await Promise.all(runs);
    assert.deepEqual([started, slots.busy, slots.queued], [[0, 1, 2, 3], 0, 0]);
  });

  it('frees the slot of a task that fails', async () => {
    const slots = new DrawSlots(1, 0);
    await assert.rejects(
      slots.run(() => Promise.reject(new Error('broken'))),
      /broken/,
    );
    // With no waiting places, a slot lost to the failure would make this call reject with 429.
    assert.equal(await slots.run(() => Promise.resolve('next')), 'next');
    assert.equal(slots.busy, 0);
  });
});
