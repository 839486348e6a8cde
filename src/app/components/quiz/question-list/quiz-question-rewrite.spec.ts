/*
 * Fixes how delivered question HTML turns into shown HTML: markers become numbers, relative image
 * sources get the server in front, and the result is sanitized. Most cases go through one helper
 * that runs the rewrite with the real image service and compares the exact text. The sanitizer
 * must be ready before the first rewrite. The last test checks that the delivered texts can still
 * be recovered for the record sent back.
 */
import { environment } from '../../../../environments/environment';
import { QUESTION_HTML_SANITIZER } from '../../data/question-html-sanitizer';
import { QuizErrQuestion } from '../../data/quiz-err-question';
import { QuizQuestionHtmlService } from './quiz-question-html.service';
import { replaceSmallQsNo, replaceSmallQsNo2, rewriteQs, withDeliveredHtml } from './quiz-question-rewrite';

/**
 * Expected image addresses are built from the environment, so the cases hold whichever server is
 * configured.
 */
const server = environment.htmlImgDomain;
const translate = (html: string) => new QuizQuestionHtmlService().translateImage(html);

/**
 * The rewrite changes the object in place, so the same object is returned. The default number '7'
 * is where the '7. ' in the expected stems comes from.
 */
function rewritten(stemHtml: string, answerHtml = '', qsNo = '7') {
  const qs = { quizQsId: 1, qsNo, stemHtml, answerHtml };
  rewriteQs(qs, translate);
  return qs;
}

describe('quiz question rewrite', () => {
  beforeAll(() => QUESTION_HTML_SANITIZER.ready());

  // Small markers are replaced in counting order from 1, and the first missing number stops the
  // run: with only 2 and 3 present, both stay. Number 10 must not be taken for 1. A tag that
  // splits a marker disappears along with it, as the b element in the third case does.
  it.each([
    ['the question marker becomes the number, a point and a space', '<p>【试题】题干</p>', '<p>7. 题干</p>'],
    ['only the first question marker', '<p>【试题】一</p><p>【试题】二</p>', '<p>7. 一</p><p>【试题】二</p>'],
    ['a marker split by a tag', '<p>【<b>试题</b>】题干</p>', '<p>7. 题干</p>'],
    ['an earlier bracket keeps its text', '<p>【材料】阅读【试题】题干</p>', '<p>【材料】阅读7. 题干</p>'],
    ['small questions in turn', '<p>【试题】</p><p>【小题1】甲</p><p>【小题2】乙</p>', '<p>7. </p><p>(1)甲</p><p>(2)乙</p>'],
    ['a gap keeps the later markers', '<p>【小题2】甲</p><p>【小题3】乙</p>', '<p>【小题2】甲</p><p>【小题3】乙</p>'],
    ['【小题10】 without 【小题1】', '<p>【小题10】甲</p>', '<p>【小题10】甲</p>'],
    ['no run into a later marker', '<p>【小题2】设 x = 1】</p>', '<p>【小题2】设 x = 1】</p>'],
    ['a small marker split by a tag', '<p>【小题<span>1</span>】甲</p>', '<p>(1)甲</p>'],
    [
      'markers in cells, items and definitions keep their parts',
      '<table border="1"><tbody><tr><th>【试题】</th></tr><tr><td>【小题1】甲</td><td><table><tbody><tr><td>【小题2】乙</td></tr></tbody></table></td></tr></tbody></table><ul><li>【小题3】丙</li></ul><dl><dd>【小题4】丁</dd></dl>',
      '<table border="1"><tbody><tr><th>7. </th></tr><tr><td>(1)甲</td><td><table><tbody><tr><td>(2)乙</td></tr></tbody></table></td></tr></tbody></table><ul><li>(3)丙</li></ul><dl><dd>(4)丁</dd></dl>',
    ],
    ['no markers, only cleaned', '<p style="font-size:12px;text-align:center">题</p>', '<p style="text-align:center">题</p>'],
  ])('stem: %s', (_case, stem, shown) => {
    expect(rewritten(stem).stemHtml).toBe(shown);
  });

  // Answers follow the same counting: after 1 is replaced, 2 is looked for and not found, so 3
  // stays. The question marker is left alone here, unlike in a stem.
  it.each([
    ['literal markers in turn', '<p>【小题1】A【小题2】D</p>', '<p>(1)A(2)D</p>'],
    ['a gap stops them', '<p>【小题1】A【小题3】C</p>', '<p>(1)A【小题3】C</p>'],
    [
      'literal markers in table cells',
      '<table><tbody><tr><td>【小题1】A</td><td>【小题2】B</td></tr></tbody></table>',
      '<table><tbody><tr><td>(1)A</td><td>(2)B</td></tr></tbody></table>',
    ],
    ['the question marker stays in an answer', '<p>【试题】A</p>', '<p>【试题】A</p>'],
  ])('answer: %s', (_case, answer, shown) => {
    expect(rewritten('', answer).answerHtml).toBe(shown);
  });

  // Only a source that begins with qsoss/qs/ is changed; the same path further inside an address
  // does not count. The first case also loses its width attribute on the way.
  it.each([
    ['a relative stem image', '<img src="qsoss/qs/a.png" width="200">', 'stemHtml', `<img src="${server}/qsoss/qs/a.png">`],
    [
      'two relative answer images',
      '<img src="qsoss/qs/a.png"><img src="qsoss/qs/b.png">',
      'answerHtml',
      `<img src="${server}/qsoss/qs/a.png"><img src="${server}/qsoss/qs/b.png">`,
    ],
    ['an absolute image', '<img src="https://img.example/qsoss/qs/a.png">', 'stemHtml', '<img src="https://img.example/qsoss/qs/a.png">'],
    ['another relative path', '<img src="other/qsoss/qs/a.png">', 'stemHtml', '<img src="other/qsoss/qs/a.png">'],
  ])('images: %s', (_case, html, field, shown) => {
    const qs = field === 'stemHtml' ? rewritten(html) : rewritten('', html);
    expect(qs[field as 'stemHtml' | 'answerHtml']).toBe(shown);
  });

  // The question number is written into the stem as markup, so cleaning has to come after that
  // step. If it came before, the onerror handler in this number would survive.
  it('sanitizes what the rewrite wrote in: a number carrying markup runs nothing', () => {
    const qs = rewritten('<p>【试题】题</p>', '', '<img src=x onerror="window.hit=1">');
    expect(qs.stemHtml).not.toMatch(/onerror/);
    expect(qs.stemHtml).toContain('题');
  });

  it('ends on a server address that holds the relative path itself', () => {
    const service = new QuizQuestionHtmlService();
    // The replacement now contains the very text that is searched for. Replacing again until
    // nothing matches would never end, while a single pass puts it in once.
    Object.assign(service, { absoluteSource: 'src="qsoss/qs/qsoss/qs/' });
    expect(service.translateImage('<img src="qsoss/qs/a.png">')).toBe('<img src="qsoss/qs/qsoss/qs/a.png">');
  });

  // Each number is used once: after 1 and 2 the search moves on to 3, so the second marker with 2
  // stays. In the other case 2 is missing after the first marker, so the repeated 1 stays.
  it.each([
    ['replaceSmallQsNo', replaceSmallQsNo, '【小题1】【小题2】【小题2】', '(1)(2)【小题2】'],
    ['replaceSmallQsNo2', replaceSmallQsNo2, '【小题1】【小题1】', '(1)【小题1】'],
  ])('%s replaces one marker per number and ends', (_name, replace, html, result) => {
    expect(replace(html)).toBe(result);
  });

  it('keeps the delivered stem and answer for the record sent back', () => {
    const question: QuizErrQuestion = {
      id: 5,
      masterInfo: 'KNOW',
      qs: { qsNo: '7', stemHtml: '<p>【试题】<img src="qsoss/qs/a.png"></p>', answerHtml: '<p>【小题1】A</p>' },
    };
    rewriteQs(question.qs!, translate);
    // The second run must not take the already rewritten stem for the delivered one, or the body
    // below would hold '7. ' in place of the marker.
    rewriteQs(question.qs!, translate);
    const body = withDeliveredHtml(question);
    // The whole qs is compared, so nothing extra that the rewrite may have kept on it can slip
    // into the body.
    expect(body.qs).toEqual({ qsNo: '7', stemHtml: '<p>【试题】<img src="qsoss/qs/a.png"></p>', answerHtml: '<p>【小题1】A</p>' });
    expect(body.masterInfo).toBe('KNOW');
    // Making the body leaves the question itself alone: the page goes on showing the rewritten
    // stem.
    expect(question.qs!.stemHtml).toBe(`<p>7. <img src="${server}/qsoss/qs/a.png"></p>`);
  });
});
