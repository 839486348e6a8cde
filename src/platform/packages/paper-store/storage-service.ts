import { Injectable } from '@angular/core';

/** The paper-store package's own stored values. */
@Injectable()
export class StorageService {}
