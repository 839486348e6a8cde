import { Injectable } from '@angular/core';
import { environment } from '../../../../environments/environment';

const RELATIVE_SOURCE = 'src="qsoss/qs/';

/** Points the relative question images of a quiz list page at the question image server. */
@Injectable()
export class QuizQuestionHtmlService {
  private readonly absoluteSource = `src="${environment.htmlImgDomain}/qsoss/qs/`;

  /** Every relative source under qsoss/qs/ gets the server in front; other sources stay as they are. */
  translateImage(html: string | null | undefined): string {
    // One pass over the text: a replacement can never be matched again, whatever the server's address.
    return (html ?? '').split(RELATIVE_SOURCE).join(this.absoluteSource);
  }
}
