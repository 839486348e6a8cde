import { SourceFolder } from './source-folder';

/** The whole book, as the folder request delivers it (`totalKonwnNum` is spelled so by the server). */
export class ErrorBookSummary {
  constructor(
    public totalErrsNum: number = 0,
    public totalKonwnNum: number = 0,
    public totalUnknownNum: number = 0,
    public totalNotConfirmNum: number = 0,
    public fromFolders: SourceFolder[] = [],
  ) {}
}
