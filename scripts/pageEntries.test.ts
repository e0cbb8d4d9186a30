// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's own lint configuration, run on import lines put into files of the pages.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });
/**
 * Paths are relative to the cwd given to ESLint. They decide which page a line counts as belonging
 * to; the text that is linted comes from the test, not from the file.
 */
const STUDY = 'src/pages/course/word-study/studyOffers.tsx';
const MINE = 'src/pages/mine/MinePage.tsx';
const ABOUT = 'src/pages/mine/about-us/AboutUsPage.tsx';

/**
 * Returns the messages of the pages/entries rule alone, so complaints of other rules about such a
 * bare line, an unused import for instance, do not affect the tests.
 */
async function entryErrors(file: string, line: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${line}\nexport {};\n`, { filePath: file });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'pages/entries').map((m) => m.message);
}

describe('the lint rule that pages meet only through route files', () => {
  // The first column only fills the %s of the title. AboutUsPage lies in a folder inside that of
  // MinePage, and the last two rows show that this nesting excuses neither direction.
  it.each([
    ['a page file', STUDY, "import { CourseDetailPage } from '../course-detail/CourseDetailPage';"],
    ['a helper, re-exported', STUDY, "export { studyTap } from '../course-detail/CourseStudyDecision';"],
    ['a style sheet', STUDY, "import styles from '../test-guide/HelperGuideCourse.module.css';"],
    [
      'a page loaded on demand',
      STUDY,
      "export const load = () => import('../test-guide/HelperGuideCourse');",
    ],
    ['the enclosing page', ABOUT, "import { MineCache } from '../MineCache';"],
    ['a page in a sub-folder', MINE, "import { AboutUsPage } from './about-us/AboutUsPage';"],
  ])(
    'refuses %s of another page',
    async (_what, file, line) => {
      // The list must hold exactly one message, so a line reported twice would fail as well.
      expect(await entryErrors(file, line)).toEqual([expect.stringContaining('import its route file')]);
    },
    60_000,
  );

  it.each([
    ['another page route file', STUDY, "import { openTestGuide } from '../test-guide/testGuideRoute';"],
    ['a sub-page route file', MINE, "import { openAboutUsPage } from './about-us/aboutUsRoute';"],
    ['its own folder', STUDY, "import { endOfferOf } from './studyReplies';"],
    ['the shared files of src/pages', MINE, "import { endSession } from '../endSession';"],
    ['the test doubles', STUDY, "import { CourseApiDouble } from '../testing/CourseApiDouble';"],
    [
      'the layers below',
      STUDY,
      "import { showDueTestDialog } from '../../../widgets/course/offers/showDueTestDialog';",
    ],
  ])(
    'lets a page import %s',
    async (_what, file, line) => {
      // An empty list tells something because the cases above show the rule reporting on these
      // same files.
      expect(await entryErrors(file, line)).toEqual([]);
    },
    60_000,
  );
});
