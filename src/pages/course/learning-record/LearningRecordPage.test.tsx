/*
 * Drives the learning record page inside a navigator host, with a double in place of the API. The
 * double lists the requests, and a test answers them by index, which lets it choose the order of
 * the replies. The page is opened before each test, so call 0 is the opening request and searches
 * start at 1.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LearningRecordEntity } from '../../../model/course/LearningRecordEntity';
import { appNavigator, Route } from '../../../utils/router/AppNavigator';
import { NavigatorHost } from '../../../utils/router/NavigatorHost';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import { ToastUtils } from '../../../utils/toast/ToastUtils';
import { PositionalApiDouble } from '../testing/PositionalApiDouble';
import { LearningRecordPage } from './LearningRecordPage';

/**
 * vi.mock is lifted above the imports, so the holder its factory reads has to be hoisted too.
 * getInstance looks at current on every call, which lets beforeEach put in a fresh double.
 */
const api = vi.hoisted((): { current: unknown } => ({ current: null }));
vi.mock('../../../api/course/LearningRecordApi', () => ({
  LearningRecordApi: { getInstance: () => api.current },
}));

let double: PositionalApiDouble;
let toast: ReturnType<typeof vi.spyOn>;
const loads = () => double.named('getStudyRecords');
/**
 * Takes months from 1 and gives local midnight, as DateButton does, so the expected values follow
 * the machine's time zone.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

function entity(dates: number[]) {
  return LearningRecordEntity.fromJson({
    records: dates.map((studyDate) => ({ studyDate, newCount: 3, oldCount: 1, userTestList: [] })),
  });
}
/**
 * The head row has the role "row" as well and is cut off here.
 */
const bodyRows = () => screen.getAllByRole('row').slice(1);
const choose = (name: string, value: string) =>
  fireEvent.change(screen.getByLabelText(name), { target: { value } });
const search = () => fireEvent.click(screen.getByRole('button', { name: '搜索' }));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
  double = new PositionalApiDouble(['getStudyRecords']);
  api.current = double;
  act(() => appNavigator.reset(new Route(<p>course home</p>, { animate: false })));
  render(<NavigatorHost />);
  act(() => void NavigatorUtil.push(<LearningRecordPage userCourseId="uc-1" />));
});

afterEach(() => act(() => appNavigator.reset()));

describe('LearningRecordPage', () => {
  it('asks for every day on opening and shows the head row alone until the reply', () => {
    // The slice keeps the comparison to the five plain values, leaving aside the callbacks that
    // follow them.
    expect(loads().map((c) => c.args.slice(0, 5))).toEqual([[1, 2000, 'uc-1', '', '']]);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      '日期',
      '学习\n新词数',
      '复习\n旧词数',
      '测试类型',
      '正确率',
    ]);
    expect(bodyRows()).toHaveLength(0);
    act(() => double.succeed(loads()[0]!, entity([local(2021, 9, 2), local(2021, 9, 3)])));
    expect(bodyRows().map((r) => r.firstChild?.textContent)).toEqual(['2021-09-02', '2021-09-03']);
  });

  it('searches a chosen range, the same day twice included; one day alone filters nothing', () => {
    choose('开始日期', '2021-03-05');
    expect(screen.getByText('2021/3/5')).toBeInTheDocument();
    search();
    // One end still counts as 0, which makes both range strings empty; the request is sent all the
    // same.
    expect(loads().at(-1)?.args.slice(3, 5)).toEqual(['', '']);
    choose('结束日期', '2021-03-05');
    search();
    const day = String(local(2021, 3, 5));
    expect(loads().at(-1)?.args.slice(3, 5)).toEqual([day, day]);
  });

  it('refuses an end before the start with a toast and asks nothing', () => {
    choose('开始日期', '2021-03-06');
    choose('结束日期', '2021-03-05');
    search();
    expect(toast).toHaveBeenCalledWith('请选择正确的日期');
    // The one call is the opening request.
    expect(loads()).toHaveLength(1);
  });

  it('keeps its rows on a failure, shows only the latest search, and ignores replies after closing', () => {
    act(() => double.succeed(loads()[0]!, entity([local(2021, 9, 2)])));
    search();
    act(() => double.fail(loads()[1]!, 0));
    expect(bodyRows()).toHaveLength(1);
    // Calls 2 and 3 are now both pending. Call 3 is answered first with two rows, then call 2 with
    // none; the two rows must survive.
    search();
    search();
    act(() => double.succeed(loads()[3]!, entity([local(2021, 9, 4), local(2021, 9, 5)])));
    act(() => double.succeed(loads()[2]!, entity([])));
    expect(bodyRows()).toHaveLength(2);
    act(() => NavigatorUtil.pop());
    expect(() => double.succeed(loads()[3]!, entity([]))).not.toThrow();
  });
});
