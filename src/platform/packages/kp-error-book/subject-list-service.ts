/*
 * Combines the course picker with two overview clients, one for platform questions and one for
 * school questions. The picker is injected by class, the clients by registry token, so a provider
 * is needed for each of them.
 */
import { Inject, Injectable } from '@angular/core';
import { PlatformClientInterface } from '../../clients/client-interfaces';
import { packageClientToken } from '../shared/package-client-token';
import { SelectCourseService } from './select-course-service';

/** The subjects of the student's error book. */
@Injectable()
export class SubjectListService {
  constructor(
    readonly selectCourseService: SelectCourseService,
    @Inject(packageClientToken('IplatformwrongquestionoverviewserviceApiInterface')) readonly platformwrongquestionoverviewserviceApi: PlatformClientInterface,
    @Inject(packageClientToken('IschoolerrorqsoverviewserviceApiInterface')) readonly schoolerrorqsoverviewserviceApi: PlatformClientInterface,
  ) {}
}
