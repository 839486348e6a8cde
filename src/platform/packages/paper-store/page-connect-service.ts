import { Injectable } from '@angular/core';

/** Carries state between the paper-store pages. */
@Injectable()
export class PageConnectService {}
