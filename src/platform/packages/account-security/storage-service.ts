import { Injectable } from '@angular/core';

/** The account package's own stored values. */
@Injectable()
export class StorageService {}
