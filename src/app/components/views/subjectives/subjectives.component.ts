import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { ExamErrQuestion, ExamErrSubQuestion } from '../../data/exam-err-question';
import { AnswerSheetRectangle } from '../card-service/answer-sheet-rectangle';
import { CardMarkInfo } from '../card-service/card-mark-info';
import { CardService } from '../card-service/card.service';
import { answerAreaAddress, wholePageAddress } from '../card-service/image-cut-address';
import { ImagePreviewService } from '../image-preview/image-preview.service';
import { PreviewGroupDirective } from '../preview-group/preview-group.directive';
import { CardMap } from './card-owner';

/** A subjective sub-question's answer: the cut-outs of the student's answer sheet. */
@Component({
  styleUrl: './_subjectives.component.scss',
  selector: 'subjectives',
  templateUrl: './subjectives.component.html',
  encapsulation: ViewEncapsulation.None,
  imports: [PreviewGroupDirective],
})
export class SubjectivesComponent implements OnInit, OnDestroy {
  @Input() errQs?: ExamErrQuestion;
  @Input('unitQs') question?: ExamErrSubQuestion;
  @Input() cardMap: CardMap = new Map();
  @Input() qsNOStrs?: string;

  /** Addresses of the images shown, in the order their replies came. */
  answerImgList: string[] = [];
  /** The answer sheet marks of the question, once read. */
  cardInfo?: CardMarkInfo;

  private tookKey = false;
  /** Replies that come after the view is gone must not touch the shared question record. */
  private destroyed = false;
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly cardService: CardService,
    private readonly imagePreview: ImagePreviewService,
  ) {}

  ngOnInit(): void {
    void this.getcardImg();
    this.imagePreview.watch();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  get caption(): string {
    return `${(this.question?.imgQsnos ?? []).join(',')}. 我的答案`;
  }

  /** Reads the answer sheet marks into `cardInfo`. */
  async getcardImg(): Promise<void> {
    const paper = this.errQs?.testPaper ?? {};
    const cardInfo = await this.cardService.getCardURL(paper.testPlanId, paper.originalPaperId, this.errQs?.stuId);
    if (this.destroyed) return;
    this.cardInfo = cardInfo;
    const urls = cardInfo?.urls;
    if (!Array.isArray(urls) || urls.length === 0) return;
    const mode = await this.cardService.isOffline(paper.testPlanId, paper.subjectId, paper.subjectTypeId);
    if (this.destroyed || !mode) return;
    if (mode.subjectMarkMode === 'offline') {
      if (this.inserValueToMap('offline')) this.answerImgList.push(...urls.map((url) => this.initCartUrl(url)));
      this.changes.markForCheck();
    } else {
      this.initImagesBySheet();
    }
  }

  initImagesBySheet(): void {
    const paper = this.errQs?.testPaper ?? {};
    for (const answer of this.question?.myErrAnswers ?? []) {
      void this.cardService.getAnswerSheet(paper.testPlanId, paper.subjectId, paper.subjectTypeId, answer.questionId).then((rectangles) => {
        if (this.destroyed || !Array.isArray(rectangles)) return;
        for (const rectangle of rectangles) {
          // An area of the wrong shape is skipped like a broken image, never thrown from.
          if (typeof rectangle !== 'object' || rectangle === null) continue;
          if (this.inserValueToMap(`${rectangle.x}_${rectangle.y}`)) this.answerImgList.push(this.getUrlBySheet(rectangle));
        }
        // The caption of the sub-question holding a shared cut-out may have changed too.
        this.changes.markForCheck();
      });
    }
  }

  /**
   * Keeps one cut-out from showing twice within a wrong question: the first sub-question to take a key
   * shows it, the later ones add their numbers to its caption. True when this sub-question shows it.
   */
  inserValueToMap(key: string): boolean {
    const question = this.question;
    const errorQuestionId = this.errQs?.errorQuestionId;
    if (!question || errorQuestionId === undefined) return false;
    const number = String(question.qsNo ?? '');
    const owner = this.cardMap.get(key);
    if (owner && owner.errorQuestionId === errorQuestionId) {
      const numbers = (owner.question.imgQsnos ??= []);
      if (!numbers.some((held) => String(held) === number)) numbers.push(number);
      return false;
    }
    this.cardMap.set(key, { errorQuestionId, question });
    if (!this.tookKey) {
      this.tookKey = true;
      question.imgQsnos = [number];
    }
    return true;
  }

  initCartUrl(pageUrl: string): string {
    return wholePageAddress(environment.cardDomain, pageUrl);
  }

  getUrlBySheet(rectangle: AnswerSheetRectangle): string {
    return answerAreaAddress(environment.cardDomain, this.cardInfo?.urls ?? [], rectangle);
  }
}
