import { Injectable } from '@angular/core';

/** The paper-store package's own app-version wrapper; nothing in the app receives it. */
@Injectable()
export class AppVersion {}
