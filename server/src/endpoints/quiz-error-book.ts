import { bookData, ownStudent, requestedPage, requiredInt, withHosts } from '../book/book-data';
import { ReplyError } from '../reply-error';
import { RequestContext } from '../request-context';
import { defineArea } from './area';

// The quiz side of the book: the course overview, a course's wrong questions, their marks and
// the student's answer sheet of a question.

const MARKS = ['KNOW', 'UNKNOWN'];

/** One entry per course of the student, counted from the questions so marks show at once. */
function overview(ctx: RequestContext) {
  const studentId = ownStudent(ctx, ctx.params['studentId']);
  const quiz = bookData(ctx.state).quiz;
  return quiz.courses
    .filter((c) => c.studentId === studentId)
    .map((course) => {
      const qs = quiz.questions.filter((q) => q.courseId === course.courseId && q.record.studentId === studentId);
      return {
        courseId: course.courseId,
        courseName: course.courseName,
        errQsCount: qs.length,
        doneCount: qs.filter((q) => q.record.masterInfo === 'KNOW').length,
        unableCount: qs.filter((q) => q.record.masterInfo === 'UNKNOWN').length,
      };
    });
}

function questionList(ctx: RequestContext) {
  const q = ctx.query;
  const studentId = ownStudent(ctx, q.get('studentId'));
  const courseId = requiredInt(q.get('courseId'), 'course_id');
  const page = requestedPage(q);
  const list = bookData(ctx.state)
    .quiz.questions.filter((e) => e.courseId === courseId && e.record.studentId === studentId)
    .map((e) => e.record);
  return withHosts(ctx, page(list));
}

/**
 * A new mark. The record keeps its version: a body with another version than the stored one,
 * or a question changed on another device, answers 410. Only the mark is taken from the body.
 */
function modify(ctx: RequestContext) {
  const id = requiredInt(ctx.params['id'], 'id');
  const body = ctx.body as { masterInfo?: unknown; version?: unknown } | undefined;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new ReplyError(400, 'question_required');
  if (typeof body.masterInfo !== 'string' || !MARKS.includes(body.masterInfo)) throw new ReplyError(400, 'bad_master_info');
  const entry = bookData(ctx.state).quiz.questions.find((e) => e.record.id === id);
  if (!entry) throw new ReplyError(404, 'no_such_question');
  ownStudent(ctx, entry.record.studentId);
  if (entry.changedElsewhere || body.version !== entry.record.version) throw new ReplyError(410, 'errqs_changed');
  entry.record.masterInfo = body.masterInfo;
  entry.record.version += 1;
  return withHosts(ctx, entry.record);
}

function result(ctx: RequestContext) {
  const q = ctx.query;
  const studentId = ownStudent(ctx, q.get('studentId'));
  const quizId = requiredInt(q.get('quizId'), 'quiz_id');
  const quizQsId = requiredInt(q.get('quizQsId'), 'quiz_qs_id');
  const found = bookData(ctx.state).quiz.results.find((r) => r.quizId === quizId && r.quizQsId === quizQsId && r.studentId === studentId);
  if (!found) throw new ReplyError(404, 'no_such_result');
  return found;
}

defineArea('quiz-error-book', (r) => {
  r.operation('IstudenterrqsoverviewserviceApi', 'getOverviewUsingGET', overview);
  r.operation('IerrorquestionserviceApi', 'questionListUsingGET', questionList);
  r.operation('IerrorquestionserviceApi', 'modifyUsingPUT', modify);
  r.operation('IquizresultcontrollerApi', 'findResultUsingGET', result);
});
