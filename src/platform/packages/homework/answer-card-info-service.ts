import { Injectable } from '@angular/core';

/** Holds the answer card being worked on. */
@Injectable()
export class AnswerCardInfoService {}
