/*
 * Checks the order and the encoding of answer-sheet images, and the delayed request behind the
 * answer card modal. The path rules are tested as a plain function. The page is tested on a fake
 * clock, by hand for its timing and its calls, and once through TestBed for the images it renders.
 */
import { TestBed } from '@angular/core/testing';
import { ModalOverlay } from '../../../../framework/overlays/modal-overlay';
import { of, throwError } from 'rxjs';
import { environment } from '../../../../environments/environment';
import type { IquizresultcontrollerApiInterface } from '../../../../platform/clients/client-interfaces';
import { clientToken } from '../../../../platform/clients/client-tokens';
import { ImagePreviewService } from '../../views/image-preview/image-preview.service';
import { QuizAnswerCardPage } from './answer-card.page';
import { answerSheetPaths } from './answer-sheet-paths';
import { withoutView } from '../../../../testing/without-view';

// The page built by hand, outside a view: its refresh requests go nowhere.

const address = (path: string) => `${environment.ansSheetImgDomain}/stk2x/ws/zuzozedavo/file?userId=22222&orgId=11111&path=${path}`;

describe('answer-sheet paths', () => {
  // Each row is a reply and the paths expected from it. In the second row f and b also occur among
  // the answer images and are dropped there, which leaves f, x, b.
  it.each([
    [
      'front, own images in reply order, back last',
      { cardFrontPath: 'f', cardBackPath: 'b', answerImage: [{ imageUrl: 'x' }, { imageUrl: 'y' }] },
      ['f', 'x', 'y', 'b'],
    ],
    [
      'a repeated front or back is listed once',
      { cardFrontPath: 'f', cardBackPath: 'b', answerImage: [{ imageUrl: 'f' }, { imageUrl: 'x' }, { imageUrl: 'b' }] },
      ['f', 'x', 'b'],
    ],
    ['entries without a path are skipped', { cardFrontPath: 'f', cardBackPath: 'b', answerImage: [null, {}, { imageUrl: 'x' }] }, ['f', 'x', 'b']],
    ['no answer images', { cardFrontPath: 'f', cardBackPath: 'b' }, ['f', 'b']],
    ['no reply', undefined, []],
  ])('%s', (_case, result, paths) => {
    // The cast lets rows through that don't fit the declared reply type, such as null entries.
    expect(answerSheetPaths(result as never)).toEqual(paths);
  });
});

describe('QuizAnswerCardPage', () => {
  // Without this the fake clock would stay in force for the tests that follow.
  afterEach(() => vi.useRealTimers());

  // Takes a function, so each test decides whether the request delivers a result or fails.
  // NavParams is null here, so the question comes from the errq field.
  function setUp(reply: () => unknown) {
    const api = { findResultUsingGET: vi.fn(reply) };
    const preview = { watch: vi.fn() };
    const modals = { dismiss: vi.fn().mockResolvedValue(true) };
    const page = withoutView(
      () =>
        new QuizAnswerCardPage(
          modals as unknown as ModalOverlay,
          null,
          api as unknown as IquizresultcontrollerApiInterface,
          preview as unknown as ImagePreviewService,
        ),
    );
    // These three ids must reach the request in the order quiz, question, student.
    page.errq = { id: 1, studentId: 300002, quiz: { quizId: 9101 }, qs: { quizQsId: 640004 } };
    return { page, api, preview, modals };
  }

  it('asks for the result 500 ms after it opens and shows the sheet images with encoded paths', async () => {
    vi.useFakeTimers();
    // The answer image repeats the front, so three paths give two addresses.
    const { page, api, preview } = setUp(() =>
      of({ cardFrontPath: 'sheets/a b&c.png', cardBackPath: 'sheets/back.png', answerImage: [{ imageUrl: 'sheets/a b&c.png' }] }),
    );
    page.ngOnInit();
    // One millisecond short of the delay: nothing may have been asked yet.
    await vi.advanceTimersByTimeAsync(499);
    expect(api.findResultUsingGET).not.toHaveBeenCalled();
    // The async form also lets pending promises run, so the reply is already in imgs when the
    // checks below read it.
    await vi.advanceTimersByTimeAsync(1);
    expect(api.findResultUsingGET).toHaveBeenCalledWith(9101, 640004, 300002);
    expect(preview.watch).toHaveBeenCalled();
    // The path is encoded as one query value: the slash becomes %2F, the space %20 and the
    // ampersand %26. A bare ampersand would cut the path short.
    expect(page.imgs).toEqual([address('sheets%2Fa%20b%26c.png'), address('sheets%2Fback.png')]);
  });

  it('stays empty when the result fails, and asks nothing once closed before its time', async () => {
    vi.useFakeTimers();
    const failing = setUp(() => throwError(() => new Error('500')));
    failing.page.ngOnInit();
    await vi.advanceTimersByTimeAsync(500);
    expect(failing.page.imgs).toEqual([]);
    const closed = setUp(() => of({}));
    closed.page.ngOnInit();
    closed.page.closeModal();
    // The dismiss double destroys nothing, so the test calls the hook that cancels the timer
    // itself.
    closed.page.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(500);
    expect(closed.api.findResultUsingGET).not.toHaveBeenCalled();
    expect(closed.modals.dismiss).toHaveBeenCalled();
  });

  it('shows the sheet images once the result came back', async () => {
    vi.useFakeTimers();
    const { page, api, preview, modals } = setUp(() => of({ cardFrontPath: 'f.png', cardBackPath: 'b.png' }));
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalOverlay, useValue: modals },
        { provide: clientToken('IquizresultcontrollerApiInterface'), useValue: api },
        { provide: ImagePreviewService, useValue: preview },
      ],
    });
    const fixture = TestBed.createComponent(QuizAnswerCardPage);
    fixture.componentRef.setInput('errq', page.errq);
    // Reaches the delay, so the request goes out and its reply is taken in.
    await vi.advanceTimersByTimeAsync(500);
    // More time on the fake clock, for the view to render the images that arrived.
    await vi.advanceTimersByTimeAsync(100);
    const images = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLImageElement>('img.sheet-image'));
    // getAttribute gives the address as it was written, while the src property would give the
    // resolved one.
    expect(images.map((image) => image.getAttribute('src'))).toEqual([address('f.png'), address('b.png')]);
  });
});
