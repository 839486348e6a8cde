/*
 * Records or plays one audio file in the browser and reports progress through `MediaReports`,
 * whose streams are exposed as `status` and `errors`. Both directions begin with an asynchronous
 * step, opening the microphone or reading the file, and the caller may stop or release meanwhile.
 * So `phase`, `released` and `cancelled` are shared by the public methods and the late callbacks,
 * which check them before acting.
 */
import type { FilePlugin } from './file-plugin';
import type { MediaObject } from './media-object';
import { MediaReports } from './media-reports';

/**
 * "starting" lasts from the call until the recorder or element really starts; "ended" is reached
 * only when playback runs to its end.
 */
type Phase = 'idle' | 'starting' | 'running' | 'ended';

/**
 * The browser form: records the microphone through MediaRecorder and writes the recording into
 * the file layer at `path` when it stops; plays the file at `path` through an audio element.
 * "running" is reported when the recorder or the element really starts.
 */
export class WebMediaObject implements MediaObject {
  private readonly reports: MediaReports;
  readonly status;
  readonly errors;

  private kind?: 'record' | 'play';
  private phase: Phase = 'idle';
  private recorder?: MediaRecorder;
  private stream?: MediaStream;
  private audio?: HTMLAudioElement;
  private objectUrl?: string;
  /**
   * In seconds; -1 until a recording has been stopped and measured.
   */
  private recordedSeconds = -1;
  private released = false;
  private cancelled = false;

  constructor(
    readonly path: string,
    private readonly files: FilePlugin,
  ) {
    this.reports = new MediaReports();
    this.status = this.reports.status.asObservable();
    this.errors = this.reports.errors.asObservable();
  }

  startRecord(): void {
    this.kind = 'record';
    this.phase = 'starting';
    navigator.mediaDevices.getUserMedia({ audio: true }).then(
      (stream) => this.record(stream),
      (e: unknown) => {
        // After a stop or release the phase is "idle", so a late refusal of the microphone is not
        // reported.
        if (this.phase === 'starting') this.reports.fail(e);
      },
    );
  }

  stopRecord(): void {
    if (this.kind !== 'record') return;
    if (this.phase === 'starting') {
      // Cancelled before it really started: the microphone is closed as soon as it arrives.
      this.phase = 'idle';
      this.cancelled = true;
      // The recorder may exist but not have fired `onstart` yet; its `onstop` then closes the
      // microphone and, seeing `cancelled`, writes no file.
      if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
      this.reports.report('stopped');
    } else if (this.phase === 'running' && this.recorder?.state !== 'inactive') {
      // "stopped" is not reported here but in `onstop`, once the file is written, so a listener
      // can read it straight away.
      this.recorder?.stop();
    }
  }

  play(): void {
    this.kind = 'play';
    this.phase = 'starting';
    this.files.readBlob(this.path).then(
      (blob) => this.playBlob(blob),
      (e: unknown) => {
        if (this.phase === 'starting') this.reports.fail(e);
      },
    );
  }

  stop(): void {
    if (this.kind !== 'play' || this.phase === 'idle') return;
    this.audio?.pause();
    this.phase = 'idle';
    this.reports.report('stopped');
  }

  seekTo(position: number): void {
    // The position comes in milliseconds and the element counts in seconds: 1500 becomes 1.5.
    // Before the element exists the call does nothing.
    if (this.audio) this.audio.currentTime = position / 1000;
  }

  release(): void {
    // Set before the recorder is stopped, because its `onstop` runs later and must find the flag
    // to discard the recording.
    this.released = true;
    this.phase = 'idle';
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.closeStream();
    if (this.audio) {
      this.audio.pause();
      this.audio.removeAttribute('src');
    }
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.reports.close();
  }

  getDuration(): number {
    if (this.kind === 'record') return this.recordedSeconds;
    const duration = this.audio?.duration;
    // An element whose metadata has not loaded gives NaN and a stream may give Infinity; both
    // become -1, for unknown.
    return duration !== undefined && Number.isFinite(duration) && duration > 0 ? duration : -1;
  }

  private record(stream: MediaStream): void {
    this.stream = stream;
    // The microphone was granted after a stop or release: its tracks are closed at once, or it
    // would stay open.
    if (this.phase !== 'starting' || this.released) {
      this.closeStream();
      return;
    }
    const recorder = new MediaRecorder(stream);
    const chunks: Blob[] = [];
    let startedAt = 0;
    this.recorder = recorder;
    recorder.ondataavailable = (e) => chunks.push(e.data);
    recorder.onstart = () => {
      if (this.cancelled) return;
      startedAt = Date.now();
      this.phase = 'running';
      this.reports.report('running');
    };
    recorder.onerror = (e) => this.reports.fail(e);
    recorder.onstop = () => {
      this.closeStream();
      if (this.released || this.cancelled) return;
      this.recordedSeconds = (Date.now() - startedAt) / 1000;
      const blob = new Blob(chunks, { type: recorder.mimeType });
      this.files.writeBlob(this.path, blob).then(
        () => {
          this.phase = 'idle';
          this.reports.report('stopped');
        },
        (e: unknown) => this.reports.fail(e),
      );
    };
    recorder.start();
  }

  private playBlob(blob: Blob): void {
    if (this.phase !== 'starting' || this.released) return;
    this.objectUrl = URL.createObjectURL(blob);
    const audio = new Audio(this.objectUrl);
    this.audio = audio;
    audio.onplaying = () => {
      // `playing` fires again after a pause for buffering; only the first one is reported.
      if (this.phase !== 'starting') return;
      this.phase = 'running';
      this.reports.report('running');
    };
    audio.onended = () => {
      if (this.phase !== 'running') return;
      this.phase = 'ended';
      this.reports.report('stopped');
    };
    audio.onerror = () => this.reports.fail(audio.error ?? new Error('playback failed'));
    audio.play().catch((e: unknown) => {
      // Pausing before playback begins rejects this promise too; the phase is "idle" by then, so a
      // stop is not taken for a failure.
      if (this.phase === 'starting') this.reports.fail(e);
    });
  }

  private closeStream(): void {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = undefined;
  }
}
