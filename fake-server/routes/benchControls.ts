import type { FakeServer } from '../FakeServer';
import { learning } from '../fixtures/learningState';
import type { WordFixture } from '../fixtures/words';
import { enrolmentOf } from './learningChecks';

/**
 * Control commands for long runs in the browser: thousands of answers in one study group, and a
 * course long enough that its question list holds thousands of rows. `/__fake/reset` undoes both.
 */
export function registerBenchControls(server: FakeServer): void {
  // {}: every new-word answer from now on continues the group.
  server.controlCommand('benchLongGroup', () => {
    learning.endlessGroups = true;
    return { endlessGroups: true };
  });

  // {userCourseId?, words?}: the course's words repeated up to `words` (2,000 unless given), all
  // of them in the group just studied, so the group test asks every one.
  server.controlCommand('benchLongCourse', (body) => {
    const { userCourseId, words } = (body ?? {}) as { userCourseId?: string; words?: number };
    const enrolment = enrolmentOf(undefined, userCourseId ?? 'uc-7a');
    const base = enrolment.course.words;
    const count = words ?? 2000;
    const long: WordFixture[] = Array.from({ length: count }, (_, i) => ({ ...base[i % base.length]! }));
    enrolment.course = { ...enrolment.course, words: long };
    enrolment.progress = long.map(() => ({ answers: 0, known: false, distinguished: false, spelled: false }));
    enrolment.lastGroup = long.map((_, i) => i);
    enrolment.cursors.clear();
    return { words: count };
  });
}
