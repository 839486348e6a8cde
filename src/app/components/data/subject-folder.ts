/** One subject (or quiz course) of a source folder. */
export class SubjectFolder {
  constructor(
    public subjectId: string = '',
    public subjectName: string = '',
    public errsUnknownNum: number = 0,
    public errsKnownNum: number = 0,
    public notConfirmNum: number = 0,
    public errsTotalNum: number = 0,
  ) {}
}
