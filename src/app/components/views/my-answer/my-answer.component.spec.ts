/*
 * Drives the answer block with a fake card service whose replies are held back, so a test decides
 * which sub-question is answered first. A subjective row asks for the card marks, then for the
 * marking mode, and then for one sheet per answer unless the subject is marked offline. Each
 * request starts only after the reply before it has landed, so tests resolve and settle in that
 * order. The rows share one map of cut-out keys and write caption numbers into the question
 * record, so the order of replies decides which row shows an image and how its caption reads.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeImagePreview } from '../../../../testing/fake-image-preview';
import { ExamErrQuestion, ExamErrSubQuestion } from '../../data/exam-err-question';
import { AnswerSheetRectangle } from '../card-service/answer-sheet-rectangle';
import { CardMarkInfo, SubjectClassification } from '../card-service/card-mark-info';
import { CardService } from '../card-service/card.service';
import { ImagePreviewService } from '../image-preview/image-preview.service';
import { MyAnswerComponent } from './my-answer.component';
import { repliesLanded } from '../../../../testing/settled';

/** A reply the test hands over when it chooses, so the race can be run in either order. */
class Pending<T> {
  /**
   * Has to stay above the promise: the executor runs at once and assigns this field, and a field
   * declared later could be reset to undefined when it is defined.
   */
  resolve!: (value: T | undefined) => void;
  readonly promise = new Promise<T | undefined>((resolve) => (this.resolve = resolve));
}

/** Answers every request by its own pending reply, keyed by what it asked for. */
class FakeCardService {
  /**
   * Keyed by call order: card0 belongs to the first subjective row, card1 to the next.
   */
  readonly cards = new Map<string, Pending<CardMarkInfo>>();
  readonly modes = new Map<string, Pending<SubjectClassification>>();
  readonly sheets = new Map<string, Pending<AnswerSheetRectangle[]>>();
  cardCalls = 0;

  getCardURL(): Promise<CardMarkInfo | undefined> {
    return this.next(this.cards, `card${this.cardCalls++}`);
  }
  isOffline(): Promise<SubjectClassification | undefined> {
    // The map's size is the next free number. Modes are asked for as the card replies land, so
    // resolving the cards in row order gives mode0 to the first row.
    return this.next(this.modes, `mode${this.modes.size}`);
  }
  getAnswerSheet(_exam: unknown, _subject: unknown, _type: unknown, questionId: unknown): Promise<AnswerSheetRectangle[] | undefined> {
    // Keyed by question id, so a test can answer one sub-question's sheet by name; asking twice
    // for the same id would replace the earlier pending reply.
    return this.next(this.sheets, String(questionId));
  }
  private next<T>(map: Map<string, Pending<T>>, key: string): Promise<T | undefined> {
    const pending = new Pending<T>();
    map.set(key, pending);
    return pending.promise;
  }
}

const PAGES = ['http://img.demo/p0.png', 'http://img.demo/p1.png'];

/**
 * Each question id becomes one answer, and thus one sheet request: subjective('3', 31, 32) leads
 * to requests 31 and 32, both under number 3.
 */
const subjective = (qsNo: string, ...questionIds: number[]): ExamErrSubQuestion => ({
  serialNumber: Number(qsNo),
  qsNo,
  isObjectType: false,
  unitQsId: 900 + Number(qsNo),
  myErrAnswers: questionIds.map((questionId) => ({ questionNO: qsNo, questionId })),
});

/**
 * Holds two entries with different answers, so a test can tell that only the first is shown.
 */
const objective = (qsNo: string): ExamErrSubQuestion => ({
  serialNumber: Number(qsNo),
  qsNo,
  isObjectType: true,
  myErrAnswers: [
    { questionNO: qsNo, correctAnswer: 'B', answer: 'C' },
    { questionNO: qsNo, correctAnswer: 'D', answer: 'A' },
  ],
});

/**
 * The sub-questions share one errorQuestionId, which the cut-out map compares before it treats a
 * key as already taken.
 */
const question = (qsList: ExamErrSubQuestion[]): ExamErrQuestion => ({
  errorQuestionId: 5001,
  stuId: 100000001,
  testPaper: { testPlanId: 7001, originalPaperId: 88002, subjectId: 2, subjectTypeId: 1, paperNm: '期中' },
  qsInfo: { paperStoreQuestionId: 'p1', qsList },
});

/**
 * Only x and y go into the cut-out key; page order and size do not.
 */
const area = (x: number, y: number, answerSheetPageOrder = 0): AnswerSheetRectangle => ({ x, y, answerSheetPageOrder, width: 200, height: 60 });

describe('MyAnswerComponent', () => {
  let cards: FakeCardService;
  let fixture: ComponentFixture<MyAnswerComponent>;

  function render(errq: ExamErrQuestion) {
    cards = new FakeCardService();
    TestBed.configureTestingModule({
      providers: [
        { provide: CardService, useValue: cards },
        { provide: ImagePreviewService, useValue: new FakeImagePreview() },
      ],
    });
    fixture = TestBed.createComponent(MyAnswerComponent);
    // Set before the first change detection, because the rows send their requests when they are
    // initialised.
    fixture.componentInstance.errq = errq;
    fixture.detectChanges();
  }

  // Lets the resolved replies reach their handlers before the view is rendered again.
  async function settle() {
    await repliesLanded();
    fixture.detectChanges();
  }

  /** Every card-mark reply gives the pages; every marking-mode reply says how the sheet was marked. */
  async function cardsArrive(markMode = 'online') {
    // The cards go first: no marking mode has been asked for, and the map of modes is empty, until
    // their replies have landed.
    for (const pending of cards.cards.values()) pending.resolve({ urls: PAGES });
    await settle();
    for (const pending of cards.modes.values()) pending.resolve({ subjectMarkMode: markMode });
    await settle();
  }

  /** What each row shows: its caption, or '' when it shows no image, and its number of images. */
  const rows = () =>
    Array.from(fixture.nativeElement.querySelectorAll('subjectives') as NodeListOf<HTMLElement>).map((row) => [
      row.querySelector('.qsNOStrs')?.textContent ?? '',
      row.querySelectorAll('img').length,
    ]);
  // The child selector finds only a heading placed directly in the block, not one inside a row.
  const heading = () => fixture.nativeElement.querySelector('.my-answer > .auto-tag') as HTMLElement | null;

  it.each([
    [
      '3',
      '4',
      '3,4. 我的答案',
      [
        ['3,4. 我的答案', 1],
        ['', 0],
      ],
    ],
    [
      '4',
      '3',
      '4,3. 我的答案',
      [
        ['', 0],
        ['4,3. 我的答案', 1],
      ],
    ],
  ])('gives a shared cut-out to the first reply (%s before %s), the other number joins its caption', async (first, second, _caption, expected) => {
    render(question([subjective('3', 31), subjective('4', 41)]));
    await cardsArrive();
    cards.sheets.get(`${first}1`)!.resolve([area(120, 340)]);
    await settle();
    // Page order 1 differs from the first area, but the key is 120_340 again, so this row shows
    // nothing and adds its number to the owner's caption.
    cards.sheets.get(`${second}1`)!.resolve([area(120, 340, 1)]);
    await settle();
    expect(rows()).toEqual(expected);
  });

  it('shows every page of an offline subject once, under the first sub-question whose reply came', async () => {
    render(question([subjective('3', 31), subjective('4', 41), subjective('5', 51)]));
    for (const pending of cards.cards.values()) pending.resolve({ urls: PAGES });
    await settle();
    // The second row is answered first and takes the key "offline" with caption 4; rows 3 and 5
    // then only append their numbers, which gives 4,3,5.
    cards.modes.get('mode1')!.resolve({ subjectMarkMode: 'offline' });
    await settle();
    cards.modes.get('mode0')!.resolve({ subjectMarkMode: 'offline' });
    cards.modes.get('mode2')!.resolve({ subjectMarkMode: 'offline' });
    await settle();
    expect(rows()).toEqual([
      ['', 0],
      ['4,3,5. 我的答案', 2],
      ['', 0],
    ]);
    const sources = Array.from(fixture.nativeElement.querySelectorAll('img') as NodeListOf<HTMLImageElement>).map((img) => img.getAttribute('src')!);
    // Each image address carries one whole page, without the coordinates of an area.
    expect(sources.map((src) => JSON.parse(new URL(src).searchParams.get('answerCardInfos')!))).toEqual(PAGES.map((answerCardUrl) => [{ answerCardUrl }]));
    expect(sources.every((src) => new URL(src).searchParams.get('scale') === 'true')).toBe(true);
    // An offline subject is shown by whole pages, so no answer areas are requested.
    expect(cards.sheets.size).toBe(0);
  });

  it('shows two own areas under one caption that keeps the number added in between', async () => {
    render(question([subjective('3', 31, 32), subjective('4', 41)]));
    await cardsArrive();
    cards.sheets.get('31')!.resolve([area(10, 20)]);
    await settle();
    cards.sheets.get('41')!.resolve([area(10, 20)]);
    await settle();
    // Sheet 31 took 10_20 and set the caption to 3, then sheet 41 added 4. The key 10_400 is new,
    // but the row has taken a key before, so its number list is not started afresh and 3,4 stays.
    cards.sheets.get('32')!.resolve([area(10, 400)]);
    await settle();
    expect(rows()).toEqual([
      ['3,4. 我的答案', 2],
      ['', 0],
    ]);
  });

  it('never tags a block that shows no answer', async () => {
    render(question([subjective('3', 31), subjective('4', 41)]));
    await cardsArrive();
    expect(heading()).toBeNull();
    // An empty list and a missing reply both leave the row without an image, and so the block
    // without a heading.
    cards.sheets.get('31')!.resolve([]);
    cards.sheets.get('41')!.resolve(undefined);
    await settle();
    expect(heading()).toBeNull();
  });

  it('tags a block of subjective answers once its first cut-out shows, as its first child, once', async () => {
    render(question([subjective('3', 31)]));
    await cardsArrive();
    expect(heading()).toBeNull();
    cards.sheets.get('31')!.resolve([area(1, 2)]);
    await settle();
    // A further round of change detection must not add a second heading.
    fixture.detectChanges();
    expect(heading()?.textContent).toBe('我的作答');
    expect(fixture.nativeElement.querySelector('.my-answer').firstChild).toBe(heading());
    expect(fixture.nativeElement.querySelectorAll('.auto-tag')).toHaveLength(1);
  });

  it('shows the first of two objective entries, with the heading at once', () => {
    render(question([objective('1')]));
    // The second entry, with D and A, leaves no trace; the gap is four no-break spaces.
    expect(fixture.nativeElement.querySelector('objectives').textContent).toBe('1. 正确答案: B\u00a0\u00a0\u00a0\u00a0我的答案: C');
    expect(heading()?.textContent).toBe('我的作答');
  });

  it.each([
    ['a failed card-mark request', () => cards.cards.get('card0')!.resolve(undefined)],
    ['a card without pages', () => cards.cards.get('card0')!.resolve({ urls: [] })],
    [
      'a failed marking-mode request',
      async () => {
        cards.cards.get('card0')!.resolve({ urls: PAGES });
        await settle();
        cards.modes.get('mode0')!.resolve(undefined);
      },
    ],
  ])('shows nothing after %s', async (_name, fail) => {
    render(question([subjective('3', 31)]));
    await fail();
    await settle();
    expect(rows()).toEqual([['', 0]]);
    // Each of these failures stops the row before it asks for answer areas.
    expect(cards.sheets.size).toBe(0);
    expect(heading()).toBeNull();
  });

  it.each<[string, unknown, unknown]>([
    ['a card of the wrong shape', 'urls', undefined],
    ['pages that are no list', { urls: 'p0.png' }, undefined],
    ['areas of the wrong shape', { urls: PAGES }, [null, 7]],
    ['areas that are no list', { urls: PAGES }, { x: 1, y: 2 }],
  ])('shows nothing and throws nothing for %s', async (_name, card, areas) => {
    // A throw in a reply's handler surfaces as an unhandled rejection, which fails the run.
    render(question([subjective('3', 31)]));
    // A plain string has no urls property, and 'p0.png' is not an array, so the row stops here in
    // both cases.
    cards.cards.get('card0')!.resolve(card as CardMarkInfo);
    await settle();
    // Optional, because the rows with a bad card never ask for a marking mode or a sheet.
    cards.modes.get('mode0')?.resolve({ subjectMarkMode: 'online' });
    await settle();
    // In the list, null and 7 are skipped one by one; the object with x and y is not an array and
    // is dropped whole.
    cards.sheets.get('31')?.resolve(areas as AnswerSheetRectangle[]);
    await settle();
    expect(rows()).toEqual([['', 0]]);
  });

  it('starts a new caption when the block is made again, and ignores replies of the one dropped', async () => {
    const errq = question([subjective('3', 31), subjective('4', 41)]);
    render(errq);
    await cardsArrive();
    // Kept aside because the next render replaces the fake service and its maps.
    const late = cards.sheets.get('41')!;
    cards.sheets.get('31')!.resolve([area(5, 5)]);
    await settle();
    fixture.destroy();
    late.resolve([area(5, 5)]);
    await settle();
    // The late reply would have found 5_5 taken and added 4 to this list; the destroyed flag made
    // it return first.
    expect(errq.qsInfo.qsList![0].imgQsnos).toEqual(['3']);

    // Providers cannot be configured again once the test module has created a component, so it is
    // reset before the second render.
    TestBed.resetTestingModule();
    render(errq);
    await cardsArrive();
    cards.sheets.get('41')!.resolve([area(5, 5)]);
    await settle();
    cards.sheets.get('31')!.resolve([area(5, 5)]);
    await settle();
    // The question record still held caption 3 from the first block. The new block starts with an
    // empty map, so row 4 takes 5_5, sets its list to 4 and then gains 3.
    expect(rows()).toEqual([
      ['', 0],
      ['4,3. 我的答案', 1],
    ]);
  });
});
