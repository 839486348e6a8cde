import { Injectable } from '@angular/core';

/** Tracks an online answer in progress. */
@Injectable()
export class ReplyStatusService {}
