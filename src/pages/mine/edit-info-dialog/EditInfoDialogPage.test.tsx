/*
 * Runs the profile dialog above a home page, with requests caught by `MineDaoDouble` and platform
 * calls recorded. Requests stay open until a test calls the stored `callback` or `errorCallBack`,
 * which lets it check the state before, during and after a reply. Most tests start from `fillAll`,
 * which goes through the real pickers, then submit and inspect the arguments of `updateUser`.
 * Preferences, bus events and the success toast show what a finished save leaves behind.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { RefreshMineInfoEvent } from '../../../model/event/RefreshMineInfoEvent';
import { CityModel } from '../../../model/mine/CityModel';
import { GradeModel } from '../../../model/mine/GradeModel';
import { installPlatform } from '../../../platform/Platform';
import { MemoryPreferences } from '../../../platform/Preferences';
import { RecordingPlatform } from '../../../platform/testing/RecordingPlatform';
import type { JsonObject } from '../../../utils/codec/Json';
import { EventBusUtil } from '../../../utils/notification/EventBusUtil';
import { appNavigator, Route } from '../../../utils/router/AppNavigator';
import { NavigatorHost } from '../../../utils/router/NavigatorHost';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import { SpUtils } from '../../../utils/screen/SpUtils';
import { PhotoToastUtils } from '../../../utils/toast/PhotoToastUtils';
import { PageRegistry } from '../../PageRegistry';
import { MineDaoDouble } from '../testing/MineDaoDouble';
import { EditInfoDialogPage } from './EditInfoDialogPage';

/**
 * Two entries share the name 七年级 with the ids 7 and 70, which shows which of them a choice by name
 * ends up with. Ids come as numbers and as text.
 */
const GRADES = [
  { name: '七年级', id: 7 },
  { name: '八年级', id: '8' },
  { name: '七年级', id: 70 },
].map((json) => GradeModel.fromJson(json));
/**
 * 浙江省 goes down all three levels, while 台湾省 has no `childList` and so ends the choice at the
 * province.
 */
const REGIONS = [
  {
    id: 330000,
    name: '浙江省',
    childList: [{ id: 330100, name: '杭州市', childList: [{ id: 330106, name: '西湖区' }] }],
  },
  { id: 710000, name: '台湾省' },
].map((json) => CityModel.fromJson(json as JsonObject));

let recording: RecordingPlatform;
let dao: MineDaoDouble;
let events: unknown[];
let onSubmit: ReturnType<typeof vi.fn<(secondText: string, firstText: string) => void>>;
let photoToast: { mock: { calls: unknown[][] } };

beforeEach(() => {
  recording = new RecordingPlatform();
  const restore = installPlatform(recording.services());
  // Both keys are filled beforehand, so a test can tell a value that was overwritten or removed
  // from one that was never there.
  SpUtils.preferences = new MemoryPreferences({ user_token: 't', userName: 'old' });
  PageRegistry.register('LoginPage', () => <p>login page</p>);
  dao = new MineDaoDouble().install();
  events = [];
  const subscription = EventBusUtil.on((event) => events.push(event));
  photoToast = vi.spyOn(PhotoToastUtils, 'toast').mockResolvedValue();
  // The page logs a line when the region list arrives; this keeps it out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  onSubmit = vi.fn<(secondText: string, firstText: string) => void>();
  act(() => appNavigator.reset(new Route(<p>home page</p>, { animate: false })));
  render(<NavigatorHost />);
  act(() => {
    NavigatorUtil.showDialog(
      <EditInfoDialogPage onSubmit={onSubmit} firstText="first" secondText="second" />,
    );
  });
  // Vitest runs a function returned from `beforeEach` as the cleanup after each test.
  return () => {
    EventBusUtil.off(Object, subscription);
    restore();
  };
});

/**
 * Queries are limited to the dialog's own card, found by its `data-page` attribute, because
 * pickers open outside it. It throws once the dialog has closed, so closing is checked through
 * `screen` instead.
 */
const dialog = () => within(screen.getByText('完善资料').closest('[data-page]') as HTMLElement);
const toasts = () => recording.calls.filter((c) => c.startsWith('toast:')).map((c) => c.slice(6));
const tap = (name: RegExp | string) => {
  act(() => void fireEvent.click(dialog().getByRole('button', { name })));
};
const type = (label: string, text: string) =>
  fireEvent.change(dialog().getByLabelText(label), { target: { value: text } });
/**
 * A zero timeout lets the promise callbacks already queued run before the next expectation.
 */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Picks the first entry `text` of the open bottom picker and confirms it. */
async function pick(text: string) {
  act(() => void fireEvent.click(screen.getAllByRole('option', { name: text })[0] as HTMLElement));
  // The picker hands over its result through a promise, so the confirming tap needs an async `act`
  // for the page's `then` to run and render.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await Promise.resolve();
  });
}

async function fillAll() {
  // Two blanks and a phone without digits are deliberate: both must pass the check and go out
  // unchanged.
  type('真实姓名', '  ');
  type('电话', 'abc');
  tap(/性别/);
  await pick('女');
  tap(/出生日期/);
  // The date is confirmed without moving the picker, so the day it opens on is the one sent; the
  // save test expects today.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await Promise.resolve();
  });
  tap(/年级/);
  // The grade picker opens only after this reply; until then there is no option to pick.
  act(() => dao.last('getGradeData').callback(GRADES));
  await pick('七年级');
  tap(/所在省市/);
  act(() => dao.last('getCityData').callback(REGIONS));
  // The region sheet has no confirm button to tap here: the third level completes the choice and
  // closes the sheet.
  for (const name of ['浙江省', '杭州市', '西湖区'])
    act(() => void fireEvent.click(screen.getByRole('button', { name })));
}

describe('EditInfoDialogPage', () => {
  it('with nothing filled in asks only for the name and sends nothing', () => {
    tap('提交');
    expect(toasts()).toEqual(['请填写姓名']);
    expect(dao.calls).toEqual([]);
  });

  it('sends what was chosen: blanks as the name, 2 for 女, the last grade of a shared name, three region ids', async () => {
    await fillAll();
    expect(dialog().getByRole('button', { name: /所在省市/ })).toHaveTextContent('浙江省杭州市西湖区');
    tap('提交');
    expect(toasts()).toEqual([]);
    expect(onSubmit).toHaveBeenCalledWith('second', 'first');
    // `updateUser` receives the JSON to send and the model behind it; the district is checked on
    // the model.
    const [json, model] = dao.last('updateUser').args as [JsonObject, Record<string, unknown>];
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // The first 七年级 was tapped, at index 0 with id 7, yet `gradeId` is 70: `chooseGrade` walks the
    // whole list and keeps the last entry of that name.
    expect(json).toMatchObject({
      userName: '  ',
      sex: 2,
      birthday: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
      mobileNumberParent: 'abc',
      realGradeName: '七年级',
      gradeName: '七年级',
      gradeId: '70',
      province: '330000',
      city: '330100',
      headerUrl: null,
      address: null,
    });
    expect(model.area).toBe('330106');

    // Only now does the server accept the save; the stored name, the refresh event, the toast and
    // the closing all follow from this reply.
    act(() => dao.last('updateUser').callback(undefined));
    await tick();
    expect(SpUtils.getString('userName')).toBe('  ');
    expect(events.filter((e) => e instanceof RefreshMineInfoEvent)).toHaveLength(1);
    expect(photoToast.mock.calls).toEqual([['提交成功']]);
    expect(screen.queryByText('完善资料')).toBeNull();
  });

  // The first choice left 330100 and 330106 in the model. Choosing 台湾省 must set the province to
  // 710000 and clear both, or the request would mix two regions.
  it('a province without cities is the whole region; an earlier city and district are not sent with it', async () => {
    await fillAll();
    tap(/所在省市/);
    act(() => dao.last('getCityData').callback(REGIONS));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '台湾省' })));
    expect(dialog().getByRole('button', { name: /所在省市/ })).toHaveTextContent('台湾省');
    tap('提交');
    const [json, model] = dao.last('updateUser').args as [JsonObject, Record<string, unknown>];
    expect([json.province, json.city, model.area]).toEqual(['710000', null, null]);
  });

  // Code 0 gets the general network message, while 2000 adds no toast. In both cases the failure
  // must release the save, so that the second tap sends another request.
  it.each([
    ['a failure of its own', 0, ['网络错误，请稍后重试']],
    ['a server message already shown', 2000, []],
  ])('stays open with what was typed on %s', async (_, code, expected) => {
    await fillAll();
    tap('提交');
    act(() => dao.last('updateUser').errorCallBack?.(code));
    expect(toasts()).toEqual(expected);
    expect(dialog().getByLabelText('真实姓名')).toHaveValue('  ');
    expect(dialog().getByRole('button', { name: /性别/ })).toHaveTextContent('女');
    tap('提交');
    expect(dao.of('updateUser')).toHaveLength(2);
  });

  it('sends one save at a time', async () => {
    await fillAll();
    tap('提交');
    tap('提交');
    expect(dao.of('updateUser')).toHaveLength(1);
    expect(dialog().getByRole('button', { name: '提交' })).toBeDisabled();
  });

  // Ending the session empties the stored user data and leaves the login page as the only route.
  // The late success must not write `userName` again, fire an event or send anything, which the
  // list of operations confirms.
  it('"返回" ends the session without a request, and a late reply then changes nothing', async () => {
    await fillAll();
    tap('提交');
    tap('返回');
    expect(screen.getByText('login page')).toBeInTheDocument();
    expect(appNavigator.depth).toBe(1);
    expect(SpUtils.getString('user_token')).toBeUndefined();
    act(() => dao.last('updateUser').callback(undefined));
    await tick();
    expect(events).toEqual([]);
    expect(SpUtils.getString('userName')).toBeUndefined();
    expect(dao.calls.map((c) => c.operation)).toEqual(['getGradeData', 'getCityData', 'updateUser']);
  });

  // A failed list is silent here: neither a picker nor a toast appears.
  it('opens no picker when a list fails', () => {
    tap(/年级/);
    act(() => dao.last('getGradeData').errorCallBack?.(0));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(toasts()).toEqual([]);
  });
});
