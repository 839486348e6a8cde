import { Injectable } from '@angular/core';
import { PackagePromptService } from '../shared/package-prompt-service';

/** The account package's prompts; not the app's. */
@Injectable()
export class PromptService extends PackagePromptService {}
