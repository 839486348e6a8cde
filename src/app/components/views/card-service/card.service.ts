/*
 * Builds the addresses of three answer-card requests and sends them through the shared HTTP
 * service. Every id passes through one encoding helper before it is placed in a path or a query.
 * The page images from one request and the answer areas from another belong together: an area
 * points to its page by index into the first reply's `urls`.
 */
import { Injectable } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { HttpService } from '../../../infrastructure/services/http.service';
import { AnswerSheetRectangle } from './answer-sheet-rectangle';
import { CardMarkInfo, SubjectClassification } from './card-mark-info';

type AddressValue = string | number | null | undefined;

/** Ids come from the server: each one stays a single path segment or query value. */
const encoded = (value: AddressValue) => encodeURIComponent(value == null ? '' : String(value));

/** The answer-card requests behind the subjective answers; each gives nothing on any failure. */
@Injectable({ providedIn: 'root' })
export class CardService {
  /** The base address of the answer sheet images. */
  readonly PC_URL = environment.pcDomain;

  constructor(private readonly httpService: HttpService) {}

  getCardURL(planId: AddressValue, originalPaperId: AddressValue, studentKey: AddressValue): Promise<CardMarkInfo | undefined> {
    // Encoding comes before joining, so only the joining slashes separate segments: `70/01`,
    // `8?8`, `a b#` give `70%2F01/8%3F8/a%20b%23`.
    const path = [planId, originalPaperId, studentKey].map(encoded).join('/');
    return this.httpService.httpGetWithAuth<CardMarkInfo>(`${this.PC_URL}/ws/checkScore/cardmark/${path}`);
  }

  getAnswerSheet(
    examId: AddressValue,
    examSubjectId: AddressValue,
    examSubjectTypeId: AddressValue,
    questionId: AddressValue,
  ): Promise<AnswerSheetRectangle[] | undefined> {
    // A missing id keeps its key with an empty value, so the query has the same four keys in the
    // same order.
    const query = `examId=${encoded(examId)}&examSubjectId=${encoded(examSubjectId)}&examSubjectTypeId=${encoded(examSubjectTypeId)}&questionId=${encoded(questionId)}`;
    return this.httpService.httpGetWithAuth<AnswerSheetRectangle[]>(`${this.PC_URL}/ws/examstudentcard/questiongroup/rectangle?${query}`);
  }

  isOffline(planId: AddressValue, subjectId: AddressValue, subjectTypeId: AddressValue): Promise<SubjectClassification | undefined> {
    // A missing type id still takes its place as an empty segment: 7001, 2 and undefined give
    // `7001/2/`.
    const path = [planId, subjectId, subjectTypeId].map(encoded).join('/');
    return this.httpService.httpGetWithAuth<SubjectClassification>(`${this.PC_URL}/ws/examplan/subjectClassification/${path}`);
  }
}
