/** What a screen reader says for a figure of a question that came without its own text. */
export const QUESTION_IMAGE_ALT = '题目图片';

/**
 * Names the shown figures of placed question HTML. Only the displayed elements get it: the HTML
 * that is kept, compared and sent back stays as delivered.
 */
export function nameQuestionImages(root: ParentNode): void {
  for (const image of Array.from(root.querySelectorAll('img'))) {
    if (!image.hasAttribute('alt')) image.setAttribute('alt', QUESTION_IMAGE_ALT);
  }
}
