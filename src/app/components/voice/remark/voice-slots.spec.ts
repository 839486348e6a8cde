/*
 * Runs RemarkComponent with its child players and recorders against fake media, file, transfer and
 * upload plugins and an in-memory quiz back end, and checks what the user sees, what the engine is
 * told and what gets written. Tests go through `open`, which stores a remark, creates the
 * component and waits for its load; after that `settle` moves the fake clock and renders. The
 * voice engine's state is static in VoiceConfig and outlives a component, so it is reset around
 * the tests in the first suite. Timing is asserted to the millisecond in several places, so
 * changing a delay in the voice code moves the numbers here. The last suite checks the cache file
 * names alone and needs none of this setup.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Platform } from '@ionic/angular';
import { Observable, from, of, throwError } from 'rxjs';
import { clientToken } from '../../../../platform/clients/client-tokens';
import { AndroidPermissionsPlugin } from '../../../../platform/native/android-permissions-plugin';
import { FakeAndroidPermissionsPlugin } from '../../../../platform/native/fake-android-permissions-plugin';
import { FakeFilePlugin } from '../../../../platform/native/fake-file-plugin';
import { FakeFileTransferPlugin } from '../../../../platform/native/fake-file-transfer-plugin';
import { FakeFileUploadPlugin } from '../../../../platform/native/fake-file-upload-plugin';
import { FakeMediaPlugin } from '../../../../platform/native/fake-media-plugin';
import { FilePlugin } from '../../../../platform/native/file-plugin';
import { FileTransferPlugin } from '../../../../platform/native/file-transfer-plugin';
import { FileUploadPlugin } from '../../../../platform/native/file-upload-plugin';
import { MediaPlugin } from '../../../../platform/native/media-plugin';
import { FakeOverlays, fakeOverlays } from '../../../../testing/overlay-providers';
import { resetVoiceEngine } from '../../../../testing/reset-voice-engine';
import { SessionRecord } from '../../../login/providers/session-record';
import { HOLD_DELAY } from '../hold/hold.directive';
import { VoicePlayComponent } from '../voice-play/voice-play.component';
import { cacheStem } from '../voice-play/voice-cache-name';
import { VoiceRecordComponent } from '../voice-record/voice-record.component';
import { QuizErrqsRemark } from '../quiz-errqs-remark';
import { RemarkService } from '../remark.service';
import { VoiceConfig } from '../voice-config';
import { VoiceState } from '../voice-state';
import { RemarkComponent } from './remark.component';

const DATA_DIR = 'file:///data/app/files/';

/** The quiz remark service of one question, recording what it was sent. */
class QuizRemarks {
  /**
   * While this is undefined a read emits undefined, as for a question that has no remark yet.
   */
  record?: QuizErrqsRemark;
  /**
   * Bodies in the order they were written. A body is added before the failure check, so a refused
   * write shows up here too, and an empty list proves that no write was even attempted.
   */
  readonly sent: QuizErrqsRemark[] = [];
  failReads = false;
  failWrites = false;
  findOneRemarkUsingGET(): Observable<unknown> {
    // The clone keeps the stored record apart from the object the component works on; without it,
    // a change made in a slot would look stored before any write.
    return this.failReads ? throwError(() => new Error('HTTP 500')) : of(this.record ? structuredClone(this.record) : undefined);
  }
  modifyUsingPUT(_id: unknown, body: QuizErrqsRemark): Observable<unknown> {
    // Copied at the time of the call, so a later change to the same object cannot rewrite what the
    // test sees as sent.
    this.sent.push(structuredClone(body));
    if (this.failWrites) return throwError(() => new Error('HTTP 500'));
    // A successful write replaces the whole record and raises its version: a body with version 1
    // is stored as 2, one without a version as 1.
    this.record = { ...structuredClone(body), version: Number(body.version ?? 0) + 1 };
    return of(structuredClone(this.record));
  }
}

describe('voice remark slots', () => {
  let fixture: ComponentFixture<RemarkComponent>;
  let overlays: FakeOverlays;
  let media: FakeMediaPlugin;
  let files: FakeFilePlugin;
  let transfer: FakeFileTransferPlugin;
  let upload: FakeFileUploadPlugin;
  let quiz: QuizRemarks;
  let ios: boolean;

  // Each test gets new fakes and a working default: permissions granted, uploads answered with a
  // path, reads and writes succeeding. A test changes a fake's fields before the step that should
  // feel it.
  beforeEach(() => {
    // Comes first so that timers started from here on belong to the fake clock and can be moved by
    // `settle`.
    vi.useFakeTimers();
    resetVoiceEngine();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fakes = fakeOverlays();
    overlays = fakes.overlays;
    media = new FakeMediaPlugin();
    // With this on, the fake engine reports its own starts and stops. Tests about late or missing
    // reports switch it off and call `reportRunning`, `reportStopped` or `fail` themselves.
    media.autoReport = true;
    files = new FakeFilePlugin();
    transfer = new FakeFileTransferPlugin(files);
    upload = new FakeFileUploadPlugin();
    // A string is the stored path the upload answers with; an Error makes the upload fail.
    upload.reply = 'voice/2026/new.mp3';
    quiz = new QuizRemarks();
    // The Platform fake reads this variable on every call, so a test can switch to iOS after the
    // providers are configured, provided it does so before opening the component.
    ios = false;
    const permissions = new FakeAndroidPermissionsPlugin();
    permissions.granted.add(permissions.PERMISSION.RECORD_AUDIO).add(permissions.PERMISSION.WRITE_EXTERNAL_STORAGE);
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: MediaPlugin, useValue: media },
        { provide: FilePlugin, useValue: files },
        { provide: FileTransferPlugin, useValue: transfer },
        { provide: FileUploadPlugin, useValue: upload },
        { provide: AndroidPermissionsPlugin, useValue: permissions },
        { provide: clientToken('IquizerrorqsremarkserviceApiInterface')!, useValue: quiz },
        { provide: Platform, useValue: { is: (name: string) => ios && (name === 'hybrid' || name === 'ios') } },
      ],
    });
    // The back end is picked by the session, not by the component's input, so this value has to
    // lead to the quiz service faked above.
    TestBed.inject(SessionRecord).errsource = 'QUIZ';
  });

  afterEach(() => {
    // Destroyed while the clock is still fake and before the engine is reset, so that the
    // component's own cleanup runs first. Some tests have already destroyed the fixture; a second
    // destroy does nothing.
    fixture?.destroy();
    resetVoiceEngine();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Stores `videos` as the remark of question q1 and opens the component on it. On return the load
  // has finished and the slots may be changed; with no argument all five slots are empty.
  async function open(videos: QuizErrqsRemark['videos'] = []): Promise<void> {
    quiz.record = { errqsId: 'q1', note: '', version: 1, videos };
    fixture = TestBed.createComponent(RemarkComponent);
    // Set before the first change detection, because that runs ngOnInit, which starts the load
    // with this id.
    fixture.componentRef.setInput('errorQuestionId', 'q1');
    await settle();
  }

  // Moves the clock by `ms`, then renders, lets promises started by that rendering finish, and
  // renders again. The second round matters on opening: the first detectChanges starts the load,
  // and only the second shows its result. Even `settle(0)` therefore has an effect.
  async function settle(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  // Looked up anew on each call. A slot's hidden player is found as well, because it is only
  // hidden and not removed, so the position in the list equals the slot number.
  const players = () => fixture.debugElement.queryAll(By.directive(VoicePlayComponent)).map((d) => d.componentInstance as VoicePlayComponent);
  const recorders = () => fixture.debugElement.queryAll(By.directive(VoiceRecordComponent)).map((d) => d.componentInstance as VoiceRecordComponent);
  /** What each column shows: "play" or "record". */
  const shown = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.voice-column') as NodeListOf<HTMLElement>).map((column) =>
      (column.querySelector('voice-play') as HTMLElement).hidden ? 'record' : 'play',
    );
  // Holds the messages since the start of the test, so an expected list also proves that no
  // further toast appeared.
  const toasts = () => overlays.toast.messages;
  /** A student's finger on a slot's player button, lifted after `ms`: a tap, or a hold from 250 ms on. */
  const press = (slot: number, ms = 0) => {
    // Takes the button inside the slot's player, so the touch passes through the real hold and tap
    // handling instead of calling the component's methods.
    const button = fixture.nativeElement.querySelectorAll('voice-play')[slot].querySelector('button') as HTMLElement;
    const touch = (type: string, touches: object[]) => {
      // A plain Event ignores touch lists passed to its constructor, so they are defined on the
      // object afterwards. On touchend the lists are empty, as when the last finger is lifted.
      const event = new Event(type, { bubbles: true, cancelable: true });
      Object.defineProperties(event, { touches: { value: touches }, targetTouches: { value: touches } });
      button.dispatchEvent(event);
    };
    touch('touchstart', [{ screenX: 0, screenY: 0, target: button }]);
    // The synchronous advance fires timers but does not wait for promises, so callers follow a
    // press with `settle` before they check the outcome.
    vi.advanceTimersByTime(ms);
    touch('touchend', []);
  };
  const tap = (slot: number) => press(slot);

  // Three records take three paths through `initRemarkOfVoices`: index 0 fills its slot with 12 s;
  // index 3 has a length that parses to NaN, so it keeps its path but shows no length; index 7 is
  // not below 5 and is skipped.
  it('shows the stored voices in their columns and ignores a slot beyond the five', async () => {
    await open([
      { index: 0, path: 'voice/a.mp3', voiceLength: 12 },
      { index: 3, path: 'voice/b.mp3', voiceLength: 'x' as unknown as number },
      { index: 7, path: 'voice/c.mp3', voiceLength: 3 },
    ]);
    expect(overlays.loading.messages).toEqual(['语音备注加载中']);
    expect(overlays.loading.last?.dismissed).toBe(true);
    expect(shown()).toEqual(['play', 'record', 'record', 'play', 'record']);
    const lengths = Array.from(fixture.nativeElement.querySelectorAll('.voice-length') as NodeListOf<HTMLElement>).map((e) => e.textContent?.trim());
    expect(lengths).toEqual(['12"', '', '', '', '']);
    // Every slot has both its player and its recorder.
    expect([players().length, recorders().length]).toEqual([5, 5]);
  });

  // The slots are built when the id is set, before any read, so they exist although the read
  // fails. The loading overlay must be dismissed on this path too, or it would cover the page.
  it('a failed load says so and leaves five empty slots', async () => {
    quiz.failReads = true;
    fixture = TestBed.createComponent(RemarkComponent);
    fixture.componentRef.setInput('errorQuestionId', 'q1');
    await settle();
    expect(toasts()).toEqual(['语音备注加载失败，请重试']);
    expect(shown()).toEqual(['record', 'record', 'record', 'record', 'record']);
    expect(overlays.loading.last?.dismissed).toBe(true);
  });

  // The 500 ms after the release count towards the stored length: 1600 + 500 = 2100 ms, stored as
  // 2. Without that tail the same hold would be under the 2 s minimum.
  it('a release 1.6 s after the start stores the voice: stopped 500 ms later, at 2 s, then uploaded and attached', async () => {
    await open();
    const recorder = recorders()[1];
    await recorder.startRecord();
    await settle();
    expect(media.last?.path).toBe(`${DATA_DIR}file1.mp3`);
    expect(recorder.isRecording).toBe(true);
    expect(fixture.nativeElement.querySelector('.voice-tip').textContent.trim()).toBe('00:00');
    expect(fixture.nativeElement.querySelectorAll('.voice-wave-bar').length).toBe(25);
    await settle(1600);
    recorder.stopRecord();
    // One millisecond before the tail ends the engine has received nothing but its start. The next
    // millisecond brings the stop, the upload and the write, since the fakes answer without timers
    // of their own.
    await settle(499);
    expect(media.last?.calls).toEqual(['startRecord']);
    await settle(1);
    expect(upload.uploads.map((u) => u.fileAddress)).toEqual(['/data/app/files/file1.mp3']);
    expect(quiz.sent.at(-1)?.videos).toEqual([{ index: 1, path: 'voice/2026/new.mp3', voiceLength: 2 }]);
    expect(shown()).toEqual(['record', 'play', 'record', 'record', 'record']);
    expect(fixture.nativeElement.querySelector('.voice-tip').textContent.trim()).toBe('');
    expect(fixture.nativeElement.querySelector('.voice-wave')).toBeNull();
    expect(media.last?.released).toBe(true);
  });

  // 900 ms plus the 500 ms tail is 1400 ms, still below 2 s, so the recording is closed but never
  // reaches the upload.
  it('a recording shorter than 2 s is refused and nothing is stored', async () => {
    await open();
    const recorder = recorders()[0];
    await recorder.startRecord();
    await settle(900);
    recorder.stopRecord();
    await settle(500);
    expect(toasts()).toEqual(['录制时间过短，请重新录制!']);
    expect(upload.uploads).toEqual([]);
  });

  // The limit takes effect when second 91 begins: at 90,999 ms the slot still records, at 91,000
  // ms it ends, and the stored length is 90. The finger is usually still down then, so its later
  // release must neither toast nor upload again.
  it('the 90 s limit ends the recording and uploads it; the release after it changes nothing', async () => {
    await open();
    const recorder = recorders()[2];
    await recorder.startRecord();
    await settle(90_999);
    expect(recorder.isRecording).toBe(true);
    await settle(1);
    await settle(500);
    expect(toasts()).toEqual(['已达到最大时长90s，自动结束录音！录音上传中 ...']);
    expect(quiz.sent.at(-1)?.videos).toEqual([{ index: 2, path: 'voice/2026/new.mp3', voiceLength: 90 }]);
    recorder.stopRecord();
    await settle(1000);
    expect(toasts()).toHaveLength(1);
    expect(upload.uploads).toHaveLength(1);
  });

  // With no running report there is nothing worth a 500 ms tail, so the release stops the engine
  // at once. `mediaObject` is checked without any await in between, because a new hold may follow
  // immediately.
  it('a release before the recording really started cancels it: nothing records on, nothing is stored', async () => {
    await open();
    media.autoReport = false;
    const recorder = recorders()[0];
    await recorder.startRecord();
    const object = media.last!;
    recorder.stopRecord();
    expect(VoiceConfig.mediaObject).toBeUndefined();
    await settle(100);
    expect(toasts()).toEqual(['录制时间过短，请重新录制!']);
    expect(object.calls).toEqual(['startRecord', 'stopRecord', 'stop']);
    // Even a start that reports late is stopped, never counted.
    object.reportRunning();
    await settle(5000);
    expect(recorder.isRecording).toBe(false);
    expect(upload.uploads).toEqual([]);
  });

  // The start is reported at 501 ms, just past the allowed 500. The recording is then stopped as
  // soon as it runs, and the later release finds nothing to end, hence no "too short" message.
  it('a recording that starts more than 500 ms after the request is dropped without a word', async () => {
    await open();
    media.autoReport = false;
    const recorder = recorders()[0];
    await recorder.startRecord();
    const object = media.last!;
    await settle(501);
    object.reportRunning();
    await settle();
    expect(recorder.isRecording).toBe(false);
    expect(object.calls).toEqual(['startRecord', 'stopRecord']);
    recorder.stopRecord();
    await settle(1000);
    expect(toasts()).toEqual([]);
    expect(upload.uploads).toEqual([]);
  });

  it('a release during the permission check starts nothing', async () => {
    await open();
    const recorder = recorders()[0];
    // Deliberately not awaited: the release has to arrive while the start is still waiting for its
    // permission answer. After that answer the start must notice the release and create no media
    // object.
    const started = recorder.startRecord();
    recorder.stopRecord();
    await started;
    await settle(1000);
    expect(media.objects).toEqual([]);
    expect(toasts()).toEqual(['录制时间过短，请重新录制!']);
  });

  it('a failed upload says "上传失败！" and the slot stays empty', async () => {
    await open();
    upload.reply = new Error('HTTP 500');
    const recorder = recorders()[0];
    await recorder.startRecord();
    await settle(3000);
    recorder.stopRecord();
    await settle(500);
    expect(toasts()).toEqual(['上传失败！']);
    expect(shown()[0]).toBe('record');
    // Must be cleared on failure as well, since a slot that is still uploading refuses the next
    // hold.
    expect(recorder.upLoading).toBe(false);
  });

  it('closing the overlay while recording stops the engine and uploads nothing', async () => {
    await open();
    await recorders()[0].startRecord();
    await settle(3000);
    const object = media.last!;
    fixture.destroy();
    // Moves the clock directly, because `settle` would run change detection on the destroyed
    // fixture. The second is longer than the 500 ms tail, so a delayed stop or upload would have
    // shown itself.
    await vi.advanceTimersByTimeAsync(1000);
    expect(object.calls).toEqual(['startRecord', 'stopRecord', 'release']);
    expect(upload.uploads).toEqual([]);
    expect(VoiceConfig.status).toBe(VoiceState.noAction);
    // The callback list is static; an entry left behind would keep the destroyed recorder
    // reachable and call it on the next recording.
    expect(VoiceConfig._onStopRecordFn).toEqual([]);
  });

  it('a 12 s voice downloads into its cache, then plays until 13 s after its start, also when the file ends earlier', async () => {
    await open([{ index: 0, path: 'voice/abc.mp3', voiceLength: 12 }]);
    const player = players()[0];
    tap(0);
    await settle();
    expect(player.waitingToPlay).toBe(true);
    expect(fixture.nativeElement.querySelector('voice-play rotating-circle')).not.toBeNull();
    // The download is written to this name plus ".download" and takes the final name only once
    // complete, so a file under the final name can be played without another transfer.
    const cache = `${DATA_DIR}${cacheStem('voice/abc.mp3')}tmp.mp3`;
    expect(transfer.transfers[0].source).toBe(`${RemarkService.quizerrqshost}/file?filePath=voice%2Fabc.mp3`);
    await transfer.transfers[0].arrive('bytes');
    await settle();
    expect(files.files.has(cache)).toBe(true);
    expect(files.files.has(`${cache}.download`)).toBe(false);
    expect(media.last?.path).toBe(cache);
    expect(player.isPlaying).toBe(true);
    expect(fixture.nativeElement.querySelector('voice-play img')?.getAttribute('src')).toBe('assets/image/play-voice.gif');
    media.last!.reportStopped(); // the file ends early
    // The end comes from the stored length plus one second, 12 + 1 = 13 s, and not from the
    // engine's stop report, so the state holds at 12,999 ms and clears at 13,000 ms.
    await settle(12_999);
    expect(player.isPlaying).toBe(true);
    await settle(1);
    expect(player.isPlaying).toBe(false);
    // A later tap plays from the cache without a download.
    tap(0);
    await settle();
    expect(transfer.transfers).toHaveLength(1);
    expect(player.isPlaying).toBe(true);
  });

  it('a voice without a usable length plays until the media’s own end', async () => {
    await open([{ index: 0, path: 'voice/abc.mp3', voiceLength: undefined }]);
    // A file already in the cache lets the voice start without a transfer, which keeps the
    // download out of the timing.
    files.files.set(`${DATA_DIR}${cacheStem('voice/abc.mp3')}tmp.mp3`, new Blob(['x']));
    const player = players()[0];
    await player.startPlay();
    await settle();
    expect(player.isPlaying).toBe(true);
    await settle(60_000);
    expect(player.isPlaying).toBe(true);
    media.last!.reportStopped();
    await settle();
    expect(player.isPlaying).toBe(false);
  });

  it('a voice without a usable length ends its playing state on the length the media reports at its start', async () => {
    await open([{ index: 0, path: 'voice/abc.mp3', voiceLength: undefined }]);
    files.files.set(`${DATA_DIR}${cacheStem('voice/abc.mp3')}tmp.mp3`, new Blob(['x']));
    // Gives each new media object a duration of 5 before it starts. Calling the prototype's method
    // on `media` keeps the fake's own bookkeeping, so `media.last` still works. The end then falls
    // at 5 + 1 = 6 s, checked at 5999 and 6000 ms.
    media.create = ((path: string) => {
      const object = FakeMediaPlugin.prototype.create.call(media, path);
      object.duration = 5;
      return object;
    }) as typeof media.create;
    const player = players()[0];
    await player.startPlay();
    await settle(5999);
    expect(player.isPlaying).toBe(true);
    await settle(1);
    expect(player.isPlaying).toBe(false);
  });

  it('closing the overlay while a voice plays stops the engine', async () => {
    await open([{ index: 0, path: 'voice/abc.mp3', voiceLength: 8 }]);
    files.files.set(`${DATA_DIR}${cacheStem('voice/abc.mp3')}tmp.mp3`, new Blob(['x']));
    await players()[0].startPlay();
    await settle();
    const object = media.last!;
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(10_000);
    // A playback is rewound between stop and release, unlike a recording, which is stopped and
    // released only.
    expect(object.calls).toEqual(['play', 'stop', 'seekTo:0', 'release']);
    expect(VoiceConfig._onStartPlayFn).toEqual([]);
  });

  it('on iOS records into the temporary directory without "file://" and caches as .m4a', async () => {
    ios = true;
    await open([{ index: 0, path: 'voice/abc.mp3', voiceLength: 4 }]);
    await recorders()[4].startRecord();
    await settle();
    expect(media.last?.path).toBe('/tmp/app/file4.m4a');
    // Ends the recording in slot 4 through the engine itself, so that the tap on slot 0 finds it
    // free.
    VoiceConfig.stop();
    await settle();
    tap(0);
    await settle();
    expect(transfer.transfers[0].target).toBe(`/tmp/app/${cacheStem('voice/abc.mp3')}tmp.m4a.download`);
  });

  it('a failed download says so, leaves no cache file, clears the spinner, and a later tap downloads again', async () => {
    await open([{ index: 0, path: 'voice/abc.mp3', voiceLength: 4 }]);
    const player = players()[0];
    tap(0);
    await settle();
    transfer.transfers[0].fail();
    await settle();
    expect(toasts()).toEqual(['语音下载失败，请重试']);
    expect(player.waitingToPlay).toBe(false);
    // Neither the final file nor a ".download" remainder may stay; a leftover under the final name
    // would be played in place of a new download.
    expect([...files.files.keys()]).toEqual([]);
    tap(0);
    await settle();
    expect(transfer.transfers).toHaveLength(2);
  });

  it('holding a playing voice stops it and asks; "确定" deletes it and the slot turns into a recorder', async () => {
    await open([{ index: 0, path: 'voice/abc.mp3', voiceLength: 4 }]);
    files.files.set(`${DATA_DIR}${cacheStem('voice/abc.mp3')}tmp.mp3`, new Blob(['x']));
    const player = players()[0];
    await player.startPlay();
    await settle();
    // The promise settles only after a button of the alert is pressed, so awaiting it here would
    // block the test. It is awaited after the press.
    const confirmed = player.presentConfirm();
    await settle();
    expect(player.isPlaying).toBe(false);
    expect(overlays.alert.last?.options).toEqual(expect.objectContaining({ header: '确认删除', message: '您确认要删除吗？' }));
    await overlays.alert.last!.press('确定');
    await confirmed;
    await settle();
    // A deleted voice is sent as an empty object in its old place; the entry is not removed from
    // the list.
    expect(quiz.sent.at(-1)?.videos).toEqual([{}]);
    expect(shown()[0]).toBe('record');
  });

  it('a failed delete says "删除语音失败！" and keeps the voice', async () => {
    await open([{ index: 0, path: 'voice/abc.mp3', voiceLength: 4 }]);
    // Only writes fail, so the remark is loaded and the delete gets as far as the back end. The
    // slot may turn into a recorder only after a successful write.
    quiz.failWrites = true;
    const confirmed = players()[0].presentConfirm();
    await settle();
    await overlays.alert.last!.press('确定');
    await confirmed;
    await settle();
    expect(toasts()).toEqual(['删除语音失败！']);
    expect(shown()[0]).toBe('play');
  });

  it('"取消" on a slot waiting for its playback leaves it idle, and its download never starts a playback', async () => {
    await open([{ index: 0, path: 'voice/abc.mp3', voiceLength: 4 }]);
    const player = players()[0];
    tap(0);
    await settle();
    // A press of exactly the hold delay counts as a hold. The waiting state ends as the question
    // appears, before it is answered, while the transfer itself runs on.
    press(0, HOLD_DELAY);
    await settle();
    expect(player.waitingToPlay).toBe(false);
    expect(fixture.nativeElement.querySelector('voice-play rotating-circle')).toBeNull();
    await overlays.alert.last!.press('取消');
    await settle();
    // The file arrives after the cancel; its completion must see that nobody waits for it any more
    // and create no media object.
    await transfer.transfers[0].arrive();
    await settle();
    expect(media.objects).toEqual([]);
    expect(quiz.sent).toEqual([]);
  });

  describe('a slot released while something else starts', () => {
    /** Slot `slot` records for `ms` under manual engine reports, then is released. */
    async function recordAndRelease(slot: number, ms: number) {
      const recorder = recorders()[slot];
      await recorder.startRecord();
      // Kept at once, because `media.last` points to the newer object as soon as another slot
      // starts.
      const object = media.last!;
      object.reportRunning();
      await settle(ms);
      recorder.stopRecord();
      return { recorder, object };
    }
    const clock = () => fixture.nativeElement.querySelector('.voice-tip').textContent.trim();

    // The first slot's delayed stop falls due while the second already records, so it must reach
    // the first media object and not whichever is current. The second has run 400 + 1000 = 1400 ms
    // when the clock shows 00:01, and 3400 + 500 = 3900 ms at its end, stored as 3.
    it('another slot held within the 500 ms records on, and both voices are stored', async () => {
      await open();
      media.autoReport = false;
      const first = await recordAndRelease(4, 3000);
      await settle(200);
      const second = recorders()[2];
      await second.startRecord();
      const object = media.last!;
      object.reportRunning();
      // The first recording's file is written slowly: past the 500 ms after its release.
      await settle(400);
      expect(object.calls).toEqual(['startRecord']);
      first.object.reportStopped();
      await settle(1000);
      expect(second.isRecording).toBe(true);
      expect(object.calls).toEqual(['startRecord']);
      expect(clock()).toBe('00:01');
      expect(quiz.sent.at(-1)?.videos).toEqual([{ index: 4, path: 'voice/2026/new.mp3', voiceLength: 3 }]);
      await settle(2000);
      second.stopRecord();
      await settle(500);
      object.reportStopped();
      await settle();
      // The list follows the order in which the voices were attached, not the slot numbers, so
      // readers must go by `index`.
      expect(quiz.sent.at(-1)?.videos).toEqual([
        { index: 4, path: 'voice/2026/new.mp3', voiceLength: 3 },
        { index: 2, path: 'voice/2026/new.mp3', voiceLength: 3 },
      ]);
      expect(shown()).toEqual(['record', 'record', 'play', 'record', 'play']);
      expect(toasts()).toEqual([]);
    });

    // The recording's length is 3 s although the engine meanwhile plays a 7 s voice: the length
    // belongs to the recording and must not be read from shared state that the playback has
    // overwritten.
    it('a player tapped within the 500 ms keeps playing, and the recording keeps its own length', async () => {
      await open([{ index: 0, path: 'voice/abc.mp3', voiceLength: 7 }]);
      files.files.set(`${DATA_DIR}${cacheStem('voice/abc.mp3')}tmp.mp3`, new Blob(['x']));
      media.autoReport = false;
      const recording = await recordAndRelease(1, 3000);
      await settle(100);
      tap(0);
      await settle();
      const playback = media.last!;
      playback.duration = 7;
      playback.reportRunning();
      await settle(500);
      expect(playback.calls).toEqual(['play']);
      recording.object.reportStopped();
      await settle(1000);
      expect(players()[0].isPlaying).toBe(true);
      expect(playback.calls).toEqual(['play']);
      expect(fixture.nativeElement.querySelector('voice-play img')).not.toBeNull();
      expect(quiz.sent.at(-1)?.videos).toEqual([
        { index: 0, path: 'voice/abc.mp3', voiceLength: 7 },
        { index: 1, path: 'voice/2026/new.mp3', voiceLength: 3 },
      ]);
    });

    // Both rows count from the release: 100 ms lies inside the 500 ms tail, 600 ms lies after it,
    // when the upload has begun and is held open by the mock below.
    it.each([
      ['while its recording closes', 100],
      ['while its recording uploads', 600],
    ])('a second hold on the same slot %s is refused and the first voice is stored', async (_, after) => {
      await open();
      let uploaded!: () => void;
      vi.spyOn(upload, 'upload').mockImplementation(
        (fileAddress, url, options) =>
          new Promise((resolve) => {
            // The mock replaces the fake's own method, so it has to log the upload itself. Its
            // promise stays open until the test calls `uploaded`.
            upload.uploads.push({ fileAddress, url, options });
            uploaded = () => resolve('voice/2026/new.mp3');
          }),
      );
      const recorder = recorders()[4];
      await recorder.startRecord();
      await settle(3000);
      recorder.stopRecord();
      await settle(after);
      await recorder.startRecord();
      // The release of the refused hold must be ignored too; otherwise it would add a "too short"
      // message or end the first recording again.
      recorder.stopRecord();
      await settle(1000);
      uploaded();
      await settle();
      expect(toasts()).toEqual(['录音上传中，请稍后']);
      expect(media.objects).toHaveLength(1);
      expect(upload.uploads).toHaveLength(1);
      expect(quiz.sent.at(-1)?.videos).toEqual([{ index: 4, path: 'voice/2026/new.mp3', voiceLength: 3 }]);
      expect(shown()[4]).toBe('play');
    });
  });

  it('an empty download that cannot be played says so and is deleted, so the next tap downloads again', async () => {
    await open([{ index: 0, path: 'voice/abc.mp3', voiceLength: 4 }]);
    // Switched off so that the playback does not report a start before the test makes it fail.
    media.autoReport = false;
    const cache = `${DATA_DIR}${cacheStem('voice/abc.mp3')}tmp.mp3`;
    tap(0);
    await settle();
    await transfer.transfers[0].arrive('');
    await settle();
    media.last!.fail(new Error('MEDIA_ERR_SRC_NOT_SUPPORTED'));
    await settle();
    expect(toasts()).toEqual(['语音下载失败，请重试']);
    expect(files.files.has(cache)).toBe(false);
    expect(players()[0].waitingToPlay).toBe(false);
    expect(fixture.nativeElement.querySelector('voice-play .voice-idle')).not.toBeNull();
    tap(0);
    await settle();
    expect(transfer.transfers).toHaveLength(2);
  });

  // Writes send the whole remark, so one made before the read would replace the stored note and
  // voices with an almost empty record. These tests hold the slots to `loaded`.
  describe('before the remark was read', () => {
    const NOT_LOADED = '语音备注加载失败，请重试';
    // The expected toasts differ by one: a failed read reports itself, then the hold and the
    // delete are refused, three in all; a read still under way gives only the two refusals.
    it.each([
      ['its read failed', true, [NOT_LOADED, NOT_LOADED, NOT_LOADED]],
      ['its read is still on its way', false, [NOT_LOADED, NOT_LOADED]],
    ])('when %s, a hold records nothing and a delete writes nothing', async (_, fails, expected) => {
      quiz.record = { errqsId: 'q1', note: 'kept', version: 1, videos: [{ index: 0, path: 'voice/a.mp3', voiceLength: 5 }] };
      quiz.failReads = fails;
      // Never settles, so the observable made from it emits nothing and the load stays open for
      // the whole test.
      const pending = new Promise<never>(() => undefined);
      if (!fails) vi.spyOn(quiz, 'findOneRemarkUsingGET').mockReturnValue(from(pending));
      fixture = TestBed.createComponent(RemarkComponent);
      fixture.componentRef.setInput('errorQuestionId', 'q1');
      await settle();
      await recorders()[1].startRecord();
      await players()[0].holdToDel();
      await settle(1000);
      expect(toasts()).toEqual(expected);
      expect(media.objects).toEqual([]);
      expect(quiz.sent).toEqual([]);
    });

    it('another question shown in the open overlay needs its own read first', async () => {
      await open();
      // Set after q1 was read, so only the read of q2 fails. Setting the new id clears `loaded`
      // and starts that read, so the earlier success does not carry over.
      quiz.failReads = true;
      fixture.componentRef.setInput('errorQuestionId', 'q2');
      await settle();
      await recorders()[0].startRecord();
      await settle(1000);
      // The failed read's own message, then the refused hold's.
      expect(toasts()).toEqual([NOT_LOADED, NOT_LOADED]);
      expect(media.objects).toEqual([]);
    });
  });
});

// The stem is the last path segment up to its first dot, with unusual characters turned into "_",
// then "-" and eight hex digits: "voice/a b?.tar.mp3" gives "a_b_-" plus the digits. A path
// without folder or extension works as well.
describe('cache names', () => {
  it.each([
    ['voice/abc.mp3', /^abc-[0-9a-f]{8}$/],
    ['abc', /^abc-[0-9a-f]{8}$/],
    ['voice/a b?.tar.mp3', /^a_b_-[0-9a-f]{8}$/],
  ])('%j gives a stem like %s', (path, pattern) => {
    expect(cacheStem(path)).toMatch(pattern);
  });

  it('two folders never share a cache file for the same file name', () => {
    // Both names begin with "x-", so the difference has to come from the digits, which depend on
    // the folder too. The same path must give the same stem each time, or a later tap would miss
    // the cached file.
    expect(cacheStem('a/x.mp3')).not.toBe(cacheStem('b/x.mp3'));
    expect(cacheStem('a/x.mp3')).toBe(cacheStem('a/x.mp3'));
  });
});
