const TAG = /<.*?>/g;
const NO_BREAK_SPACE_ENTITY = /&nbsp;|&#160;|&#xa0;/gi;
const WHITE_SPACE = /\s/g;

export const OMITTED_ANSWER = '<span>参考答案：（略）</span>';

/** A reference answer with no text and no image says so, in front of what it holds. */
export function withOmittedPrefix(html: string): string {
  const text = html.replace(TAG, '').replace(NO_BREAK_SPACE_ENTITY, '').replace(WHITE_SPACE, '');
  return text === '' && !html.includes('<img') ? OMITTED_ANSWER + html : html;
}
