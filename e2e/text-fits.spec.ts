/*
 * Opens the app's dialogs one after another and measures in the page whether any text is clipped
 * or needs scrolling. Each entry of a table knows how to bring its dialog up, and a loop turns the
 * entries into tests that wait for animations, take a screenshot and pass the dialog to cutTexts.
 * A last test compares boxes instead of text: it answers a whole paper and checks that the moving
 * count does not cover the numbers at either end of the header.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { animationsDone } from './animations';
import { courseTool, openSignedInCourseHome } from './courseFlows';
import { fakeCommand, resetFake } from './fakeServer';
import { registerNewStudent, signInAsDemo, signInToNewVersion } from './session';

/**
 * Screenshots are named after the table entry or header state, so those names must differ or one
 * picture overwrites another.
 */
const SHOTS = 'test-results/fits';

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
/**
 * Without a name this matches any dialog, which suits the places where a single one is open.
 */
const dialog = (page: Page, name?: string) => page.getByRole('dialog', name === undefined ? {} : { name });

/**
 * The texts inside `root` that are not drawn whole: a run reaching past the inside of a box that
 * clips or scrolls its content (the glyph boxes may stand out of their line box by a pixel), or a
 * box whose content scrolls.
 */
function cutTexts(root: Locator): Promise<string[]> {
  // The callback runs inside the browser and cannot see this module's constants or helpers, so
  // everything it uses is declared within it.
  return root.evaluate((top) => {
    // A set, because a text cut by several boxes around it should be reported once.
    const cut = new Set<string>();
    const SLACK = 1.5;
    const clips = (box: Element) => {
      const style = getComputedStyle(box);
      return style.overflowX !== 'visible' || style.overflowY !== 'visible';
    };
    // The root is added by hand, since querySelectorAll returns descendants and the dialog box
    // itself may clip.
    for (const box of [top, ...top.querySelectorAll('*')]) {
      // Both heights are whole numbers, so a difference of one pixel may be rounding. Content of
      // 320 in a box of 300 is reported as scrolling by 20, with the last characters of its text
      // to identify it.
      if (clips(box) && box.scrollHeight > box.clientHeight + 1)
        cut.add(`${box.textContent?.trim().slice(-8)} (scrolls by ${box.scrollHeight - box.clientHeight})`);
    }
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text === '') continue;
      // A range measures the text itself and not its element, and gives separate rectangles for
      // wrapped lines, so one line running out is enough to be found.
      const range = document.createRange();
      range.selectNodeContents(node);
      const runs = [...range.getClientRects()];
      // Climbs from the text's parent up to and including the root. Boxes around the dialog are
      // left out, as they say nothing about its layout.
      for (let box = node.parentElement; box && box !== top.parentElement; box = box.parentElement) {
        if (!clips(box)) continue;
        const outer = box.getBoundingClientRect();
        // clientLeft and clientTop are the border widths, so left and up mark the inside of the
        // border, where clipping begins.
        const left = outer.left + box.clientLeft;
        const up = outer.top + box.clientTop;
        // With left at 20 and a clientWidth of 200, a run ending at 221 passes and one ending at
        // 222 is cut, the limit being 221.5.
        const outside = runs.some(
          (r) =>
            r.left < left - SLACK ||
            r.right > left + box.clientWidth + SLACK ||
            r.top < up - SLACK ||
            r.bottom > up + box.clientHeight + SLACK,
        );
        if (outside) cut.add(text);
      }
    }
    return [...cut];
  });
}

/** Every dialog the app opens, reached as a student reaches it; `open` leaves it on the screen. */
const DIALOGS: Array<{
  name: string;
  open: (page: Page) => Promise<Locator>;
  /** What else the dialog's layout must hold. */
  check?: (shown: Locator) => Promise<void>;
}> = [
  {
    name: 'agreement',
    // Nothing is seeded or signed in first: the agreement is what a fresh visitor meets.
    open: async (page) => {
      await page.goto('/');
      return dialog(page, '用户协议和隐私协议');
    },
  },
  {
    name: 'new-version',
    open: async (page) => {
      await signInToNewVersion(page);
      return dialog(page, '有新的版本可供更新！');
    },
  },
  {
    name: 'profile-completion',
    open: async (page) => {
      await registerNewStudent(page, 'newkid7');
      return dialog(page, '完善资料');
    },
  },
  {
    name: 'sign-out',
    open: async (page) => {
      await signInAsDemo(page);
      await page.goto('/');
      await page.getByRole('tab', { name: '我的' }).click();
      await button(page, '退出登录').click();
      return dialog(page);
    },
  },
  {
    name: 'learning-levels',
    open: async (page) => {
      await openSignedInCourseHome(page);
      await button(page, '词汇的学习要求').click();
      return dialog(page, '词汇的学习要求，分三个层次：');
    },
  },
  ...(
    [
      ['pre-test', { needBeforeTest: true }, null, '进行前测'],
      ['group-test', { needGroupTest: true }, '词汇复习', '组测试'],
      ['phase-test', { needPhaseTest: true }, '词汇复习', '阶段测试'],
      ['post-test', { needBehindTest: true }, '词汇记忆', '学后测试'],
    ] as const
  ).map(([name, due, studyButton, title]) => ({
    name,
    open: async (page: Page) => {
      // The due test is set before the course home opens, as that page offers it. The command goes
      // through page.request because open receives just the page.
      await fakeCommand(page.request, 'dueTests', due);
      await openSignedInCourseHome(page);
      // The pre-test has null here: its dialog comes up without a study button being pressed.
      if (studyButton) await button(page, studyButton).click();
      return dialog(page, title);
    },
  })),
  {
    name: 'hand-in',
    open: async (page) => {
      await fakeCommand(page.request, 'dueTests', { needGroupTest: true });
      await openSignedInCourseHome(page);
      await button(page, '词汇复习').click();
      // The group test's own dialog has to be passed first; handing in with nothing answered then
      // brings up the confirmation.
      await dialog(page, '组测试').getByRole('button', { name: '测试本组' }).click();
      await button(page, '交卷').click();
      return dialog(page, '交卷提示');
    },
  },
  {
    name: 'prepare',
    open: async (page) => {
      await openSignedInCourseHome(page);
      await courseTool(page, '自主测试').click();
      await page.getByRole('region', { name: '效果测试' }).getByRole('button', { name: '进入检测' }).click();
      return dialog(page);
    },
  },
  {
    name: 'leaderboard-explain',
    open: async (page) => {
      await openSignedInCourseHome(page);
      await courseTool(page, '排行榜').click();
      await button(page, '排行说明').click();
      return dialog(page, '排行说明');
    },
    check: async (shown) => {
      // The left edges of the descriptions. Equal edges such as 120, 120, 120 leave one value in
      // the set, while 120, 120, 134 leave two and fail with the positions in the message.
      const starts = await shown
        .locator('dd')
        .evaluateAll((all) => all.map((dd) => dd.getBoundingClientRect().left));
      // Makes sure that all three descriptions are compared, as a single one would count as
      // aligned.
      expect(starts).toHaveLength(3);
      expect(new Set(starts).size, `descriptions start at ${starts.join(', ')}`).toBe(1);
    },
  },
];

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

for (const { name, open, check } of DIALOGS) {
  test(`every text of the ${name} dialog is drawn whole`, async ({ page }) => {
    const shown = await open(page);
    await expect(shown).toBeVisible();
    // Boxes measured while the dialog still moves or scales would give false positions, so this
    // comes before the screenshot and the measuring.
    await animationsDone(shown);
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
    // Comparing with an empty list makes a failure print the texts that were cut.
    expect(await cutTexts(shown)).toEqual([]);
    await check?.(shown);
  });
}

/** Whether two boxes share any area. */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * The shape boundingBox returns, with x and y at the top left corner. The comparisons in overlap
 * are strict, so a box ending at 40 and one starting at 40 do not share area.
 */
type Box = { x: number; y: number; width: number; height: number };

test('the answered count under the star stays clear of the "0" and the total at both ends', async ({
  page,
}) => {
  await openSignedInCourseHome(page);
  await courseTool(page, '自主测试').click();
  await page.getByRole('region', { name: '效果测试' }).getByRole('button', { name: '进入检测' }).click();
  await dialog(page).getByRole('button', { name: '进入' }).click();
  const count = page.getByTestId('test-answered');
  const total = page.getByTestId('test-total');
  await expect(total).toHaveText('6');

  // Gives two answers for the current count: whether it covers the "0", and whether it covers the
  // total.
  const ends = async (shot: string) => {
    await page.screenshot({ path: `${SHOTS}/${shot}.png`, clip: { x: 0, y: 0, width: 390, height: 140 } });
    const [answered, zero, last] = await Promise.all(
      [count, page.getByTestId('test-zero'), total].map(async (l) => (await l.boundingBox())!),
    );
    return [overlap(answered!, zero!), overlap(answered!, last!)];
  };
  await expect(count).toHaveText(' 0');
  expect(await ends('test-header-at-0')).toEqual([false, false]);

  // Picks "A" in every row of both tabs, right or wrong, as the count rises either way. A row
  // missed here would leave the count short of 6 and fail the next check.
  for (const tab of ['释义题', '听辨题']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    for (const row of await page.getByRole('listitem').all())
      await row.locator('button[data-letter="A"]').click();
  }
  await expect(count).toHaveText(' 6');
  expect(await ends('test-header-at-total')).toEqual([false, false]);
});
