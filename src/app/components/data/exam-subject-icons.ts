import { lookUpById } from './subject-id-key';

/** Exam subject id to the icon class of the app's icon font. */
export const ExamSubjectIcons: Readonly<Record<string, string>> = Object.freeze({
  '1': 'icon-kemu-yuwen',
  '2': 'icon-kemu-shuxue',
  '3': 'icon-kemu-yingyu',
  '4': 'icon-kemu-wuli',
  '5': 'icon-kemu-huaxue',
  '6': 'icon-kemu-shengwu',
  '7': 'icon-kemu-zhengzhi',
  '8': 'icon-kemu-lishi',
  '9': 'icon-kemu-dili',
  '11': 'icon-kemu-wenzong',
  '12': 'icon-kemu-lizong',
  '14': 'icon-kemu-qita',
  '17': 'icon-kemu-meishu',
  '18': 'icon-kemu-yinyue',
  '32': 'icon-kemu-riyu',
});

/** The icon class of an exam subject id (number or decimal text); "icon-kemu-qita" for any other. */
export function examSubjectIconOf(id: unknown): string {
  return lookUpById(ExamSubjectIcons, id, 'icon-kemu-qita');
}
