import { SubjectFolder } from './subject-folder';

/** One source of wrong questions; `errorSource` is sent back as the page request's `source`. */
export class SourceFolder {
  constructor(
    public errorSource: string = '',
    public errsKnownNum: number = 0,
    public errsUnknownNum: number = 0,
    public notConfirmNum: number = 0,
    public errsTotalNum: number = 0,
    public subFolders: SubjectFolder[] = [],
  ) {}
}
