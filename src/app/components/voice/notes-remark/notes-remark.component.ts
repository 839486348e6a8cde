import { Component, ViewEncapsulation } from '@angular/core';

/** The written remark's place; nothing shows it yet. */
@Component({
  selector: 'notesRemark',
  template: '',
  encapsulation: ViewEncapsulation.None,
})
export class NotesRemarkComponent {}
