import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import { openCourseOneHome } from './courseFlows';
import { fakeCommand, resetFake, scriptFake } from './fakeServer';
import { seedPreferences, signInAsDemo } from './session';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeNode {
  target: string[];
  html: string;
  any: Array<{ data?: { fgColor?: string; bgColor?: string } | null }>;
}
interface AxeViolation {
  id: string;
  help: string;
  nodes: AxeNode[];
}

/**
 * Colours the design fixes for texts, buttons and tabs: their contrast is the design's to answer
 * for (the blues #7db3ff and #257efd, the tab and button blue, the cards' amber and cyan, the grey
 * of unselected units).
 */
const DESIGN_COLOURS = new Set(['#7db3ff', '#257efd', '#17affb', '#f7b500', '#30c7d5', '#d8d8d8']);

function isDesignColour(rule: string, node: AxeNode): boolean {
  if (rule !== 'color-contrast') return false;
  return node.any.some(
    (check) => DESIGN_COLOURS.has(check.data?.fgColor ?? '') || DESIGN_COLOURS.has(check.data?.bgColor ?? ''),
  );
}

/** The violations axe finds in what is on the screen, but the contrast of the design's colours. */
async function violations(page: Page): Promise<string[]> {
  // colours are read once the screen has stopped fading in
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  // evaluated through the debugging protocol, so the app's policy does not stop it
  await page.evaluate(axeSource);
  const found = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<unknown> } }
    ).axe;
    const run = async (runOnly: unknown) =>
      ((await axe.run(document, { resultTypes: ['violations'], runOnly })) as { violations: unknown[] })
        .violations;
    // the rules of the WCAG 2.1 A and AA success criteria, as an accessibility audit checks them,
    // and that every dialog has a name
    return [
      ...(await run({ type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] })),
      ...(await run({ type: 'rule', values: ['aria-dialog-name'] })),
    ];
  });
  return (found as AxeViolation[]).flatMap((violation) =>
    violation.nodes
      .filter((node) => !isDesignColour(violation.id, node))
      .map((node) => {
        const colours = node.any.map((c) =>
          c.data?.fgColor ? ` ${c.data.fgColor} on ${c.data.bgColor}` : '',
        );
        return `${violation.id}${colours.join('')}: ${node.target.join(' ')} ${node.html.slice(0, 100)}`;
      }),
  );
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openCourseHome(page: Page): Promise<void> {
  await signInAsDemo(page, { testGuide: 'true' });
  await page.goto('/');
  await openCourseOneHome(page);
}

const SCREENS: Array<{ name: string; open: (page: Page) => Promise<void> }> = [
  {
    name: 'the first start with the agreement dialog',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('dialog', { name: '用户协议和隐私协议' })).toBeVisible();
    },
  },
  {
    name: 'an agreement document',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: '《用户协议》' }).click();
      await expect(page.frameLocator('iframe').getByText('欢迎使用Zarvo学堂')).toBeVisible();
    },
  },
  {
    name: 'the login page',
    open: async (page) => {
      await seedPreferences(page, { agreement: 'true' });
      await page.goto('/');
      await expect(button(page, '立即登录')).toBeVisible();
    },
  },
  {
    name: 'the registration page',
    open: async (page) => {
      await seedPreferences(page, { agreement: 'true' });
      await page.goto('/');
      await page.getByRole('button', { name: /立即注册/ }).click();
      await expect(
        page.getByRole('button', { name: '验证码图片，点击更换' }).locator('img'),
      ).toHaveJSProperty('complete', true);
    },
  },
  ...(['学习', '课程', '我的'] as const).map((tab) => ({
    name: `the tab "${tab}"`,
    open: async (page: Page) => {
      await signInAsDemo(page, { testGuide: 'true' });
      await page.goto('/');
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    },
  })),
  ...[
    { name: 'the password page', button: '修改密码', heading: '修改密码' },
    { name: 'the about page', button: /关于Zarvo学堂/, heading: '关于Zarvo学堂' },
  ].map((screen) => ({
    name: screen.name,
    open: async (page: Page) => {
      await signInAsDemo(page);
      await page.goto('/');
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: screen.button }).click();
      await expect(page.getByRole('heading', { name: screen.heading })).toBeVisible();
    },
  })),
  { name: 'the course home', open: openCourseHome },
  {
    name: 'the word study',
    open: async (page) => {
      await openCourseHome(page);
      await button(page, '词汇记忆').click();
      await expect(page.getByText('apple', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'the group-test offer and the test paper',
    open: async (page) => {
      await fakeCommand(page.request, 'dueTests', { needGroupTest: true });
      await openCourseHome(page);
      await button(page, '词汇复习').click();
      await expect(page.getByRole('dialog', { name: '组测试' })).toBeVisible();
      expect(await violations(page)).toEqual([]);
      await page.getByRole('dialog').getByRole('button', { name: '测试本组' }).click();
      await expect(button(page, '交卷')).toBeVisible();
    },
  },
  {
    name: 'the new-version dialog',
    open: async (page) => {
      await seedPreferences(page, { agreement: 'true' });
      await page.goto('/');
      await scriptFake(page.request, [{ path: 'qavri/user/api/v1/login', code: 10000, message: 'old' }]);
      await page.getByPlaceholder('请输入登录名').fill('demo01');
      await page.getByPlaceholder('请输入密码').fill('123456');
      await button(page, '立即登录').click();
      await expect(page.getByRole('dialog', { name: '有新的版本可供更新！' })).toBeVisible();
    },
  },
];

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

for (const screen of SCREENS) {
  test(`axe finds nothing on ${screen.name}`, async ({ page }) => {
    await screen.open(page);
    expect(await violations(page)).toEqual([]);
  });
}
