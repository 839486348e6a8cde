/*
 * Runs the real voice engine against fake media and file plugins and a prompt that only collects
 * its texts. A test starts a play or recording through the instance, then makes the fake object
 * report running, stopped or failed by hand, and compares the engine's status, the calls the
 * object received and the notices sent. The engine's state and listener lists are class-wide, so
 * they are reset around each test. Timers are faked, which lets the delayed stop be stepped to the
 * millisecond.
 */
import { FakeFilePlugin } from '../../../platform/native/fake-file-plugin';
import { FakeMediaObject, FakeMediaPlugin } from '../../../platform/native/fake-media-plugin';
import { FilePlugin } from '../../../platform/native/file-plugin';
import { MediaPlugin } from '../../../platform/native/media-plugin';
import { resetVoiceEngine } from '../../../testing/reset-voice-engine';
import { PromptService } from '../../infrastructure/services/prompt.service';
import { MEDIA_ERROR_TEXT, PLAY_FAILED_TEXT, START_FAILED_TEXT, VoiceConfig } from './voice-config';
import { VoiceState } from './voice-state';
import { repliesLandedOnFakeTimers } from '../../../testing/settled';

/** Every notice the engine sends, in order, as "kind:path". */
function listen(): string[] {
  // One array takes all four kinds, so a test also checks the order between kinds, such as
  // stopRecord before stopPlay.
  const notices: string[] = [];
  VoiceConfig.registerOnStartRecord((p) => notices.push(`startRecord:${p}`));
  VoiceConfig.registerOnStartPlay((p) => notices.push(`startPlay:${p}`));
  VoiceConfig.registerOnStopRecord((p) => notices.push(`stopRecord:${p}`));
  VoiceConfig.registerOnStopPlay((p) => notices.push(`stopPlay:${p}`));
  return notices;
}

describe('VoiceConfig', () => {
  let media: FakeMediaPlugin;
  let toasts: string[];
  let engine: VoiceConfig;
  let files: FakeFilePlugin;

  beforeEach(() => {
    // Must come before any engine call: a stop of an object that is still waiting sets a timeout,
    // which has to land on the fake clock.
    vi.useFakeTimers();
    resetVoiceEngine();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    media = new FakeMediaPlugin();
    toasts = [];
    // An async function runs synchronously up to its first await, so the text is in the list as
    // soon as the engine calls it and tests can check toasts without waiting.
    const prompt = { presentToast: async (text: string) => void toasts.push(text) } as unknown as PromptService;
    files = new FakeFilePlugin();
    // A new instance has empty records of object kinds and handled failures; the static fields are
    // not renewed by this, hence the reset above.
    engine = new VoiceConfig(media as unknown as MediaPlugin, prompt, files as unknown as FilePlugin);
  });

  afterEach(() => {
    resetVoiceEngine();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Objects are numbered in order of creation: after a recording and then a play, 0 is the
  // recording and 1 the playback.
  const object = (i: number): FakeMediaObject => media.objects[i];

  it.each([
    ['play', 'startPlay', 'play', VoiceState.waitingToPlay, VoiceState.isPlay, 'startPlay:a.mp3'],
    ['record', 'startRecord', 'startRecord', VoiceState.waitingToRecord, VoiceState.isRecord, 'startRecord:a.mp3'],
  ] as const)('a %s waits until its object really runs, then tells the start listeners', (_, start, call, waiting, running, notice) => {
    const notices = listen();
    engine[start]('a.mp3');
    expect(VoiceConfig.status).toBe(waiting);
    expect(object(0).calls).toEqual([call]);
    expect(notices).toEqual([]);
    object(0).reportRunning();
    expect(VoiceConfig.status).toBe(running);
    expect(notices).toEqual([notice]);
  });

  it.each([
    ['playing', 'path cannot be null', 'startPlay'],
    ['recording', 'path cannot be empty', 'startRecord'],
  ] as const)('refuses %s without a path', (_, message, start) => {
    // The path check stands before the guarded start, so the error reaches the caller instead of
    // becoming a toast, and no media object is created.
    expect(() => engine[start]('')).toThrow(message);
    expect(media.objects).toEqual([]);
  });

  it('stop without an object only sets noAction and tells nobody', () => {
    const notices = listen();
    // The waiting state is set by hand with no object behind it, which takes stop through its
    // early return.
    VoiceConfig.status = VoiceState.waitingToPlay;
    VoiceConfig.stop();
    expect(VoiceConfig.status).toBe(VoiceState.noAction);
    expect(notices).toEqual([]);
    expect(VoiceConfig.getDuration()).toBe(-1);
  });

  it('a play while recording stops the recording, whose notices carry its path once it has stopped', () => {
    const notices = listen();
    engine.startRecord('rec.mp3');
    object(0).reportRunning();
    engine.startPlay('voice.mp3');
    // The recording was already running, so its stop call goes out at once, without the 100 ms
    // wait.
    expect(object(0).calls).toEqual(['startRecord', 'stopRecord']);
    expect(VoiceConfig.status).toBe(VoiceState.waitingToPlay);
    expect(VoiceConfig.path).toBe('voice.mp3');
    expect(notices).toEqual(['startRecord:rec.mp3']);
    object(0).reportStopped();
    // The path was captured when the stop began, so it is still rec.mp3 although the engine's own
    // path is voice.mp3 by now. Both stop notices go out whatever the object was doing.
    expect(notices).toEqual(['startRecord:rec.mp3', 'stopRecord:rec.mp3', 'stopPlay:rec.mp3']);
    expect(object(0).released).toBe(true);
    expect(object(1).released).toBe(false);
  });

  it('stopping a playback stops it and rewinds it', () => {
    engine.startPlay('voice.mp3');
    object(0).reportRunning();
    VoiceConfig.stop();
    expect(object(0).calls).toEqual(['play', 'stop', 'seekTo:0']);
    // The engine lets go of the object at once, before it has reported stopped.
    expect(VoiceConfig.mediaObject).toBeUndefined();
  });

  it('a stop before the object runs tells it to stop 100 ms later; the notices carry its path', async () => {
    const notices = listen();
    engine.startPlay('voice.mp3');
    VoiceConfig.stop();
    await vi.advanceTimersByTimeAsync(99);
    expect(object(0).calls).toEqual(['play']);
    await vi.advanceTimersByTimeAsync(1);
    // An object that never ran gets both stop calls, whether it was started to play or to record.
    expect(object(0).calls).toEqual(['play', 'stopRecord', 'stop']);
    object(0).reportStopped();
    expect(notices).toEqual(['stopRecord:voice.mp3', 'stopPlay:voice.mp3']);
    expect(object(0).released).toBe(true);
  });

  it('the delayed stop ignores a failure of either call', async () => {
    engine.startRecord('rec.mp3');
    // One failing call of the two does not settle the object; only when both throw is it released
    // without waiting for its report.
    object(0).throwing.add('stopRecord');
    VoiceConfig.stop();
    await vi.advanceTimersByTimeAsync(100);
    expect(object(0).calls).toEqual(['startRecord', 'stopRecord', 'stop']);
  });

  it('after releaseRegisters a stop still stops and releases its object, and nobody hears of it', () => {
    const notices = listen();
    engine.startPlay('voice.mp3');
    object(0).reportRunning();
    VoiceConfig.releaseRegisters();
    VoiceConfig.stop();
    object(0).reportStopped();
    // Clearing the listener lists leaves the engine's own subscriptions to the object in place, so
    // the stopped report still leads to the release.
    expect(object(0).calls).toEqual(['play', 'stop', 'seekTo:0', 'release']);
    expect(notices).toEqual(['startPlay:voice.mp3']);
  });

  it('a late "running" of an old object never acts on the current one: it stops and releases the old object', async () => {
    const notices = listen();
    engine.startRecord('old.mp3');
    engine.startPlay('new.mp3');
    // The old object is still within its 100 ms wait; this report makes the pending stop calls go
    // out immediately.
    object(0).reportRunning();
    expect(VoiceConfig.status).toBe(VoiceState.waitingToPlay);
    expect(VoiceConfig.mediaObject).toBe(object(1));
    expect(object(0).calls).toEqual(['startRecord', 'stopRecord', 'stop']);
    expect(object(1).calls).toEqual(['play']);
    expect(notices).toEqual([]);
    object(0).reportStopped();
    expect(object(0).released).toBe(true);
    expect(notices).toEqual(['stopRecord:old.mp3', 'stopPlay:old.mp3']);
    object(1).reportRunning();
    expect(VoiceConfig.status).toBe(VoiceState.isPlay);
    expect(notices.at(-1)).toBe('startPlay:new.mp3');
    // The delayed stop of the old object finds it settled and touches nothing.
    await vi.advanceTimersByTimeAsync(100);
    expect(object(1).calls).toEqual(['play']);
  });

  it('"running" of the current object in a state that waits for nothing stops it', () => {
    engine.startPlay('voice.mp3');
    object(0).reportRunning();
    // The first report moved the status to isPlay, so the second finds no waiting state and falls
    // through to a stop.
    object(0).reportRunning();
    expect(VoiceConfig.status).toBe(VoiceState.noAction);
    expect(object(0).calls).toContain('stop');
  });

  it('a start that fails shows its toast, frees the engine and sends the stop notices', () => {
    const notices = listen();
    // Creation throws before there is an object, so the engine clears its state and sends the
    // notices with the path it was given, with nothing to release.
    media.createFails = true;
    engine.startPlay('voice.mp3');
    expect(toasts).toEqual([START_FAILED_TEXT]);
    expect(VoiceConfig.status).toBe(VoiceState.noAction);
    expect(VoiceConfig.mediaObject).toBeUndefined();
    expect(notices).toEqual(['stopRecord:voice.mp3', 'stopPlay:voice.mp3']);
  });

  it('a start call that throws releases its object', () => {
    media.create = ((path: string) => {
      // Goes through the prototype because media.create is now this very function and would call
      // itself endlessly. The failure has to be planted here, since the engine calls startRecord
      // right after creation.
      const o = FakeMediaPlugin.prototype.create.call(media, path);
      o.throwing.add('startRecord');
      return o;
    }) as typeof media.create;
    engine.startRecord('rec.mp3');
    expect(toasts).toEqual([START_FAILED_TEXT]);
    expect(object(0).released).toBe(true);
    expect(VoiceConfig.status).toBe(VoiceState.noAction);
  });

  it('an error of a starting object shows the microphone toast and frees the engine, so no slot keeps waiting', () => {
    const notices = listen();
    engine.startRecord('rec.mp3');
    // The object was started to record and is still waiting, so the engine abandons the start
    // instead of only showing the text.
    object(0).fail();
    expect(toasts).toEqual([MEDIA_ERROR_TEXT]);
    expect(VoiceConfig.status).toBe(VoiceState.noAction);
    expect(object(0).released).toBe(true);
    expect(notices).toEqual(['stopRecord:rec.mp3', 'stopPlay:rec.mp3']);
  });

  it.each([
    ['waits to play', false],
    ['plays', true],
  ])('an error of a voice that %s is a bad file: it says so, deletes the cache file and frees the engine', async (_, running) => {
    const notices = listen();
    files.files.set('cache/abctmp.mp3', new Blob([]));
    engine.startPlay('cache/abctmp.mp3');
    if (running) object(0).reportRunning();
    object(0).fail();
    // A second error of the same object is ignored, which the single toast and single pair of stop
    // notices below prove.
    object(0).fail();
    // The file is removed asynchronously, so the removal has to finish before the file list is
    // checked.
    await repliesLandedOnFakeTimers();
    expect(toasts).toEqual([PLAY_FAILED_TEXT]);
    expect(files.files.has('cache/abctmp.mp3')).toBe(false);
    expect(VoiceConfig.status).toBe(VoiceState.noAction);
    expect(object(0).released).toBe(true);
    // Only the row that was running also has a startPlay notice; the filter lets both rows share
    // one expectation.
    expect(notices.filter((n) => n.startsWith('stop'))).toEqual(['stopRecord:cache/abctmp.mp3', 'stopPlay:cache/abctmp.mp3']);
  });

  it('an error while recording keeps the microphone text and deletes nothing', async () => {
    files.files.set('rec.mp3', new Blob(['old']));
    engine.startRecord('rec.mp3');
    object(0).reportRunning();
    object(0).fail();
    await repliesLandedOnFakeTimers();
    expect(toasts).toEqual([MEDIA_ERROR_TEXT]);
    // Removal depends on the object having been started to play, so a recording's file stays even
    // under the same error.
    expect(files.removed).toEqual([]);
  });

  it('stopIfCurrent stops only the object it names, never what started after it', () => {
    engine.startRecord('rec.mp3');
    object(0).reportRunning();
    const recording = VoiceConfig.mediaObject;
    engine.startPlay('voice.mp3');
    object(1).reportRunning();
    // The recording is no longer the engine's object, so this does nothing, and neither does the
    // undefined below.
    VoiceConfig.stopIfCurrent(recording);
    VoiceConfig.stopIfCurrent(undefined);
    expect(VoiceConfig.status).toBe(VoiceState.isPlay);
    expect(object(1).calls).toEqual(['play']);
    VoiceConfig.stopIfCurrent(VoiceConfig.mediaObject);
    expect(object(1).calls).toEqual(['play', 'stop', 'seekTo:0']);
  });

  it('an object being stopped that fails is released and its notices sent, once', () => {
    const notices = listen();
    engine.startRecord('rec.mp3');
    object(0).reportRunning();
    VoiceConfig.stop();
    // Two handlers hear this error: the stop in progress settles, sending the notices and
    // releasing, while the instance shows the toast. The later stopped report finds it settled.
    object(0).fail();
    object(0).reportStopped();
    expect(object(0).released).toBe(true);
    expect(notices).toEqual(['startRecord:rec.mp3', 'stopRecord:rec.mp3', 'stopPlay:rec.mp3']);
    expect(toasts).toEqual([MEDIA_ERROR_TEXT]);
  });

  it('reports the current object’s duration', () => {
    engine.startPlay('voice.mp3');
    object(0).duration = 12.5;
    expect(VoiceConfig.getDuration()).toBe(12.5);
  });

  it('tells the end-of-file listeners when the current playback ends by itself, and only then', async () => {
    const ended: string[] = [];
    VoiceConfig.registerOnEndOfFile((p) => ended.push(p));
    engine.startPlay('voice.mp3');
    object(0).reportRunning();
    object(0).reportStopped();
    expect(ended).toEqual(['voice.mp3']);
    // Reaching the end does not change the engine's status; it stays isPlay until someone calls
    // stop.
    expect(VoiceConfig.status).toBe(VoiceState.isPlay);
    VoiceConfig.stop();
    // The object is no longer the current one, so this report counts as the result of a stop and
    // not as an end of file.
    object(0).reportStopped();
    expect(ended).toEqual(['voice.mp3']);
    await repliesLandedOnFakeTimers();
  });

  it('a removed callback is not called again; the others still are', () => {
    const heard: string[] = [];
    const remove = VoiceConfig.registerOnStartPlay(() => heard.push('first'));
    VoiceConfig.registerOnStartPlay(() => heard.push('second'));
    remove();
    VoiceConfig.executeStartPlayCallBacks('x');
    expect(heard).toEqual(['second']);
    // Registering nothing still gives back a callable removal, so callers need no check before
    // using it.
    expect(() => VoiceConfig.registerOnStopPlay(undefined)()).not.toThrow();
  });
});
