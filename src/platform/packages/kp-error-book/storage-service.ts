import { Injectable } from '@angular/core';

/** The error-book package's own stored values. */
@Injectable()
export class StorageService {}
