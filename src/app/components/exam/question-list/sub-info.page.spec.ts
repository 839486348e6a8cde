import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { SessionRecord } from '../../../login/providers/session-record';
import { ErrorBookletService } from '../../data/error-booklet.service';
import { ExamErrQuestion } from '../../data/exam-err-question';
import { FolderService } from '../../data/folder.service';
import { QuestionInfoPage } from '../question-detail/question-info.page';
import { listPageOn } from './exam-list-page-registry';
import { SubInfoPage } from './sub-info.page';
import { settled } from '../../../../testing/settled';
import { swipeSlides } from '../../../../testing/swipe-slides';
import { withoutView } from '../../../../testing/without-view';
import { NavigationGuard } from '../../../infrastructure/services/navigation-guard';

// The page built by hand, outside a view: its refresh requests go nowhere.

const question = (id: number): ExamErrQuestion => ({ errorQuestionId: id, qsInfo: { paperStoreQuestionId: id, stemWithQsno: `<p>${id}</p>` } });
const questions = (from: number, count: number) => Array.from({ length: count }, (_, i) => question(from + i));

interface Asked {
  page: number;
  resolve(list: ExamErrQuestion[]): void;
  reject(error: unknown): void;
}

function setUp() {
  const session = new SessionRecord();
  session.subjectName = '数学';
  const asked: Asked[] = [];
  const booklet = {
    getSubInfo: vi.fn(
      (page: number) =>
        new Promise<ExamErrQuestion[]>((resolve, reject) => {
          asked.push({ page, resolve, reject });
        }),
    ),
  };
  const nav = { push: vi.fn().mockResolvedValue(true) };
  const host = document.createElement('sub-info');
  const page = withoutView(
    () =>
      new SubInfoPage(
        nav as unknown as IonNav,
        {} as FolderService,
        booklet as unknown as ErrorBookletService,
        session,
        new ElementRef(host),
        new NavigationGuard(),
      ),
  );
  const reply = async (pageNum: number, list: ExamErrQuestion[] | Error) => {
    const request = asked.filter((a) => a.page === pageNum).at(-1)!;
    if (list instanceof Error) request.reject(list);
    else request.resolve(list);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { page, session, booklet, nav, host, asked, reply, pages: () => asked.map((a) => a.page), ids: () => page.errQuestions.map((q) => q.errorQuestionId) };
}

describe('SubInfoPage paging', () => {
  it('starts with the title and page 1 of the unfiltered list', () => {
    const env = setUp();
    env.page.ngOnInit();
    expect(env.page.subjNm).toBe('数学');
    expect(env.booklet.getSubInfo).toHaveBeenCalledWith(1, undefined);
  });

  it.each([
    [5, 1, 2, 2],
    [10, 6, 7, 3],
  ])('with %i loaded, index %i asks nothing and index %i asks page %i', async (loaded, quiet, asking, page) => {
    const env = setUp();
    env.page.ngOnInit();
    await env.reply(1, questions(1, 5));
    if (loaded === 10) {
      env.page.slideTo(2);
      await env.reply(2, questions(6, 5));
    }
    const before = env.pages().length;
    env.page.onSlide(quiet);
    expect(env.pages()).toHaveLength(before);
    env.page.onSlide(asking);
    expect(env.pages().at(-1)).toBe(page);
    expect(env.page.slidesIndex).toBe(asking);
  });

  it('a first page of 3 asks page 2 on the first slide change; an empty page 2 ends the asking', async () => {
    const env = setUp();
    env.page.ngOnInit();
    await env.reply(1, questions(1, 3));
    env.page.onSlide(0);
    expect(env.pages()).toEqual([1, 2]);
    await env.reply(2, []);
    env.page.onSlide(1);
    env.page.onSlide(2);
    expect(env.pages()).toEqual([1, 2]);
    expect(env.page.hasNext).toBe(false);
    expect(env.ids()).toEqual([1, 2, 3]);
  });

  it('asks a failed page again before new ones, never one under way, and joins pages in page order', async () => {
    const env = setUp();
    env.page.ngOnInit();
    await env.reply(1, questions(1, 5));
    env.page.onSlide(2); // page 2
    env.page.onSlide(3); // page 3, while page 2 is under way
    expect(env.pages()).toEqual([1, 2, 3]);
    await env.reply(3, questions(11, 5));
    expect(env.ids()).toEqual([1, 2, 3, 4, 5]); // page 3 waits for page 2
    await env.reply(2, new Error('数据加载失败'));
    expect(env.page.loads.stateOf(2)).toBe('failed');
    env.page.onSlide(4);
    expect(env.pages()).toEqual([1, 2, 3, 2]);
    env.page.onSlide(4);
    expect(env.pages()).toEqual([1, 2, 3, 2, 4]); // page 2 is under way again
    await env.reply(2, questions(6, 5));
    expect(env.ids()).toEqual(questions(1, 15).map((q) => q.errorQuestionId));
  });

  it('asks a failed page again even after a later page came back empty', async () => {
    const env = setUp();
    env.page.ngOnInit();
    await env.reply(1, questions(1, 5));
    env.page.onSlide(2);
    env.page.onSlide(3);
    await env.reply(3, []);
    await env.reply(2, new Error('dropped'));
    env.page.onSlide(4);
    expect(env.pages()).toEqual([1, 2, 3, 2]);
    await env.reply(2, questions(6, 2));
    env.page.onSlide(6);
    expect(env.pages()).toEqual([1, 2, 3, 2]);
    expect(env.ids()).toEqual(questions(1, 7).map((q) => q.errorQuestionId));
  });

  it('a tap on the card takes the slides off and opens the detail; each entry builds them again', () => {
    const env = setUp();
    env.page.getQuesInfo();
    expect(env.page.showListFlag).toBe(false);
    expect(env.nav.push).toHaveBeenCalledWith(QuestionInfoPage);
    env.page.ionViewWillEnter();
    expect(env.page.showListFlag).toBe(true);
    expect(listPageOn(env.host)).toBe(env.page);
  });
});

describe('SubInfoPage on screen', () => {
  it('shows the slides of a page once it came back, and the cards follow the current slide', async () => {
    const env = setUp();
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: env.nav },
        { provide: FolderService, useValue: {} },
        { provide: ErrorBookletService, useValue: env.booklet },
        { provide: SessionRecord, useValue: env.session },
      ],
    });
    const fixture = TestBed.createComponent(SubInfoPage);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const cards = () => Array.from(host.querySelectorAll('.swiper-slide')).map((slide) => slide.querySelector('errqs-list-item') !== null);
    expect(env.pages()).toEqual([1]);
    // A detail page above shows the same list and is told when it grows.
    const joined = vi.fn();
    fixture.componentInstance.joined.subscribe(joined);
    await env.reply(1, questions(1, 4));
    await fixture.whenStable();
    expect(joined).toHaveBeenCalledTimes(1);
    expect(cards()).toEqual([true, true, false, false]);
    // As the slides report a change.
    fixture.componentInstance.onSlide(2);
    await fixture.whenStable();
    expect(cards()).toEqual([false, true, true, true]);
    expect(env.pages()).toEqual([1, 2]);
  });

  it('a swipe asks one page, and the slides its questions add ask none', async () => {
    const env = setUp();
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: env.nav },
        { provide: FolderService, useValue: {} },
        { provide: ErrorBookletService, useValue: env.booklet },
        { provide: SessionRecord, useValue: env.session },
      ],
    });
    const fixture = TestBed.createComponent(SubInfoPage);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    await env.reply(1, questions(1, 5));
    await settled(fixture);
    await swipeSlides(host, 3);
    await settled(fixture);
    expect(env.pages()).toEqual([1, 2]);
    // Six loaded: slide 3 is now one of the last three, but nobody swiped.
    await env.reply(2, questions(6, 1));
    await settled(fixture);
    expect(env.pages()).toEqual([1, 2]);
    await swipeSlides(host, 4);
    await settled(fixture);
    expect(env.pages()).toEqual([1, 2, 3]);
  });

  it('shows a question delivered without its question part as an empty card', async () => {
    const env = setUp();
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: env.nav },
        { provide: FolderService, useValue: {} },
        { provide: ErrorBookletService, useValue: env.booklet },
        { provide: SessionRecord, useValue: env.session },
      ],
    });
    const fixture = TestBed.createComponent(SubInfoPage);
    await fixture.whenStable();
    await env.reply(1, [{ errorQuestionId: 1 } as ExamErrQuestion, ...questions(2, 1)]);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelectorAll('errqs-list-item')).toHaveLength(2);
  });
});
