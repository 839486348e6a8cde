import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { glyphOf } from '../views/book-icons/book-glyphs';
import type { SubjectFolder } from '../data/subject-folder';

/** The subject pages' tiles, three to a row: each side names its tiles and picks their icons. */
@Component({
  selector: 'div[bookSubjectGrid]',
  templateUrl: './book-subject-grid.component.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonIcon],
})
export class BookSubjectGridComponent {
  // Checked with the page on every pass (no OnPush): a return may bring the same list with new counts.
  @Input() folders: readonly SubjectFolder[] = [];
  @Input({ required: true }) iconOf!: (subjectId: unknown) => string;
  @Input({ required: true }) nameOf!: (folder: SubjectFolder) => string;
  @Output() readonly tileTap = new EventEmitter<SubjectFolder>();
  readonly glyphOf = glyphOf;
}
