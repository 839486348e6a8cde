import { Injectable } from '@angular/core';
import { HttpService } from './http-service';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';

/** The error-book package's answer-card helper; not the app's. */
@Injectable()
export class CardService {
  constructor(
    readonly httpService: HttpService,
    readonly config: JumpPageModuleConfigModule,
  ) {}
}
