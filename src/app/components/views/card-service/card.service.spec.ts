/*
 * Checks the addresses the card service asks for and what its promises give back, against
 * Angular's HTTP testing backend. Each case starts a call, answers the one request it expects, and
 * only then awaits the result, since the promise cannot settle before the flush.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { CardService } from './card.service';

describe('CardService', () => {
  let cards: CardService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    cards = TestBed.inject(CardService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so an extra call is noticed too.
  afterEach(() => http.verify());

  const base = environment.pcDomain;
  // Ids with reserved characters show the encoding: `70/01` must stay one segment as `70%2F01`.
  // The undefined type id in the last row becomes an empty segment, hence the trailing slash.
  it.each([
    ['card-mark pages, numeric ids as they are', () => cards.getCardURL(7001, 88002, 100000001), `${base}/ws/checkScore/cardmark/7001/88002/100000001`],
    ['card-mark pages, each id one segment', () => cards.getCardURL('70/01', '8?8', 'a b#'), `${base}/ws/checkScore/cardmark/70%2F01/8%3F8/a%20b%23`],
    [
      'answer areas, keys in order',
      () => cards.getAnswerSheet(7001, '2', 1, '55&x=1'),
      `${base}/ws/examstudentcard/questiongroup/rectangle?examId=7001&examSubjectId=2&examSubjectTypeId=1&questionId=55%26x%3D1`,
    ],
    ['marking mode', () => cards.isOffline('7001', 2, undefined), `${base}/ws/examplan/subjectClassification/7001/2/`],
  ])('asks for %s', async (_name, call, address) => {
    const reply = call();
    http.expectOne(address).flush({ ok: true });
    expect(await reply).toEqual({ ok: true });
  });

  it('gives nothing when the request fails', async () => {
    // A 500 must resolve the promise to undefined, not reject it; callers therefore test the value
    // instead of catching.
    const reply = cards.getCardURL(1, 2, 3);
    http.expectOne(`${base}/ws/checkScore/cardmark/1/2/3`).flush('no', { status: 500, statusText: 'Server Error' });
    expect(await reply).toBeUndefined();
  });
});
