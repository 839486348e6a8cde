/**
 * Shapes a quiz wrong question as nested data: the record may hold its quiz and its question, and
 * the question its sub-questions. Index signatures admit further fields as `unknown`, which a
 * reader must narrow before use.
 */
export interface QuizSmallQuestion {
  rightObjectiveAnswer?: string;
  stuObjectiveAnswer?: string;
  [field: string]: unknown;
}

/** One quiz wrong question; `masterInfo` is "KNOW" or "UNKNOWN". */
export interface QuizErrQuestion {
  id: string | number;
  masterInfo?: string;
  version?: unknown;
  studentId?: string | number;
  quiz?: {
    quizId?: string | number;
    quizName?: string;
    reportPublicTime?: string;
    [field: string]: unknown;
  };
  qs?: {
    quizQsId?: string | number;
    qsNo?: string;
    stemHtml?: string;
    answerHtml?: string;
    optionCount?: number;
    rightObjectiveAnswer?: string;
    stuObjectiveAnswer?: string;
    smallQuestions?: QuizSmallQuestion[];
    [field: string]: unknown;
  };
  [field: string]: unknown;
}
