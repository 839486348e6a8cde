/*
 * Brings together the clients for class papers, student answers and photo recognition commands
 * with the answer card being confirmed.
 */
import { Inject, Injectable } from '@angular/core';
import { PlatformClientInterface } from '../../clients/client-interfaces';
import { packageClientToken } from '../shared/package-client-token';
import { AnswerCardInfoService } from './answer-card-info-service';

/** Confirms a recognised answer sheet. */
@Injectable()
export class RecognitionConfirmService {
  /**
   * The card service is the instance that AnswerSheetRecognitionService also receives from the
   * same injector, so both see one card.
   */
  constructor(
    @Inject(packageClientToken('IclasshomeworkpaperserviceApiInterface')) readonly classhomeworkpaperserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IstudentanswerserviceApiInterface')) readonly studentanswerserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IhomeworkphotorecognizecmdserviceApiInterface')) readonly homeworkphotorecognizecmdserviceApi: PlatformClientInterface,
    readonly answerCardInfoService: AnswerCardInfoService,
  ) {}
}
