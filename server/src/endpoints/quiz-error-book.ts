import { bookData, ownStudent } from '../book/book-data';
import { RequestContext } from '../request-context';
import { defineArea } from './area';

// The quiz side of the book: the course overview, a course's wrong questions, their marks and
// the student's answer sheet of a question.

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

defineArea('quiz-error-book', (r) => {
  r.operation('IstudenterrqsoverviewserviceApi', 'getOverviewUsingGET', overview);
});
