/*
 * Shows the scanned answer sheet of a quiz question in a modal. Half a second after the page
 * starts it asks for the result, turns the stored paths into image addresses and hands them to the
 * template. Closing the page cancels a request not yet sent, and a reply that arrives after the
 * page is destroyed is ignored.
 */
import { ChangeDetectorRef, Component, Inject, Input, OnDestroy, OnInit, Optional, ViewEncapsulation, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalOverlay } from '../../../../framework/overlays/modal-overlay';
import { NavParams } from '@ionic/angular/nav-params';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { IquizresultcontrollerApiInterface } from '../../../../platform/clients/client-interfaces';
import { clientToken } from '../../../../platform/clients/client-tokens';
import { ImagePreviewService } from '../../views/image-preview/image-preview.service';
import { PreviewGroupDirective } from '../../views/preview-group/preview-group.directive';
import { QuizErrQuestion } from '../../data/quiz-err-question';
import { DROPPED, replyOf } from '../../../../framework/reply-of';
import { QuizResult, answerSheetImageAddress, answerSheetPaths } from './answer-sheet-paths';

/** The student's scanned answer sheet of one quiz question, opened as a modal over the detail page. */
@Component({
  styleUrl: './answer-card.page.scss',
  selector: 'answer-card',
  templateUrl: './answer-card.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, PreviewGroupDirective],
})
export class QuizAnswerCardPage implements OnInit, OnDestroy {
  @Input() errq?: QuizErrQuestion;
  imgs: string[] = [];
  /**
   * Kept so that ngOnDestroy can cancel the pending request.
   */
  private timer?: ReturnType<typeof setTimeout>;
  /**
   * Covers the time after the timer has fired, when clearing it no longer stops anything.
   */
  private destroyed = false;
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly modalCtrl: ModalOverlay,
    @Optional() private readonly navParams: NavParams | null,
    @Inject(clientToken('IquizresultcontrollerApiInterface')) private readonly resultApi: IquizresultcontrollerApiInterface,
    private readonly imagePreview: ImagePreviewService,
  ) {
    // The template can use the close icon by name once it is registered.
    addIcons({ close });
  }

  /** The question whose answer card is shown. */
  get errqs(): QuizErrQuestion | undefined {
    // The input wins over the navigation parameter; with neither, the result is undefined and
    // getAnswerCard asks nothing.
    return this.errq ?? (this.navParams?.get('errq') as QuizErrQuestion | undefined);
  }

  ngOnInit(): void {
    this.timer = setTimeout(() => {
      void this.getAnswerCard();
      // Runs while the result is still awaited, so the watching starts before the images are
      // there.
      this.imagePreview.watch();
    }, 500);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.timer);
  }

  /** A failed result leaves the page empty. */
  async getAnswerCard(): Promise<void> {
    const question = this.errqs;
    if (!question) return;
    let result: QuizResult | undefined | typeof DROPPED;
    try {
      // A missing id is sent as an empty string instead of stopping the request.
      result = await replyOf(this.resultApi.findResultUsingGET<QuizResult>(question.quiz?.quizId ?? '', question.qs?.quizQsId ?? '', question.studentId ?? ''));
    } catch {
      return;
    }
    // Checked after the await, because the page may have been destroyed meanwhile. An undefined
    // result passes and simply yields no paths.
    if (this.destroyed || result === DROPPED) return;
    this.loadSlick(answerSheetPaths(result));
    this.changes.markForCheck();
  }

  /** Shows the answer card pages stored under the paths. */
  loadSlick(paths: string[]): void {
    // Appends to the existing array and keeps the order of the paths: front, answer images, back.
    this.imgs.push(...paths.map(answerSheetImageAddress));
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
