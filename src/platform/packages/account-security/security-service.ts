import { Injectable } from '@angular/core';
import { StorageService } from './storage-service';

/** The account package's view of the signed-in user. */
@Injectable()
export class SecurityService {
  constructor(readonly storageService: StorageService) {}
}
