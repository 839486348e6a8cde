import { Injectable } from '@angular/core';
import { SearchCurrentGradeService } from './search-current-grade-service';

/** The student's data for the error book. */
@Injectable()
export class UserDataService {
  constructor(readonly searchCurrentGradeService: SearchCurrentGradeService) {}
}
