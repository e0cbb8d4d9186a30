import { Rejection, type FakeRequest } from '../FakeServer';
import { requireUser } from './accounts';
import { courseById, demoStudent } from '../fixtures/courses';
import { learning, type Enrolment } from '../fixtures/learningState';

/** Checks shared by the study, test, course and glossary endpoints. */

/**
 * The signed-in student (an expired login answers -1). Only the demo student has courses in the
 * fake learning data.
 */
export function requireStudent(request: FakeRequest): typeof demoStudent {
  const account = requireUser(request);
  if (account.userID !== demoStudent.userId) {
    throw new Rejection(`account "${account.loginName}" has no learning data in the fake server`);
  }
  return demoStudent;
}

/** A query or form value written as a decimal integer. */
export function integerText(name: string, value: string | null | undefined): number {
  if (value === null || value === undefined || !/^-?\d+$/.test(value)) {
    throw new Rejection(`"${name}" is ${JSON.stringify(value)}, expected a decimal integer`);
  }
  return Number(value);
}

/** The student's enrolment in a course, both ids given. */
export function enrolmentOf(
  courseId: string | null | undefined,
  userCourseId: string | null | undefined,
): Enrolment {
  const enrolment = learning.enrolments.get(userCourseId ?? '');
  if (!enrolment) throw new Rejection(`no enrolment "${String(userCourseId)}"`);
  if (courseId !== undefined && enrolment.course.courseId !== courseId) {
    throw new Rejection(`enrolment "${String(userCourseId)}" is not in course "${String(courseId)}"`);
  }
  return enrolment;
}

export function enrolmentOfCourse(courseId: unknown): Enrolment {
  const course = typeof courseId === 'string' ? courseById(courseId) : undefined;
  if (!course) throw new Rejection(`no course ${JSON.stringify(courseId)}`);
  return enrolmentOf(course.courseId, course.userCourseId);
}

type Kind = 'string' | 'integer' | 'boolean';

function kindOf(value: unknown): Kind | 'other' {
  if (typeof value === 'string') return 'string';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number' && Number.isInteger(value)) return 'integer';
  return 'other';
}

/** A JSON body value of the given kind, or null where `nullable`. */
export function jsonValue(
  body: Record<string, unknown>,
  key: string,
  kind: 'string',
  nullable?: boolean,
): string;
export function jsonValue(
  body: Record<string, unknown>,
  key: string,
  kind: 'integer',
  nullable?: boolean,
): number;
export function jsonValue(
  body: Record<string, unknown>,
  key: string,
  kind: 'boolean',
  nullable?: boolean,
): boolean;
export function jsonValue(body: Record<string, unknown>, key: string, kind: Kind, nullable = false): unknown {
  const value = body[key];
  if (value === null && nullable) return null;
  if (kindOf(value) !== kind) {
    throw new Rejection(
      `"${key}" is ${JSON.stringify(value)}, expected ${nullable ? `${kind} or null` : kind}`,
    );
  }
  return value;
}

export function expectEqual(name: string, got: unknown, expected: unknown): void {
  if (JSON.stringify(got) !== JSON.stringify(expected)) {
    throw new Rejection(`"${name}" is ${JSON.stringify(got)}, expected ${JSON.stringify(expected)}`);
  }
}

/** A time in milliseconds since 1970 as the app sends it (13 digits). */
export function expectMillis(name: string, value: unknown): void {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1e12 || value > 1e13) {
    throw new Rejection(`"${name}" is ${JSON.stringify(value)}, expected milliseconds since 1970`);
  }
}
