/*
 * Exercises the profile editing page from load to save, including the upload of a new head image.
 * Profile requests are caught by `MineDaoDouble`, while uploads go through a stubbed `fetch` whose
 * replies wait in `bucket`, so a test decides when and in which order each one ends. The page
 * shows its fields only after `load` has answered the first request, so most tests begin there.
 * Upload, registration of the picture's address and the profile save are separate steps, each
 * checked on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RefreshMineInfoEvent } from '../../../model/event/RefreshMineInfoEvent';
import { PersonInfoModel } from '../../../model/user/PersonInfoModel';
import { installPlatform } from '../../../platform/Platform';
import { MemoryPreferences } from '../../../platform/Preferences';
import { fakePickedImage, RecordingPlatform } from '../../../platform/testing/RecordingPlatform';
import type { JsonObject } from '../../../utils/codec/Json';
import { EventBusUtil } from '../../../utils/notification/EventBusUtil';
import { appNavigator, Route } from '../../../utils/router/AppNavigator';
import { NavigatorHost } from '../../../utils/router/NavigatorHost';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import { SpUtils } from '../../../utils/screen/SpUtils';
import { MineDaoDouble } from '../testing/MineDaoDouble';
import { EditPersonalPage } from './EditPersonalPage';

/**
 * `gradeName` and `gradeId` are loaded as a pair, and the region comes as names without ids. The
 * save tests compare what goes out with these values.
 */
const PROFILE: JsonObject = {
  headerUrl: 'https://cdn.test/old.png',
  userName: '李雷',
  realGradeName: '七年级3班',
  sex: 1,
  birthday: '2009-05-12',
  mobileNumberParent: '13800000000',
  gradeName: '初一',
  gradeId: '7',
  provinceName: '浙江省',
  cityName: '杭州市',
  address: '西湖路 1 号',
};

let recording: RecordingPlatform;
let dao: MineDaoDouble;
let events: unknown[];
/** Bucket replies the test settles itself, in order. */
let bucket: Array<{ resolve: (response: Response) => void; body: FormData }>;

beforeEach(() => {
  recording = new RecordingPlatform();
  const restore = installPlatform(recording.services());
  // Name and picture match the loaded profile, so a save that must change nothing can be told by
  // the old values still being there.
  SpUtils.preferences = new MemoryPreferences({
    user_token: 't',
    userName: '李雷',
    userImg: 'https://cdn.test/old.png',
  });
  dao = new MineDaoDouble().install();
  events = [];
  bucket = [];
  const subscription = EventBusUtil.on((event) => events.push(event));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.stubGlobal(
    'fetch',
    (_url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // The form data is kept as well, since the object key the page made up can only be read
        // from there.
        bucket.push({ resolve, body: init.body as FormData });
        // An abort rejects the promise as a real `fetch` does. Once that has happened, a later
        // `resolve` on the same entry has no effect.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
  // A route below the page gives "返回" and a finished save something to go back to.
  act(() => appNavigator.reset(new Route(<p>mine tab</p>, { animate: false })));
  render(<NavigatorHost />);
  act(() => void NavigatorUtil.push(<EditPersonalPage />));
  // The cleanup takes down the bus subscription, the `fetch` stub and the platform, so no test
  // sees another's events or uploads.
  return () => {
    EventBusUtil.off(Object, subscription);
    vi.unstubAllGlobals();
    restore();
  };
});

const toasts = () => recording.calls.filter((c) => c.startsWith('toast:')).map((c) => c.slice(6));
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Answers the request the page sends on opening; the double must already hold it, so the page has
 * to be pushed first.
 */
const load = (json: JsonObject = PROFILE) =>
  act(() => dao.last('queryUpdateUserMes').callback(PersonInfoModel.fromJson(json)));
const saveButton = () => screen.getByRole('button', { name: '确定' });
const save = () => act(() => void fireEvent.click(saveButton()));
const sent = () => dao.last('updateUser').args[0] as JsonObject;
const avatar = () => screen.getByRole('img', { name: '头像' });

async function pickPicture(name: string) {
  // The picture is queued before the tap, because the page asks the platform for it as soon as the
  // button is pressed.
  recording.picks.push(fakePickedImage(name));
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
    // Waits for the first upload to start. With one already in `bucket` this would return at once,
    // which is why the test with two picks waits for a length of 2 itself.
    await vi.waitFor(() => expect(bucket.length).toBeGreaterThan(0));
  });
}

describe('EditPersonalPage', () => {
  it('shows the loaded profile and saves the edits with the grade id it was loaded with', async () => {
    load();
    expect(screen.getByLabelText('所在班级')).toBeDisabled();
    expect(screen.getByRole('button', { name: /所在省市/ })).toHaveTextContent('浙江省杭州市');
    fireEvent.change(screen.getByLabelText('真实姓名'), { target: { value: '' } });
    act(() => void fireEvent.click(screen.getByRole('button', { name: /年级/ })));
    act(() => void fireEvent.click(screen.getByRole('option', { name: '大一' })));
    await act(async () => {
      // The page and the open picker both have a "确定" button; the picker's comes last in the
      // document.
      fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
      await Promise.resolve();
    });
    save();
    // The new grade changes `gradeName` to 大一 while `gradeId` stays 7 as loaded. The emptied name
    // goes out as an empty text: this page does not demand one.
    expect(sent()).toMatchObject({
      userName: '',
      sex: 1,
      gradeName: '大一',
      gradeId: '7',
      headerUrl: PROFILE.headerUrl,
    });
    act(() => dao.last('updateUser').callback(undefined));
    await tick();
    // An empty text rather than undefined: the emptied name is stored, not removed.
    expect(SpUtils.getString('userName')).toBe('');
    expect(events.filter((e) => e instanceof RefreshMineInfoEvent)).toHaveLength(1);
    expect(screen.queryByText('编辑资料')).toBeNull();
  });

  it('a failed load leaves the title bar only; back still closes the page', () => {
    act(() => dao.last('queryUpdateUserMes').errorCallBack?.(0));
    expect(screen.queryByLabelText('真实姓名')).toBeNull();
    // With no profile loaded there is nothing to save, so the button must stay disabled rather
    // than send an empty model.
    expect(saveButton()).toBeDisabled();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(screen.queryByText('编辑资料')).toBeNull();
  });

  it.each([
    ['a failure of its own', 0, ['网络错误，请稍后重试']],
    ['a server message already shown', 1000, []],
  ])(
    'a save ending in %s keeps the page open with what was typed, one save at a time',
    (_, code, expected) => {
      load();
      fireEvent.change(screen.getByLabelText('通讯地址'), { target: { value: '新地址' } });
      save();
      // The second tap comes while the first save is open and must not reach the server. After the
      // failure below, the third tap does, which makes two requests in all.
      save();
      expect(dao.of('updateUser')).toHaveLength(1);
      act(() => dao.last('updateUser').errorCallBack?.(code));
      expect(toasts()).toEqual(expected);
      expect(screen.getByLabelText('通讯地址')).toHaveValue('新地址');
      save();
      expect(dao.of('updateUser')).toHaveLength(2);
    },
  );

  it('a reply after the page has closed changes nothing', async () => {
    load();
    save();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '返回' })));
    // The server accepted the save, but the page is gone: the stored name stays as it was and no
    // refresh event is fired.
    act(() => dao.last('updateUser').callback(undefined));
    await tick();
    expect(SpUtils.getString('userName')).toBe('李雷');
    expect(events).toEqual([]);
  });
});

describe('the head image of EditPersonalPage', () => {
  it('shows the picked picture, holds "确定" while it uploads under a key of its own, then registers and saves its address', async () => {
    load();
    await pickPicture('IMG_1.JPG');
    // The picture is shown from its local blob address while the upload is still open, so the user
    // need not wait for the server.
    expect(avatar()).toHaveAttribute('src', 'blob:picked/IMG_1.JPG');
    expect(saveButton()).toBeDisabled();
    const key = bucket[0]?.body.get('key') as string;
    // The key keeps nothing of the file's name but its extension, in lower case: `IMG_1.JPG`
    // becomes 32 hex digits followed by `.jpg`.
    expect(key).toMatch(/^images\/[0-9a-f]{32}\.jpg$/);
    await act(async () => {
      bucket[0]?.resolve(new Response('', { status: 200 }));
      // Registration follows only from a successful upload, so its call marks the point at which
      // the new address is known.
      await vi.waitFor(() => expect(dao.of('updateUserPic')).toHaveLength(1));
    });
    const address = dao.last('updateUserPic').args[0] as string;
    expect(address.endsWith(`/${key}`)).toBe(true);
    // The button is free again after the upload; the test has not answered the registration call
    // at this point.
    expect(saveButton()).toBeEnabled();
    save();
    expect(sent().headerUrl).toBe(address);
    act(() => dao.last('updateUser').callback(undefined));
    // The stored picture is checked after the profile save has been answered, and must be the
    // uploaded address, not the blob one.
    expect(SpUtils.getString('userImg')).toBe(address);
  });

  it('a failed upload puts the earlier picture back, says so and registers nothing', async () => {
    load();
    await pickPicture('a.png');
    await act(async () => {
      // `fetch` resolves for a 403 as for any other status, so the page has to look at the status
      // itself to treat this as a failure.
      bucket[0]?.resolve(new Response('denied', { status: 403 }));
      await vi.waitFor(() => expect(toasts()).toEqual(['网络错误，请稍后重试']));
    });
    expect(avatar()).toHaveAttribute('src', PROFILE.headerUrl);
    expect(dao.of('updateUserPic')).toHaveLength(0);
    // Saving works again after the failure and sends the loaded address, so no trace of the failed
    // picture reaches the profile.
    save();
    expect(sent().headerUrl).toBe(PROFILE.headerUrl);
  });

  it('a later pick takes the place of an earlier one, whichever upload answers first', async () => {
    load();
    await pickPicture('first.png');
    recording.picks.push(fakePickedImage('second.png'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
      await vi.waitFor(() => expect(bucket).toHaveLength(2));
    });
    await act(async () => {
      // The uploads end in reverse order: the second succeeds first, then the first fails with
      // 500. The outdated failure must neither show a toast nor put the old picture back.
      bucket[1]?.resolve(new Response('', { status: 200 }));
      await vi.waitFor(() => expect(dao.of('updateUserPic')).toHaveLength(1));
      bucket[0]?.resolve(new Response('', { status: 500 }));
    });
    await tick();
    const second = bucket[1]?.body.get('key') as string;
    expect((dao.last('updateUserPic').args[0] as string).endsWith(second)).toBe(true);
    expect(dao.of('updateUserPic')).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(avatar()).toHaveAttribute('src', 'blob:picked/second.png');
    save();
    expect((sent().headerUrl as string).endsWith(second)).toBe(true);
  });

  // The upload's answer arrives after the page has closed. The picture must not be registered
  // then, and the broken-off upload must not be reported as a network error.
  it('leaving mid-upload sends nothing further', async () => {
    load();
    await pickPicture('a.png');
    act(() => void fireEvent.click(screen.getByRole('button', { name: '返回' })));
    bucket[0]?.resolve(new Response('', { status: 200 }));
    await tick();
    expect(dao.of('updateUserPic')).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });
});
