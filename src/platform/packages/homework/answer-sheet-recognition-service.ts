/*
 * Gathers the four service clients, the current answer card and the package's configuration that
 * reading an answer sheet draws on.
 */
import { Inject, Injectable } from '@angular/core';
import { PlatformClientInterface } from '../../clients/client-interfaces';
import { packageClientToken } from '../shared/package-client-token';
import { AnswerCardInfoService } from './answer-card-info-service';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';

/** Reads answer sheets from photos. */
@Injectable()
export class AnswerSheetRecognitionService {
  /**
   * The four clients have the same type, so the type could not tell them apart; each is injected
   * by a token made from its interface name. A changed name would ask for a different client.
   */
  constructor(
    @Inject(packageClientToken('IstudenthomeworkserviceApiInterface')) readonly studenthomeworkserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IclasshomeworkpaperserviceApiInterface')) readonly classhomeworkpaperserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IanswercardserviceApiInterface')) readonly answercardserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IhomeworkserviceApiInterface')) readonly homeworkserviceApi: PlatformClientInterface,
    readonly answerCardInfoService: AnswerCardInfoService,
    readonly config: JumpPageModuleConfigModule,
  ) {}
}
