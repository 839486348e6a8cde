/*
 * Receives its three collaborators by injection and exposes them as read-only fields.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { SecurityService } from '../paper-store/security-service';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';

/** Loads question texts for the video analyses. */
@Injectable()
export class DisplayQuestionTextService {
  /**
   * The record's class is its own injection token, so a provider for it must be reachable here.
   */
  constructor(
    readonly securityService: SecurityService,
    readonly config: JumpPageModuleConfigModule,
    readonly http: HttpClient,
  ) {}
}
