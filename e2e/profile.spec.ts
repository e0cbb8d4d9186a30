/*
 * Tests the student profile end to end: the dialog after a registration, the edit page, and the
 * head image, which goes to a fake storage bucket before its address is registered with the
 * server. The upload policy is signed here with the same function and secret as the build's, so
 * its signature can be looked for in the built files and in the console. Most checks pair what the
 * page shows with the raw request the fake received. Scripted failures are set just before the
 * step that should meet them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { signUploadPolicy } from '../scripts/uploadSigning';
import { pickEntry } from './picker';
import {
  bucketUploads,
  fakeCommand,
  receivedRequests,
  resetFake,
  scriptBucket,
  scriptFake,
} from './fakeServer';
import { registerNewStudent, signInAsDemo, storedValue } from './session';

const UPDATE_USER = 'qavri/iuser/api/v1/updateUser';
const UPDATE_HEADER_IMG = 'qavri/iuser/api/v1/updateHeaderImg';
/**
 * The empty prefix is needed because the secret's name does not start with "VITE_", and loadEnv
 * would leave it out by default.
 */
const env = loadEnv('fake', process.cwd(), '');
const SECRET = env.ACCESS_KEY_SECRET ?? '';
const { policy: POLICY, signature: SIGNATURE } = signUploadPolicy(SECRET);
/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const PICTURE = readFileSync('fake-server/fixtures/media/picture/apple.png');

/** Every console line of the page, to check that no upload credential is ever written. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

function expectNoCredentials(lines: string[]): void {
  for (const credential of [env.VITE_ACCESS_KEY_ID ?? '', POLICY, SIGNATURE]) {
    // Any text contains an empty string, so a missing setting is reported here by itself instead
    // of looking like a leak.
    expect(credential).not.toBe('');
    expect(lines.join('\n')).not.toContain(credential);
  }
}

test.beforeEach(async ({ page, request }) => {
  await resetFake(request);
  // Sheets and dialogs then appear without their fade, so screenshots show them settled.
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

test('the built app holds the signed policy, never the key secret', () => {
  const dist = process.env.E2E_DIST ?? 'dist';
  // The recursive listing gives paths relative to the folder, hence the join below. Source maps
  // are included, as they can carry the original text of the code.
  const files = readdirSync(dist, { recursive: true, encoding: 'utf8' }).filter((f) =>
    /\.(js|html|css|map)$/.test(f),
  );
  const texts = files.map((file) => readFileSync(join(dist, file), 'utf8'));
  // Checked first, because with an empty secret the next search would match in the first file.
  expect(SECRET).not.toBe('');
  expect(texts.some((text) => text.includes(SECRET))).toBe(false);
  // Also guards the check above: finding the signature shows that the search reads the right
  // build, and that it was signed with the same secret.
  expect(texts.some((text) => text.includes(SIGNATURE))).toBe(true);
});

test('after a registration the student completes the profile in the dialog', async ({ page, request }) => {
  const lines = consoleOf(page);
  await registerNewStudent(page, 'newkid8');

  const dialog = page.locator('[data-page="EditInfoDialogPage"]');
  await expect(dialog.getByRole('heading', { name: '完善资料' })).toBeVisible();
  // A click in the corner, outside the dialog, must not close it: the student cannot dismiss the
  // profile that way.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-dialog.png' });

  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请填写姓名')).toBeVisible();
  await dialog.getByLabel('真实姓名').fill('王小红');
  await dialog.getByRole('button', { name: /性别/ }).click();
  await pickEntry(page, '性别', '女');
  await dialog.getByRole('button', { name: /出生日期/ }).click();
  await expect(page.getByRole('listbox', { name: '年' })).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-date-picker.png' });
  // Only the year is chosen; month and day stay where the picker opened, so the birthday check
  // below fixes 2010 and leaves the rest open.
  await pickEntry(page, '年', '2010');
  await dialog.getByLabel('电话').fill('13900000000');
  await dialog.getByRole('button', { name: /年级/ }).click();
  await expect(page.getByRole('listbox', { name: '年级' })).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-grade-picker.png' });
  await pickEntry(page, '年级', '七年级');
  await dialog.getByRole('button', { name: /所在省市/ }).click();
  await expect(page.getByText('请选择城市')).toBeVisible();
  await page.getByRole('button', { name: '浙江省' }).click();
  await page.getByRole('button', { name: '杭州市' }).click();
  await page.screenshot({ path: 'test-results/profile-city-picker.png' });
  // Unlike the wheel pickers, this list has no confirm step: tapping the district fills the field
  // at once.
  await page.getByRole('button', { name: '西湖区' }).click();
  await expect(dialog.getByRole('button', { name: /所在省市/ })).toContainText('浙江省杭州市西湖区');
  await page.screenshot({ path: 'test-results/profile-dialog-filled.png' });

  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The first logged save already carries the full profile, so the empty submit above was stopped
  // in the dialog and sent nothing.
  const [save] = await receivedRequests(request, UPDATE_USER);
  const body = JSON.parse(save?.rawBody ?? '{}') as Record<string, unknown>;
  // Choices are sent as codes: "女" becomes 2 and the region becomes three codes, one for each
  // level. Fields left untouched go out as null, not as empty text.
  expect(body).toMatchObject({
    headerUrl: null,
    userName: '王小红',
    realGradeName: '七年级',
    sex: 2,
    mobileNumberParent: '13900000000',
    gradeName: '七年级',
    gradeId: '7',
    province: '330000',
    city: '330100',
    area: '330106',
    address: null,
  });
  expect(String(body.birthday)).toMatch(/^2010-\d\d-\d\d$/);
  expect(await storedValue(page, 'userName')).toBe('王小红');
  expectNoCredentials(lines);
});

test('a failed profile save keeps the dialog open with what was typed', async ({ page, request }) => {
  await registerNewStudent(page, 'newkid9');
  const dialog = page.locator('[data-page="EditInfoDialogPage"]');
  await dialog.getByLabel('真实姓名').fill('李四');
  await dialog.getByRole('button', { name: /性别/ }).click();
  await pickEntry(page, '性别', '男');
  await dialog.getByRole('button', { name: /出生日期/ }).click();
  // Confirms the date without choosing one, so the picker's starting date has to count as a valid
  // answer.
  await page.getByRole('button', { name: '确定' }).last().click();
  await dialog.getByLabel('电话').fill('1');
  await dialog.getByRole('button', { name: /年级/ }).click();
  await pickEntry(page, '年级', '八年级');
  await dialog.getByRole('button', { name: /所在省市/ }).click();
  // This entry completes the choice in one tap, with no city or district step after it.
  await page.getByRole('button', { name: '台湾省' }).click();
  // Scripted only now, after the registration has gone through, so the failure hits the save
  // alone.
  await scriptFake(request, [{ path: UPDATE_USER, status: 502 }]);
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('网络错误，请稍后重试')).toBeVisible();
  await expect(dialog.getByLabel('真实姓名')).toHaveValue('李四');
  await expect(dialog.getByRole('button', { name: /所在省市/ })).toContainText('台湾省');
  // Leaving the unfinished profile ends the session: the login page returns and the stored token
  // is gone.
  await dialog.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
  expect(await storedValue(page, 'user_token')).toBeNull();
});

test('the student edits the profile, picks a region and a head image that the mine tab then shows', async ({
  page,
  request,
}) => {
  const lines = consoleOf(page);
  // Starts without a head image, so the one found on the mine tab at the end can only come from
  // this upload.
  await signInAsDemo(page, { userImg: '' });
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /查看并编辑个人资料/ }).click();
  const edit = page.locator('[data-page="EditPersonalPage"]');
  await expect(edit.getByLabel('真实姓名')).toHaveValue('小明');
  await page.screenshot({ path: 'test-results/profile-edit-page.png' });

  await edit.getByRole('button', { name: /所在省市/ }).click();
  await expect(
    page.getByRole('listbox', { name: '省' }).getByRole('option', { name: '北京市' }),
  ).toBeVisible();
  await page.getByRole('listbox', { name: '省' }).getByRole('option', { name: '上海市' }).click();
  // The city wheel is left alone; choosing the province has already set it, which is why the name
  // appears twice in the field.
  await page.getByRole('listbox', { name: '区' }).getByRole('option', { name: '徐汇区' }).click();
  await page.screenshot({ path: 'test-results/profile-region-picker.png' });
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(edit.getByRole('button', { name: /所在省市/ })).toContainText('上海市上海市徐汇区');

  // The wait has to start before the click that opens the chooser, or the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await edit.getByRole('button', { name: '更换头像' }).click();
  await (await chooser).setFiles({ name: 'IMG_0042.PNG', mimeType: 'image/png', buffer: PICTURE });
  await expect.poll(async () => (await receivedRequests(request, UPDATE_HEADER_IMG)).length).toBe(1);
  const { keys } = (await fakeCommand(request, 'bucket')) as { keys: string[] };
  expect(keys).toHaveLength(1);
  // The key does not reuse the file's name: it is 32 hex digits, and the extension is put in lower
  // case, so "IMG_0042.PNG" ends in ".png".
  expect(keys[0]).toMatch(/^images\/[0-9a-f]{32}\.png$/);
  const [registered] = await receivedRequests(request, UPDATE_HEADER_IMG);
  // The body is form-encoded, so the field name is cut off and the escapes are undone to get the
  // plain address, which has to end in the bucket's key.
  const address = decodeURIComponent((registered?.rawBody ?? '').replace(/^headerImg=/, ''));
  expect(address).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/fake-bucket/${keys[0]}$`));
  await page.screenshot({ path: 'test-results/profile-edit-head.png' });

  await edit.getByRole('button', { name: '确定' }).click();
  await expect(edit).toHaveCount(0);
  const [save] = await receivedRequests(request, UPDATE_USER);
  // For this region the district's code is sent as the city and the area stays null, while the
  // three-level choice in the registration test fills all three.
  expect(JSON.parse(save?.rawBody ?? '{}')).toMatchObject({
    headerUrl: address,
    userName: '小明',
    province: '310000',
    city: '310104',
    area: null,
  });
  const head = page.getByRole('button', { name: /查看并编辑个人资料/ }).locator(`img[src="${address}"]`);
  await expect(head).toBeVisible();
  // A broken picture can still count as visible; a natural width above 0 shows that the uploaded
  // file was really loaded and decoded.
  await expect.poll(() => head.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/profile-mine-tab.png' });
  expectNoCredentials(lines);
});

test('a failed upload puts the earlier head image back and says so', async ({ page, request }) => {
  await signInAsDemo(page);
  await scriptBucket(request, [{ status: 500, rawBody: '<Error>down</Error>' }]);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /查看并编辑个人资料/ }).click();
  const edit = page.locator('[data-page="EditPersonalPage"]');
  const avatar = edit.getByRole('img', { name: '头像' });
  // Remembered before the upload, to prove afterwards that exactly this image came back.
  const before = await avatar.getAttribute('src');
  const chooser = page.waitForEvent('filechooser');
  await edit.getByRole('button', { name: '更换头像' }).click();
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByText('网络错误，请稍后重试')).toBeVisible();
  await expect(avatar).toHaveAttribute('src', before ?? '');
  // The address is registered only after a successful upload, so a failed one must leave the
  // server's profile untouched.
  expect(await receivedRequests(request, UPDATE_HEADER_IMG)).toHaveLength(0);
  // the upload itself was one the bucket takes; it only answered with a failure
  expect(await bucketUploads(request)).toEqual([{ status: 500 }]);
});
