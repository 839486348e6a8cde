/** One answer entry of a sub-question. */
export interface ExamErrAnswer {
  questionNO?: string;
  correctAnswer?: string;
  answer?: string;
  questionId?: string | number;
  [field: string]: unknown;
}

/** A sub-question of an exam wrong question. */
export interface ExamErrSubQuestion {
  serialNumber: number;
  qsNo: string;
  isObjectType?: boolean;
  unitQsId?: string | number;
  myErrAnswers?: ExamErrAnswer[];
  /** Added by the answer views: the numbers whose answer cut-outs this sub-question shows. */
  imgQsnos?: string[];
  [field: string]: unknown;
}

export interface ExamErrQsInfo {
  paperStoreQuestionId: string | number;
  /** Stem HTML as delivered; emptied once the stem is prepared. */
  qsStem?: string | null;
  isGroup?: boolean;
  referenceAnswer?: string | null;
  qsList?: ExamErrSubQuestion[];
  /** The prepared stem the pages show. */
  stemWithQsno?: string;
  [field: string]: unknown;
}

export interface ExamErrTestPaper {
  paperNm?: string;
  reportPublicTime?: string;
  testPlanId?: string | number;
  originalPaperId?: string | number;
  subjectId?: string | number;
  subjectTypeId?: string | number;
  [field: string]: unknown;
}

export interface MasterInfo {
  isMastered?: string;
  [field: string]: unknown;
}

/** One element of the exam question page reply; fields the book does not read travel along. */
export interface ExamErrQuestion {
  errorQuestionId: string | number;
  stuId?: string | number;
  masterInfo?: MasterInfo;
  editTime?: unknown;
  version?: unknown;
  testPaper?: ExamErrTestPaper;
  qsInfo: ExamErrQsInfo;
  [field: string]: unknown;
}

/** What a mark reply carries. */
export interface MarkReply {
  masterInfo?: MasterInfo;
  editTime?: unknown;
  version?: unknown;
  [field: string]: unknown;
}
