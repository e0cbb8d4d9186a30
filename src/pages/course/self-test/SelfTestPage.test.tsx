/*
 * Drives the self-test page through a real navigator while the API and the two target routes are
 * doubles. Each test starts from a freshly pushed page whose single request is still pending in
 * `due`, so a test decides itself when and how the server answers. The helpers find a card by its
 * title, click inside it and deliver a reply; the assertions then read the dialog on screen or the
 * calls the route doubles received.
 */
import type { JsonObject } from '../../../utils/codec/Json';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { CheckIsNeedTestEntiy } from '../../../model/course/test/CheckIsNeedTestEntiy';
import { HelperUpdateVersion } from '../../../utils/dialog/HelperUpdateVersion';
import { appNavigator, Route } from '../../../utils/router/AppNavigator';
import { NavigatorHost } from '../../../utils/router/NavigatorHost';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import { recordTestApi, type TestApiCall } from '../testing/TestApiDouble';
import { SelfTestPage } from './SelfTestPage';

/**
 * Vitest lifts `vi.mock` above the imports, so the functions its factories use have to be created
 * in `vi.hoisted`; a plain const would not exist yet when a factory runs.
 */
const opened = vi.hoisted(() => ({ openTestGuide: vi.fn(), openAssessmentLeaderBoardPage: vi.fn() }));
vi.mock('../test-guide/testGuideRoute', () => ({ openTestGuide: opened.openTestGuide }));
vi.mock('../assessment-leaderboard/assessmentLeaderBoardRoute', () => ({
  openAssessmentLeaderBoardPage: opened.openAssessmentLeaderBoardPage,
}));

const course = { courseShortTitle: '七年级上册', courseId: 'c-1', userCourseId: 'uc-1' };
/**
 * Has to equal the closed-card text in selfTestPapers character for character, because
 * `getAllByText` compares the whole string.
 */
const INACTIVE = '用于检测你每天的学习效果。新学50词后才能激活本测试...';
let due: TestApiCall[];
let pageRoute: Route;

beforeEach(() => {
  opened.openTestGuide.mockReset();
  opened.openAssessmentLeaderBoardPage.mockReset();
  // The recording has to be in place before the page is pushed, since the page sends its request
  // on opening.
  due = recordTestApi('getCheckIsNeedTest').getCheckIsNeedTest;
  act(() => appNavigator.reset(new Route(<p>course home</p>, { animate: false })));
  render(<NavigatorHost />);
  // The route is kept so that a test can remove the page while its request is pending; `void`
  // keeps `act` from receiving the route as a result.
  act(() => void (pageRoute = NavigatorUtil.push(<SelfTestPage {...course} />)));
});

afterEach(() => {
  act(() => appNavigator.reset());
  vi.restoreAllMocks();
});

const card = (title: string) => screen.getByRole('region', { name: title });
const enter = (title: string) =>
  fireEvent.click(within(card(title)).getByRole('button', { name: '进入检测' }));
/**
 * A successful reply sets page state, hence the `act` around it.
 */
const reply = (json: JsonObject) => act(() => due[0]!.ok(CheckIsNeedTestEntiy.fromJson(json)));

describe('SelfTestPage', () => {
  it('asks once, on opening, whether the gated tests are open', () => {
    expect(due.map((c) => c.args)).toEqual([['c-1', 'uc-1']]);
  });

  // The last two columns are the paper type and the seconds handed to the guide: 效果测试 must arrive
  // as 6 and 180. The text is only the start of the dialog's title, which a substring match
  // accepts.
  it.each([
    ['effect', '效果测试', '本卷用于检测你每天的学习效果。共50道单选题', 6, 180],
    ['dictation', '听写测试', '本卷用于测试你的听写能力。共50道听写题', 7, 900],
    ['self-assessment', '自我评估', '本卷用于评估你的综合水平。共50题', 5, 600],
  ])(
    'with canTest, the %s card explains its paper, then "进入" opens the guide',
    (_c, title, text, type, s) => {
      reply({ canTest: true });
      enter(title);
      const dialog = screen.getByRole('dialog');
      expect(dialog).toHaveTextContent(text);
      expect(opened.openTestGuide).not.toHaveBeenCalled();
      fireEvent.click(within(dialog).getByRole('button', { name: '进入' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(opened.openTestGuide).toHaveBeenCalledExactlyOnceWith(course, type, s, true);
    },
  );

  // Each row brings the function that puts the request into its state; the first leaves it
  // pending.
  it.each<[string, () => void]>([
    ['before the reply', () => undefined],
    ['with canTest false', () => reply({ canTest: false })],
    ['with a reply that lacks canTest', () => reply({ needGroupTest: true })],
    ['after a failed request', () => act(() => due[0]!.fail(0))],
  ])('%s only the self-assessment opens', (_case, answer) => {
    answer();
    // Two, because only the effect and dictation cards are gated.
    expect(screen.getAllByText(INACTIVE)).toHaveLength(2);
    enter('效果测试');
    enter('听写测试');
    expect(screen.queryByRole('dialog')).toBeNull();
    enter('自我评估');
    expect(screen.getByRole('dialog')).toHaveTextContent('本卷用于评估你的综合水平');
  });

  it('opens the new-version dialog for 10000 and keeps the gate closed', () => {
    const newVersion = vi.spyOn(HelperUpdateVersion, 'showNewVersionAppDialog').mockResolvedValue(null);
    act(() => due[0]!.fail(10000));
    expect(newVersion).toHaveBeenCalledOnce();
    expect(screen.getAllByText(INACTIVE)).toHaveLength(2);
  });

  it.each([
    ['"取消"', '取消'],
    ['the close icon', '关闭'],
  ])('%s closes the prepare dialog without starting the test', (_case, button) => {
    enter('自我评估');
    const dialog = screen.getByRole('dialog');
    // Clicking the barrier must leave the very same dialog element in place, so only the buttons
    // close it.
    fireEvent.click(dialog); // the barrier
    expect(screen.getByRole('dialog')).toBe(dialog);
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opened.openTestGuide).not.toHaveBeenCalled();
  });

  it('"查看排行" opens the leaderboard at once, whatever canTest says', () => {
    reply({ canTest: false });
    fireEvent.click(within(card('自我评估')).getByRole('button', { name: '查看排行' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opened.openAssessmentLeaderBoardPage).toHaveBeenCalledExactlyOnceWith({
      courseId: 'c-1',
      userCourseId: 'uc-1',
      courseShortTitle: '七年级上册',
    });
  });

  it('takes no notice of a reply that comes after the page closed', () => {
    act(() => appNavigator.remove(pageRoute));
    const newVersion = vi.spyOn(HelperUpdateVersion, 'showNewVersionAppDialog').mockResolvedValue(null);
    // Code 10000 is used because its dialog would show up outside the removed page, which makes a
    // late reply observable.
    act(() => due[0]!.fail(10000));
    expect(newVersion).not.toHaveBeenCalled();
  });
});
