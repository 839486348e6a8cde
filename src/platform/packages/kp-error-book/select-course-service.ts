/*
 * Exposes an action-sheet overlay and an API client. The client is injected by the token
 * `packageClientToken` gives for its name, not by its declared type.
 */
import { Inject, Injectable } from '@angular/core';
import { ActionSheetOverlay } from '../../../framework/overlays/action-sheet-overlay';
import { PlatformClientInterface } from '../../clients/client-interfaces';
import { packageClientToken } from '../shared/package-client-token';

/** Lets the student pick a course. */
@Injectable()
export class SelectCourseService {
  constructor(
    readonly actionSheetCtrl: ActionSheetOverlay,
    @Inject(packageClientToken('IcoursegroupserviceApiInterface')) readonly coursegroupserviceApi: PlatformClientInterface,
  ) {}
}
