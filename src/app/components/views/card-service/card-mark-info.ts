/** The card-mark reply: the student's answer-card page images, in page order. */
export interface CardMarkInfo {
  urls?: string[];
  [field: string]: unknown;
}

/** The marking-mode reply; "offline" means the sheet was marked on paper. */
export interface SubjectClassification {
  subjectMarkMode?: string;
  [field: string]: unknown;
}
