/** The fields of a list page's card. */
export interface ListCard {
  html: string;
  paperName?: string | null;
  createTime?: string | number | null;
}
