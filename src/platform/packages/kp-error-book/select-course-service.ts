import { Inject, Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { PlatformClientInterface } from '../../clients/client-interfaces';
import { packageClientToken } from '../shared/package-client-token';

/** Lets the student pick a course. */
@Injectable()
export class SelectCourseService {
  constructor(
    readonly actionSheetCtrl: ActionSheetController,
    @Inject(packageClientToken('IcoursegroupserviceApiInterface')) readonly coursegroupserviceApi: PlatformClientInterface,
  ) {}
}
