/*
 * Checks that the app works under its Content Security Policy: ordinary use, framed documents and
 * media from the server's own host cause no violation, while an inline script in a frame and a
 * picture from another origin are blocked. The recorders install scripts that take effect on the
 * next page load, so they are called before `goto`. Each returns an array that keeps filling as
 * console messages arrive, which the test reads at its end or polls.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { courseTool, openCourseOneHome } from './courseFlows';
import { fakeCommand, MEDIA, OUTSIDE, receivedRequests, resetFake } from './fakeServer';
import { DEMO_SESSION, seedPreferences, signInAsDemo, storedValue } from './session';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Every violation of the page's policy, in the app and in its frames, as the browser reports it. */
async function recordViolations(page: Page): Promise<string[]> {
  // Two sources feed this array: the browser's own console message and the line printed by the
  // injected listener. One violation may thus appear twice, so tests compare with an empty list or
  // look for a text, not for an exact number.
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|policy violation/i.test(message.text())) violations.push(message.text());
  });
  // An init script runs in every frame and after each navigation, before the document's own
  // scripts, so early violations are caught as well.
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`policy violation: ${event.violatedDirective} ${event.blockedURI}`),
    ),
  );
  return violations;
}

/** Writes a console line each time a sound of the page plays to its end. */
async function recordPlayedSounds(page: Page): Promise<string[]> {
  // Filled when a sound has ended, not when it starts, so an entry shows that the file was loaded
  // and decoded, not just requested.
  const played: string[] = [];
  page.on('console', (message) => {
    const sound = /^played to its end: (.*)$/.exec(message.text())?.[1];
    if (sound !== undefined) played.push(sound);
  });
  await page.addInitScript(() => {
    // the app's player is an element outside the document, so its events are watched here
    const { play } = HTMLMediaElement.prototype as { play: (this: HTMLMediaElement) => Promise<void> };
    // Patching the prototype reaches elements that are never attached to the document. The
    // original `play` is kept and called with the same element, so the app still gets its promise.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      this.addEventListener('ended', () => console.log(`played to its end: ${this.currentSrc}`), {
        once: true,
      });
      return play.call(this);
    };
  });
  return played;
}

/** The picture is on the media host and was drawn. */
async function expectDrawnFromMedia(picture: Locator): Promise<void> {
  await expect(picture).toHaveAttribute('src', new RegExp(`^${MEDIA}/fake-media/picture/[a-z]+\\.png$`));
  // `naturalWidth` stays 0 for a picture that is blocked, broken or still loading, which the `src`
  // attribute alone would not reveal.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test('a student goes from the first start to a handed-in paper without one policy violation', async ({
  page,
}) => {
  const violations = await recordViolations(page);
  // Makes the home offer the group test dialog, whose two buttons lead to the study and then to
  // the paper further down.
  await fakeCommand(page.request, 'dueTests', { needGroupTest: true });
  // The agreement is not seeded, so the first start shows the consent dialog with its link to the
  // terms.
  await seedPreferences(page, { testGuide: 'true' });
  await page.goto('/');
  await page.getByRole('link', { name: '《用户协议》' }).click();
  await expect(page.frameLocator('iframe').getByText('欢迎使用Zarvo学堂')).toBeVisible();
  // The text would show even without styling; the computed alignment proves that the document's
  // style was applied too.
  await expect(page.frameLocator('iframe').locator('h1')).toHaveCSS('text-align', 'center');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '同意' }).click();

  await page.getByPlaceholder('请输入登录名').fill('demo01');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await button(page, '立即登录').click();
  await openCourseOneHome(page);
  await button(page, '词汇复习').click();
  await page.getByRole('dialog').getByRole('button', { name: '复习本组' }).click();
  await expect(page.getByRole('heading', { name: '七年级上册' })).toBeVisible();
  await page.goBack();
  await button(page, '词汇复习').click();
  await page.getByRole('dialog').getByRole('button', { name: '测试本组' }).click();
  await button(page, '交卷').click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(button(page, '返回课程首页')).toBeVisible();

  expect(violations).toEqual([]);
});

test('a tapped article shows its page from the article web root in the frame, not the app again', async ({
  page,
}) => {
  const violations = await recordViolations(page);
  await signInAsDemo(page);
  await page.goto('/');
  const home = page.getByRole('tabpanel', { name: '学习' });
  // `nth` counts from zero, so this is the second item, the one whose page shows a-2.
  await home.getByRole('listitem').nth(1).click();
  const article = page.frameLocator('iframe');
  await expect(article.getByRole('heading', { name: '早餐桌上的十个常用单词' })).toBeVisible();
  await expect(article.getByText('文章 a-2')).toBeVisible();
  // the app inside its own frame would show its tabs and load the home tab once more
  await expect(article.getByRole('tab')).toHaveCount(0);
  expect(await receivedRequests(page.request, 'qavri/app/api/v1/indexInfo')).toHaveLength(1);
  expect(violations).toEqual([]);
});

test('a framed document runs under the app policy, sandboxed and without a referrer', async ({ page }) => {
  const violations = await recordViolations(page);
  // Swaps the framed document for one whose inline script would change "framed" to "ran". The text
  // then tells whether the script was run.
  await page.route('**/assets/files/index.html', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta charset="utf-8"><p id="text">framed</p><script>document.getElementById("text").textContent = "ran";</script>',
    }),
  );
  await page.goto('/');
  await page.getByRole('link', { name: '《用户协议》' }).click();
  const frame = page.locator('iframe');
  await expect(page.frameLocator('iframe').getByText('framed')).toBeVisible();
  // Waits for the recorded violation first. Without it, the check that "ran" is absent could pass
  // before the script had its chance.
  await expect.poll(() => violations.length).toBeGreaterThan(0);
  await expect(page.frameLocator('iframe').getByText('ran')).toHaveCount(0);
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  // A missing attribute becomes an empty list. The two negative checks would accept that, but the
  // last one fails, so the sandbox has to exist. As it allows scripts, the inline one above was
  // stopped by the policy and not by the sandbox.
  const sandbox = (await frame.getAttribute('sandbox'))?.split(' ') ?? [];
  expect(sandbox).not.toContain('allow-top-navigation');
  expect(sandbox).not.toContain('allow-popups-to-escape-sandbox');
  expect(sandbox).toContain('allow-scripts');
});

test('the pictures and sounds the server names on a host of their own are drawn and played', async ({
  page,
}) => {
  const violations = await recordViolations(page);
  const played = await recordPlayedSounds(page);
  await seedPreferences(page, { agreement: 'true' });
  await page.goto('/');
  await page.getByPlaceholder('请输入登录名').fill('demo01');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await button(page, '立即登录').click();

  await page.getByRole('tab', { name: '我的' }).click();
  const mineHead = page
    .getByRole('button', { name: /查看并编辑个人资料/ })
    .locator(`img[src^="${MEDIA}/"]`)
    .last();
  await expectDrawnFromMedia(mineHead);
  await mineHead.click();
  await expectDrawnFromMedia(page.getByRole('img', { name: '头像' }));
  await page.goBack();

  await openCourseOneHome(page);
  await button(page, '词汇记忆').click();
  await expect(page.getByRole('heading', { name: '七年级上册' })).toBeVisible();
  await expectDrawnFromMedia(page.locator(`img[src="${MEDIA}/fake-media/picture/apple.png"]`));
  await page.getByRole('button', { name: '播放发音' }).first().click();
  // The same array is polled while the sound plays, so this waits until the end of playback.
  await expect.poll(() => played).toContain(`${MEDIA}/fake-media/sound/apple.ogg`);
  await page.goBack();

  await courseTool(page, '课外扩展').click();
  await page
    .getByRole('article', { name: '单词海报大挑战' })
    .getByRole('button', { name: '查看排行榜' })
    .click();
  const faces = page.locator(`[data-page="GameRankPage"] img[src^="${MEDIA}/"]`);
  // `all()` does not wait for elements. On a list not yet drawn the loop would run zero times and
  // check nothing, so at least one picture must be there first.
  await expect(faces).not.toHaveCount(0);
  for (const face of await faces.all()) await expectDrawnFromMedia(face);

  expect(violations).toEqual([]);
});

test('the policy names the media host alone: the same picture from another local origin is blocked', async ({
  page,
}) => {
  const violations = await recordViolations(page);
  await page.goto('/');
  // Only the host name changes. It leads to the same machine, but the browser treats the other
  // name as a different origin.
  const elsewhere = MEDIA.replace('//localhost:', '//127.0.0.1:');
  // Loads the picture from within the page, so the page's policy applies. A failure resolves to
  // false instead of rejecting, and an `Image` need not be attached to the document to be fetched.
  const drawn = (address: string) =>
    page.evaluate(
      (src) =>
        new Promise<boolean>((resolve) => {
          const image = new Image();
          image.onload = () => resolve(true);
          image.onerror = () => resolve(false);
          image.src = src;
        }),
      `${address}/fake-media/picture/apple.png`,
    );
  // This success shows that the file exists and can be drawn, so the failure after it is due to
  // the origin. The recorded `img-src` violation confirms the cause.
  expect(await drawn(MEDIA)).toBe(true);
  expect(await drawn(elsewhere)).toBe(false);
  await expect
    .poll(() => violations.join('\n'))
    .toContain(`img-src ${elsewhere}/fake-media/picture/apple.png`);
});

test('a game follows a link to another site and shows it; a toLogin from that site changes nothing', async ({
  page,
}) => {
  const violations = await recordViolations(page);
  await signInAsDemo(page);
  await page.goto('/');
  await openCourseOneHome(page);
  await courseTool(page, '课外扩展').click();
  await page
    .getByRole('article', { name: '单词海报大挑战' })
    .getByRole('button', { name: '进入游戏' })
    .click();
  const frame = page.frameLocator('iframe');
  await frame.getByRole('link', { name: '看看别处' }).click();
  await expect(frame.getByRole('heading', { name: '别处的页面' })).toBeVisible();
  // Checks the frame's real address, so a similar heading drawn by the game itself would not be
  // enough.
  expect(page.frames().map((f) => f.url())).toContain(`${OUTSIDE}/`);

  await frame.getByRole('button', { name: '回到登录页' }).click();
  // back in the frame's history, the game's own "toFinish" comes after the outside toLogin
  await page.evaluate(() => window.history.back());
  await frame.getByRole('button', { name: '结束游戏' }).click();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('article', { name: '单词海报大挑战' })).toBeVisible();
  await expect(page.getByPlaceholder('请输入登录名')).toHaveCount(0);
  // An obeyed toLogin would have shown the sign-in form or touched the session, so both the form's
  // absence and the unchanged token are checked.
  expect(await storedValue(page, 'user_token')).toBe(DEMO_SESSION.user_token);

  expect(violations).toEqual([]);
});
