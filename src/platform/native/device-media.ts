/*
 * Records and plays one voice file through two native plugins, each loaded on first use and shared
 * by all media objects. Calls return at once; the outcome arrives later through `status` and
 * `errors`. `phase` is set synchronously and read again after the awaits, so a stop that arrives
 * while a plugin is still starting takes effect. `kind` holds the last use, so `stopRecord` acts
 * only on a recording and `stop` only on playback.
 */
import { Filesystem } from '@capacitor/filesystem';
import type { MediaObject } from './media-object';
import { MediaReports } from './media-reports';

/**
 * Type positions only: these imports are erased when compiled and load nothing.
 */
type Recorder = (typeof import('@capgo/capacitor-audio-recorder'))['CapacitorAudioRecorder'];
type Player = (typeof import('@capacitor-community/native-audio'))['NativeAudio'];

/**
 * The promise is kept, not the plugin, so calls made during loading share one import.
 */
let recorderPlugin: Promise<Recorder> | undefined;
let playerPlugin: Promise<Player> | undefined;

// Loaded on first use, so that the start of the app does not carry them.
function recorder(): Promise<Recorder> {
  return (recorderPlugin ??= import('@capgo/capacitor-audio-recorder').then((m) => m.CapacitorAudioRecorder));
}
function player(): Promise<Player> {
  return (playerPlugin ??= import('@capacitor-community/native-audio').then((m) => m.NativeAudio));
}

let nextAssetId = 0;

/**
 * The device form: the recorder plugin records into its own file, which is moved to `path` when
 * the recording stops; the player plugin plays `path` as a preloaded asset of its own.
 */
export class DeviceMediaObject implements MediaObject {
  private readonly reports: MediaReports;
  readonly status;
  readonly errors;

  private kind?: 'record' | 'play';
  private phase: 'idle' | 'starting' | 'running' = 'idle';
  /**
   * In seconds; -1 while unknown.
   */
  private duration = -1;
  /**
   * The player plugin is shared, so each object needs an id of its own: voice-1, voice-2 and so
   * on.
   */
  private readonly assetId = `voice-${++nextAssetId}`;
  private preloaded = false;
  private position = 0;
  private completeHandle?: Promise<{ remove(): Promise<void> }>;

  constructor(readonly path: string) {
    this.reports = new MediaReports();
    this.status = this.reports.status.asObservable();
    this.errors = this.reports.errors.asObservable();
  }

  startRecord(): void {
    this.kind = 'record';
    this.phase = 'starting';
    void recorder()
      .then(async (plugin) => {
        await plugin.startRecording();
        if (this.phase !== 'starting') {
          // Stopped while it was starting: nothing may go on recording.
          await plugin.cancelRecording();
          return;
        }
        this.phase = 'running';
        this.reports.report('running');
      })
      .catch((e: unknown) => this.reports.fail(e));
  }

  stopRecord(): void {
    if (this.kind !== 'record' || this.phase === 'idle') return;
    const wasRunning = this.phase === 'running';
    // Set before any await: a second call returns early, and a start still in progress sees it and
    // cancels its recording.
    this.phase = 'idle';
    if (!wasRunning) {
      this.reports.report('stopped');
      return;
    }
    void recorder()
      .then(async (plugin) => {
        const result = await plugin.stopRecording();
        // The recorder gives milliseconds: 2500 becomes 2.5.
        this.duration = result.duration !== undefined ? result.duration / 1000 : -1;
        // Awaited before the report, so on "stopped" the copy at `path` is complete.
        if (result.uri) await Filesystem.copy({ from: result.uri, to: this.path });
        this.reports.report('stopped');
      })
      .catch((e: unknown) => this.reports.fail(e));
  }

  play(): void {
    this.kind = 'play';
    this.phase = 'starting';
    void player()
      .then(async (plugin) => {
        if (!this.preloaded) {
          // The player wants an address; the app's iOS paths are bare.
          const assetPath = this.path.startsWith('/') ? `file://${this.path}` : this.path;
          await plugin.preload({ assetId: this.assetId, assetPath, isUrl: true });
          this.preloaded = true;
          this.completeHandle = plugin.addListener('complete', ({ assetId }) => {
            // The event arrives for every asset, hence the id check. The phase check keeps a
            // playback already ended by `stop` from being reported twice.
            if (assetId === this.assetId && this.phase === 'running') {
              this.phase = 'idle';
              this.reports.report('stopped');
            }
          });
          this.duration = (await plugin.getDuration({ assetId: this.assetId })).duration;
        }
        // `stop` or `release` may have run during the preload; playback must not begin then.
        if (this.phase !== 'starting') return;
        await plugin.play({ assetId: this.assetId, time: this.position });
        this.phase = 'running';
        this.reports.report('running');
      })
      .catch((e: unknown) => this.reports.fail(e));
  }

  stop(): void {
    if (this.kind !== 'play') return;
    this.phase = 'idle';
    void player()
      .then(async (plugin) => {
        if (this.preloaded) await plugin.stop({ assetId: this.assetId });
        this.reports.report('stopped');
      })
      .catch((e: unknown) => this.reports.fail(e));
  }

  /** The player has no seek of its own: the position applies to the next play. */
  seekTo(position: number): void {
    // Takes milliseconds and keeps seconds: 1500 becomes 1.5.
    this.position = position / 1000;
  }

  release(): void {
    this.phase = 'idle';
    this.reports.close();
    if (this.kind === 'play' && this.preloaded) {
      void this.completeHandle?.then((handle) => handle.remove());
      void player().then((plugin) => plugin.unload({ assetId: this.assetId }).catch(() => undefined));
    }
  }

  getDuration(): number {
    // Zero, NaN and infinite values also come out as -1.
    return Number.isFinite(this.duration) && this.duration > 0 ? this.duration : -1;
  }
}
