import { ReplyError } from '../reply-error';

/**
 * Bounds the image work under way: at most `drawing` tasks run at once, up to `waiting` more wait
 * their turn in order, and any beyond those are refused with 429 at once.
 */
export class DrawSlots {
  private running = 0;
  private readonly queue: (() => void)[] = [];

  constructor(
    readonly drawing: number,
    readonly waiting: number,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.drawing) {
      if (this.queue.length >= this.waiting) throw new ReplyError(429, 'too_many_cuts');
      await new Promise<void>((turn) => this.queue.push(turn));
    } else {
      this.running++;
    }
    try {
      return await task();
    } finally {
      // The slot passes straight to the next in line, so the count stays as it is.
      const next = this.queue.shift();
      if (next) next();
      else this.running--;
    }
  }

  get busy(): number {
    return this.running;
  }

  get queued(): number {
    return this.queue.length;
  }
}
