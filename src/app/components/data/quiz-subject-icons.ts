import { lookUpById } from './subject-id-key';

/** Quiz course id to the icon class of the app's icon font. */
export const QuizSubjectIcons: Readonly<Record<string, string>> = Object.freeze({
  '12': 'icon-kemu-zhengzhi',
  '13': 'icon-kemu-yuwen',
  '14': 'icon-kemu-shuxue',
  '16': 'icon-kemu-wuli',
  '17': 'icon-kemu-huaxue',
  '18': 'icon-kemu-shengwu',
  '20': 'icon-kemu-dili',
  '21': 'icon-kemu-lishi',
  '24': 'icon-kemu-yinyue',
  '25': 'icon-kemu-meishu',
  '41': 'icon-kemu-yingyu',
  '42': 'icon-kemu-riyu',
});

/** The icon class of a quiz course id (number or decimal text); "icon-kemu-qita" for any other. */
export function quizSubjectIconOf(id: unknown): string {
  return lookUpById(QuizSubjectIcons, id, 'icon-kemu-qita');
}
