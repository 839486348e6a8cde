import { SubjectFolder } from './subject-folder';

/** One course of the quiz overview reply. */
export interface QuizCourseOverview {
  courseId: number | string;
  courseName: string;
  errQsCount: number;
  doneCount: number;
  unableCount: number;
}

/** The subject folder that shows a quiz course. */
export function subjectFolderOfCourse(course: QuizCourseOverview): SubjectFolder {
  return new SubjectFolder(
    String(course.courseId),
    course.courseName,
    course.unableCount,
    course.doneCount,
    course.errQsCount - course.doneCount - course.unableCount,
    course.errQsCount,
  );
}
