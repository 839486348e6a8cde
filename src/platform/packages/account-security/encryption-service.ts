import { Injectable } from '@angular/core';

/** The account package's own encipherment; not the app's. */
@Injectable()
export class EncryptionService {}
