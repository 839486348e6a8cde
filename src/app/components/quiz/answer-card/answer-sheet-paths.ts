import { environment } from '../../../../environments/environment';

/** The result call's reply: the two sides of the answer sheet and the images of the answer. */
export interface QuizResult {
  cardFrontPath?: string | null;
  cardBackPath?: string | null;
  answerImage?: ({ imageUrl?: string | null } | null)[] | null;
  [field: string]: unknown;
}

const present = (path: string | null | undefined): path is string => typeof path === 'string' && path !== '';

/** Front first, then the answer's own images in reply order, back last; each side once. */
export function answerSheetPaths(result: QuizResult | null | undefined): string[] {
  if (!result || typeof result !== 'object') return [];
  const front = result.cardFrontPath;
  const back = result.cardBackPath;
  const others = (Array.isArray(result.answerImage) ? result.answerImage : [])
    .map((image) => image?.imageUrl)
    .filter((path): path is string => present(path) && path !== front && path !== back);
  return [front, ...others, back].filter(present);
}

/** The address of one stored answer-sheet image; the query's two ids are fixed for every student. */
export function answerSheetImageAddress(path: string): string {
  return `${environment.ansSheetImgDomain}/stk2x/ws/zuzozedavo/file?userId=22222&orgId=11111&path=${encodeURIComponent(path)}`;
}
