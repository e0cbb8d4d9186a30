/*
 * Checks the six course tools by clicking them in a page pushed onto the real navigator, with the
 * five page openers replaced by spies. Five labels are run as a table that compares the props
 * handed over. The sixth, "切换课程", opens no page, so it is checked through the event bus and the
 * route stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SwitchHomeTabsEvent } from '../../../model/event/SwitchHomeTabsEvent';
import { EventBusUtil } from '../../../utils/notification/EventBusUtil';
import { appNavigator, Route } from '../../../utils/router/AppNavigator';
import { NavigatorHost } from '../../../utils/router/NavigatorHost';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import { CourseDetailTools } from './CourseDetailTools';

/**
 * Hoisted together with the mock factories below, which read these spies when the mocked modules
 * are loaded.
 */
const open = vi.hoisted(() => ({
  leaderboard: vi.fn(),
  records: vi.fn(),
  glossary: vi.fn(),
  expand: vi.fn(),
  selfTest: vi.fn(),
}));
vi.mock('../assessment-leaderboard/assessmentLeaderBoardRoute', () => ({
  openAssessmentLeaderBoardPage: open.leaderboard,
}));
vi.mock('../learning-record/learningRecordRoute', () => ({ openLearningRecordPage: open.records }));
vi.mock('../glossary/glossaryRoute', () => ({ openGlossaryPage: open.glossary }));
vi.mock('../expand/courseExpandRoute', () => ({ openCourseExpandPage: open.expand }));
vi.mock('../self-test/selfTestRoute', () => ({ openSelfTestPage: open.selfTest }));

/**
 * Kept from the push so that the tests can ask whether the page itself was removed.
 */
let coursePage: Route;

beforeEach(() => {
  for (const fn of Object.values(open)) fn.mockReset();
  act(() => appNavigator.reset(new Route(<p>tab shell</p>, { animate: false })));
  render(<NavigatorHost />);
  act(
    () =>
      void (coursePage = NavigatorUtil.pushSpecifiedPage(
        'app://courseDetailPage',
        <CourseDetailTools courseShortTitle="七年级上册" courseId="c-1" userCourseId="uc-1" />,
      )),
  );
});

afterEach(() => act(() => appNavigator.reset()));

const all = { courseId: 'c-1', userCourseId: 'uc-1', courseShortTitle: '七年级上册' };

describe('CourseDetailTools', () => {
  // The props differ on purpose by row: "学习记录" takes only `userCourseId`, and "课外扩展" goes without
  // the short title. The comparison is by value, so key order does not matter.
  it.each<[string, keyof typeof open, unknown]>([
    ['排行榜', 'leaderboard', all],
    ['学习记录', 'records', { userCourseId: 'uc-1' }],
    ['词汇表', 'glossary', all],
    ['课外扩展', 'expand', { userCourseId: 'uc-1', courseId: 'c-1' }],
    ['自主测试', 'selfTest', all],
  ])('"%s" opens its page with the course', (label, opener, props) => {
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(open[opener]).toHaveBeenCalledExactlyOnceWith(props);
    // Counts the spies that were called, which catches a label that also opens a second page.
    expect(Object.values(open).filter((fn) => fn.mock.calls.length > 0)).toHaveLength(1);
    expect(coursePage.isRemoved).toBe(false);
  });

  it('"切换课程" asks for the course tab and closes the course home page', async () => {
    const tabs: number[] = [];
    const subscription = EventBusUtil.on(SwitchHomeTabsEvent, (event) => tabs.push(event.index));
    fireEvent.click(screen.getByRole('button', { name: '切换课程' }));
    // Gives the bus a microtask turn to deliver the event, and React a chance to apply the
    // closing, before the checks.
    await act(async () => await Promise.resolve());
    expect(tabs).toEqual([1]);
    expect(coursePage.isRemoved).toBe(true);
    // The route below is visible again, so exactly the course page was taken off the stack.
    expect(screen.getByText('tab shell')).toBeVisible();
    EventBusUtil.off(SwitchHomeTabsEvent, subscription);
  });
});
