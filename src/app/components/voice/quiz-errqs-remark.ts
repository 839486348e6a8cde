/** One voice of a quiz remark; an entry emptied by a deletion keeps its place without fields. */
export interface QuizVoiceEntry {
  index?: number;
  path?: string;
  /** Seconds. */
  voiceLength?: number;
  [field: string]: unknown;
}

/** The quiz remark record, exchanged whole with the quiz remark service. */
export interface QuizErrqsRemark {
  errqsId: string | number;
  errqsVersion?: unknown;
  note: string;
  quizId?: unknown;
  /** Sent back unchanged on the next rewrite. */
  version?: unknown;
  videos: QuizVoiceEntry[];
  [field: string]: unknown;
}
