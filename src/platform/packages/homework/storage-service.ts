import { Injectable } from '@angular/core';

/** The homework package's own stored values. */
@Injectable()
export class StorageService {}
