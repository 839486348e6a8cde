import { lookUpById } from './subject-id-key';

/** Exam subject id to the name shown. */
export const SubjectNames: Readonly<Record<string, string>> = Object.freeze({
  '1': '语文',
  '2': '数学',
  '3': '英语',
  '4': '物理',
  '5': '化学',
  '6': '生物',
  '7': '政治',
  '8': '历史',
  '9': '地理',
  '10': '地理',
  '11': '文科综合',
  '12': '理科综合',
  '13': '科学',
  '14': '品德与生活(社会)',
  '15': '历史与社会',
  '16': '体育与健康',
  '17': '美术',
  '18': '音乐',
  '19': '劳动与技术',
  '20': '综合实践活动',
  '21': '信息技术',
  '22': '通用技术',
  '23': '口算',
  '32': '日语',
  '33': '俄语',
});

/** The name of an exam subject id (number or decimal text); "其他" for any other. */
export function subjectNameOf(id: unknown): string {
  return lookUpById(SubjectNames, id, '其他');
}
