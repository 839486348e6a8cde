import { Injectable } from '@angular/core';
import { Subscription } from 'rxjs';
import { FilePlugin } from '../../../platform/native/file-plugin';
import type { MediaObject } from '../../../platform/native/media-object';
import { MediaPlugin } from '../../../platform/native/media-plugin';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { VoiceState } from './voice-state';

/** A listener of the engine, told the file path concerned. */
export type VoiceCallback = (path: string) => void;

export const START_FAILED_TEXT = '操作失败，请重试！';
export const MEDIA_ERROR_TEXT = '麦克风启动失败，请检查权限是否访问麦克风';
export const PLAY_FAILED_TEXT = '语音下载失败，请重试';
/** How long a stopped object that had not yet started is given before it is told to stop. */
export const WAITING_STOP_DELAY = 100;

/**
 * The app's one voice engine: at most one recording or playback at a time, and every start stops
 * what ran before. Its state is class-wide, so that any voice component can stop it or listen to
 * it; starting needs the media plugin and the prompts, so it belongs to the one instance.
 */
@Injectable({ providedIn: 'root' })
export class VoiceConfig {
  static status: VoiceState = VoiceState.noAction;
  static path: string | undefined;
  static mediaObject: MediaObject | undefined;
  static _onStartRecordFn: VoiceCallback[] = [];
  static _onStartPlayFn: VoiceCallback[] = [];
  static _onStopRecordFn: VoiceCallback[] = [];
  static _onStopPlayFn: VoiceCallback[] = [];
  /** Told when the current playback reaches the end of its file by itself. */
  static _onEndOfFileFn: VoiceCallback[] = [];

  /** Objects being stopped, with the stop calls that a late start report repeats. */
  private static readonly stopping = new WeakMap<MediaObject, () => void>();
  /** What each object was started for; a playback's failure means its file, not the microphone. */
  private readonly kinds = new WeakMap<MediaObject, 'play' | 'record'>();
  /** Objects whose failure was handled: one object may report several errors. */
  private readonly failed = new WeakSet<MediaObject>();

  constructor(
    private readonly media: MediaPlugin,
    private readonly prompt: PromptService,
    private readonly files: FilePlugin,
  ) {}

  // ---- registries: each registration gives back its own removal ----

  static registerOnStartRecord(fn?: VoiceCallback): () => void {
    return register(VoiceConfig._onStartRecordFn, fn);
  }
  static registerOnStartPlay(fn?: VoiceCallback): () => void {
    return register(VoiceConfig._onStartPlayFn, fn);
  }
  static registerOnStopRecord(fn?: VoiceCallback): () => void {
    return register(VoiceConfig._onStopRecordFn, fn);
  }
  static registerOnStopPlay(fn?: VoiceCallback): () => void {
    return register(VoiceConfig._onStopPlayFn, fn);
  }
  static registerOnEndOfFile(fn?: VoiceCallback): () => void {
    return register(VoiceConfig._onEndOfFileFn, fn);
  }

  static releaseRegisters(): void {
    for (const list of [
      VoiceConfig._onStartRecordFn,
      VoiceConfig._onStartPlayFn,
      VoiceConfig._onStopRecordFn,
      VoiceConfig._onStopPlayFn,
      VoiceConfig._onEndOfFileFn,
    ]) {
      list.length = 0;
    }
  }

  static executeStartRecordCallBacks(path: string): void {
    execute(VoiceConfig._onStartRecordFn, path);
  }
  static executeStartPlayCallBacks(path: string): void {
    execute(VoiceConfig._onStartPlayFn, path);
  }
  static executeStopRecordCallBacks(path: string): void {
    execute(VoiceConfig._onStopRecordFn, path);
  }
  static executeStopPlayCallBacks(path: string): void {
    execute(VoiceConfig._onStopPlayFn, path);
  }

  /** The current object's length in seconds, or -1 without one. */
  static getDuration(): number {
    return VoiceConfig.mediaObject ? VoiceConfig.mediaObject.getDuration() : -1;
  }

  /** Stops the engine only while it still holds this object: a delayed stop never ends what began after it. */
  static stopIfCurrent(object: MediaObject | undefined): void {
    if (object && VoiceConfig.mediaObject === object) VoiceConfig.stop();
  }

  /** Stops whatever runs; the engine is free at once, the stop notices follow when the object has stopped. */
  static stop(): void {
    const object = VoiceConfig.mediaObject;
    if (!object) {
      VoiceConfig.status = VoiceState.noAction;
      return;
    }
    const path = VoiceConfig.path ?? object.path;
    const state = VoiceConfig.status;
    VoiceConfig.status = VoiceState.noAction;
    VoiceConfig.mediaObject = undefined;
    VoiceConfig.path = undefined;
    VoiceConfig.stopObject(object, path, state);
  }

  private static stopObject(object: MediaObject, path: string, state: VoiceState): void {
    let settled = false;
    const listening = new Subscription();
    // Whether it reports "stopped" or fails, the object is done: notices, then release.
    const settle = () => {
      if (settled) return;
      settled = true;
      listening.unsubscribe();
      VoiceConfig.stopping.delete(object);
      VoiceConfig.executeStopRecordCallBacks(path);
      VoiceConfig.executeStopPlayCallBacks(path);
      releaseQuietly(object);
    };
    listening.add(object.status.subscribe({ next: (status) => status === 'stopped' && settle(), error: settle }));
    listening.add(object.errors.subscribe(settle));
    if (settled) return;
    const stopBoth = () => {
      let failures = 0;
      for (const call of [() => object.stopRecord(), () => object.stop()]) {
        try {
          call();
        } catch {
          failures++;
        }
      }
      if (failures === 2) settle();
    };
    VoiceConfig.stopping.set(object, stopBoth);
    try {
      if (state === VoiceState.isRecord) {
        object.stopRecord();
      } else if (state === VoiceState.isPlay) {
        object.stop();
        try {
          object.seekTo(0);
        } catch {
          // Rewinding is a nicety; the stop is what counts.
        }
      } else {
        setTimeout(() => !settled && stopBoth(), WAITING_STOP_DELAY);
      }
    } catch {
      settle();
    }
  }

  // ---- starting, on the one instance ----

  startPlay(path: string): void {
    if (!path) throw new Error('path cannot be null');
    this.start(path, VoiceState.waitingToPlay, (object) => {
      this.kinds.set(object, 'play');
      object.play();
    });
  }

  startRecord(path: string): void {
    if (!path) throw new Error('path cannot be empty');
    this.start(path, VoiceState.waitingToRecord, (object) => {
      this.kinds.set(object, 'record');
      object.startRecord();
    });
  }

  initMediaObject(path: string): MediaObject {
    const object = this.media.create(path);
    VoiceConfig.path = path;
    VoiceConfig.mediaObject = object;
    object.status.subscribe({
      next: (status) => this.onStatus(object, status),
      error: () => this.onFailure(object),
    });
    object.errors.subscribe((e: unknown) => {
      console.error('voice media error', e);
      this.onFailure(object);
    });
    return object;
  }

  private start(path: string, waiting: VoiceState, begin: (object: MediaObject) => void): void {
    let object: MediaObject | undefined;
    try {
      VoiceConfig.stop();
      VoiceConfig.status = waiting;
      object = this.initMediaObject(path);
      begin(object);
    } catch (e) {
      console.error('voice start failed', e);
      void this.prompt.presentToast(START_FAILED_TEXT);
      this.abandon(object, path);
    }
  }

  private onStatus(object: MediaObject, status: string): void {
    if (status === 'stopped') {
      if (object === VoiceConfig.mediaObject && VoiceConfig.status === VoiceState.isPlay) execute(VoiceConfig._onEndOfFileFn, object.path);
      return;
    }
    if (status !== 'running') return;
    if (object !== VoiceConfig.mediaObject) {
      // A late start of an object the engine has already let go: it must not run on, and it
      // must not touch the present object or its listeners.
      const stopBoth = VoiceConfig.stopping.get(object);
      if (stopBoth) {
        stopBoth();
      } else {
        for (const call of [() => object.stopRecord(), () => object.stop()]) {
          try {
            call();
          } catch {
            // Being released anyway.
          }
        }
        releaseQuietly(object);
      }
      return;
    }
    const path = VoiceConfig.path ?? object.path;
    // The state moves first: a listener that stops the engine stops a running object.
    if (VoiceConfig.status === VoiceState.waitingToRecord) {
      VoiceConfig.status = VoiceState.isRecord;
      VoiceConfig.executeStartRecordCallBacks(path);
    } else if (VoiceConfig.status === VoiceState.waitingToPlay) {
      VoiceConfig.status = VoiceState.isPlay;
      VoiceConfig.executeStartPlayCallBacks(path);
    } else {
      VoiceConfig.stop();
    }
  }

  private onFailure(object: MediaObject): void {
    if (this.failed.has(object)) return;
    this.failed.add(object);
    const current = object === VoiceConfig.mediaObject;
    const state = VoiceConfig.status;
    if (this.kinds.get(object) === 'play') {
      // An empty or broken download: the cache file goes, so the next tap downloads it again.
      void this.prompt.presentToast(PLAY_FAILED_TEXT);
      void this.files.removeFile(object.path).catch(() => undefined);
      if (current && (state === VoiceState.waitingToPlay || state === VoiceState.isPlay)) this.abandon(object, VoiceConfig.path ?? object.path);
      return;
    }
    void this.prompt.presentToast(MEDIA_ERROR_TEXT);
    // A start that failed on its way: nothing will report running, so nobody may keep waiting.
    if (current && state === VoiceState.waitingToRecord) this.abandon(object, VoiceConfig.path ?? object.path);
  }

  /** Gives up the current start: the engine is free, the object released, the listeners told it stopped. */
  private abandon(object: MediaObject | undefined, path: string): void {
    if (!object || VoiceConfig.mediaObject === object) {
      VoiceConfig.status = VoiceState.noAction;
      VoiceConfig.mediaObject = undefined;
      VoiceConfig.path = undefined;
    }
    if (object) releaseQuietly(object);
    VoiceConfig.executeStopRecordCallBacks(path);
    VoiceConfig.executeStopPlayCallBacks(path);
  }
}

function register(list: VoiceCallback[], fn?: VoiceCallback): () => void {
  if (!fn) return () => undefined;
  list.push(fn);
  return () => {
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  };
}

function execute(list: readonly VoiceCallback[], path: string): void {
  // A callback may remove itself or stop the engine meanwhile.
  for (const fn of [...list]) fn(path);
}

function releaseQuietly(object: MediaObject): void {
  try {
    object.release();
  } catch {
    // Nothing more can be done with it.
  }
}
