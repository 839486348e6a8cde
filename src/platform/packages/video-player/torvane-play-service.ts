import { Injectable } from '@angular/core';

/** Plays videos from the file store. */
@Injectable()
export class TorvanePlayService {}
