import { Directive, Type } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import type { NavigationGuard } from '../../infrastructure/services/navigation-guard';
import type { SessionRecord } from '../../login/providers/session-record';
import { addBookGlyphs } from '../views/book-icons/book-glyphs';
import type { SubjectFolder } from '../data/subject-folder';

/** What the exam and the quiz subject page share: the tiles and the one list page a tap opens. */
@Directive()
export abstract class BookSubjectPage {
  subFolders: SubjectFolder[] = [];
  /** The grid's icon and name of a tile, bound to this page. */
  readonly iconOf = (subjectId: unknown): string => this.getSubForIcon(subjectId);
  readonly nameOf = (folder: SubjectFolder): string => this.tileName(folder);

  constructor(
    protected readonly navCtrl: IonNav,
    protected readonly session: SessionRecord,
    private readonly guard: NavigationGuard,
  ) {
    addBookGlyphs();
  }

  abstract getSubForIcon(subjectId: unknown): string;

  protected abstract tileName(folder: SubjectFolder): string;

  /** A second tap while a page opens chooses nothing: the session keeps the first choice. */
  protected openList(list: Type<unknown>, choose: () => void): void {
    void this.guard.run(async () => {
      choose();
      await this.navCtrl.push(list);
    });
  }
}
