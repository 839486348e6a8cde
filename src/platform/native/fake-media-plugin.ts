/*
 * Simulates recording and playback without a device: the plugin keeps the objects it creates in
 * order, and each object logs its calls as text and emits statuses or errors through its subjects.
 * The test triggers the reports itself unless the plugin's `autoReport` is on; the object reads
 * that flag at each call, so it can be switched midway.
 */
import { Subject } from 'rxjs';
import type { MediaObject, MediaStatus } from './media-object';
import type { MediaPlugin } from './media-plugin';

/** A media object the test drives: it records the calls and reports only when told. */
export class FakeMediaObject implements MediaObject {
  readonly calls: string[] = [];
  readonly statusSubject = new Subject<MediaStatus>();
  readonly errorSubject = new Subject<unknown>();
  readonly status = this.statusSubject.asObservable();
  readonly errors = this.errorSubject.asObservable();
  duration = -1;
  released = false;
  /** Calls that throw at once, by name. */
  readonly throwing = new Set<string>();

  constructor(
    readonly path: string,
    private readonly plugin: FakeMediaPlugin,
  ) {}

  startRecord(): void {
    this.call('startRecord');
    // Deferred because a Subject replays nothing: a listener attached right after the call would
    // miss a synchronous report.
    if (this.plugin.autoReport) queueMicrotask(() => this.reportRunning());
  }
  stopRecord(): void {
    this.call('stopRecord');
    // A stop of the other kind is logged but reports nothing: after play() alone, stopRecord()
    // stays silent.
    if (this.plugin.autoReport && this.calls.includes('startRecord')) queueMicrotask(() => this.reportStopped());
  }
  play(): void {
    this.call('play');
    if (this.plugin.autoReport) queueMicrotask(() => this.reportRunning());
  }
  stop(): void {
    this.call('stop');
    if (this.plugin.autoReport && this.calls.includes('play')) queueMicrotask(() => this.reportStopped());
  }
  seekTo(position: number): void {
    // The position is part of the logged name, so 'seekTo:500' in `throwing` fails only that seek.
    this.call(`seekTo:${position}`);
  }
  release(): void {
    this.call('release');
    this.released = true;
  }
  getDuration(): number {
    return this.duration;
  }

  reportRunning(): void {
    this.statusSubject.next('running');
  }
  reportStopped(): void {
    this.statusSubject.next('stopped');
  }
  fail(error: unknown = new Error('media error')): void {
    this.errorSubject.next(error);
  }

  private call(name: string): void {
    this.calls.push(name);
    // Logging comes first, so a failed call still shows in `calls`; the throw skips the caller's
    // later steps, so a failing release leaves `released` false.
    if (this.throwing.has(name)) throw new Error(`${name} failed`);
  }
}

export class FakeMediaPlugin implements Pick<MediaPlugin, 'create'> {
  readonly objects: FakeMediaObject[] = [];
  /** When set, objects report "running" after a start and "stopped" after a stop by themselves. */
  autoReport = false;
  /** Makes `create` itself throw. */
  createFails = false;

  create(path: string): FakeMediaObject {
    if (this.createFails) throw new Error('cannot create a media object');
    const object = new FakeMediaObject(path, this);
    this.objects.push(object);
    return object;
  }

  get last(): FakeMediaObject | undefined {
    return this.objects[this.objects.length - 1];
  }
}
