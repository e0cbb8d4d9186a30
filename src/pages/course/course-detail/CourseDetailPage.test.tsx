/*
 * Drives the course home page through the real navigator and event bus, with the course requests
 * held by a CourseApiDouble and the two route openers replaced by spies. Each test starts with the
 * page pushed over a plain tab route and its first load still unanswered, so the test decides how
 * that request ends. Reloads are started by firing RefreshCourseDetailEvent and letting the bus
 * deliver it before the next call is looked up. The checks look at the screen, the number of
 * dialogs and routes, and the arguments the spies received.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { RefreshCourseDetailEvent } from '../../../model/event/RefreshCourseDetailEvent';
import { WordIndexInfoModel } from '../../../model/course/WordIndexInfoModel';
import { EventBusUtil } from '../../../utils/notification/EventBusUtil';
import { appNavigator, Route } from '../../../utils/router/AppNavigator';
import { NavigatorHost } from '../../../utils/router/NavigatorHost';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import { CourseApiDouble } from '../testing/CourseApiDouble';
import { CourseDetailPage } from './CourseDetailPage';

/**
 * vi.mock factories run before the module's ordinary constants exist, so what they use has to come
 * from vi.hoisted. getInstance reads `current` at call time, which lets beforeEach put in a new
 * double for each test.
 */
const api = vi.hoisted(() => ({ current: null as CourseApiDouble | null }));
vi.mock('../../../api/course/CourseApi', () => ({
  CourseApi: { getInstance: () => api.current },
}));

const opened = vi.hoisted(() => ({ openWordStudy: vi.fn(), openTestGuide: vi.fn() }));
vi.mock('../word-study/wordStudyRoute', () => ({ openWordStudy: opened.openWordStudy }));
vi.mock('../test-guide/testGuideRoute', () => ({
  openTestGuide: opened.openTestGuide,
  loadTestGuidePage: () => Promise.resolve(),
}));

let double: CourseApiDouble;

/**
 * The extra fields are spread last and only one level deep: passing wordNumVo replaces the whole
 * object, so figures it leaves out are absent from the reply rather than taken from the defaults.
 */
function model(flags: Record<string, boolean> = {}, extra: Record<string, unknown> = {}): WordIndexInfoModel {
  return WordIndexInfoModel.fromJson({
    courseShortTitle: '七年级上册',
    wordTableVos: [{ courseTitle: 'Unit 1', knowWordAllNum: 10, konwWordNum: 5 }],
    wordNumVo: { allWordNum: 30, reviewStudyWordNum: 4, newStudyWordNum: 6, troubleWordNum: 3 },
    score: 88,
    checkIsNeedTestVo: flags,
    ...extra,
  });
}

/** Lets the bus deliver what was fired. */
const settle = () => act(async () => await Promise.resolve());

// The spies are created once for the file, so their calls must be cleared here. The new double has
// to be in place before the page is pushed, because opening the page sends its first request.
beforeEach(() => {
  opened.openWordStudy.mockReset();
  opened.openTestGuide.mockReset();
  double = new CourseApiDouble();
  api.current = double;
  // The tab route lies under the page, so a closed page shows as exactly one remaining route.
  act(() => appNavigator.reset(new Route(<p>course tab</p>, { animate: false })));
  render(<NavigatorHost />);
  act(
    () =>
      void NavigatorUtil.pushSpecifiedPage(
        'app://courseDetailPage',
        <CourseDetailPage courseId="c-1" userCourseId="uc-1" />,
      ),
  );
});

afterEach(() => act(() => appNavigator.reset()));

/**
 * Calls stay in the order they were made: index 0 is the load on opening, index 1 the first
 * reload.
 */
const loads = () => double.named('fetchWordIndexInfo');
const dialogs = () => screen.queryAllByRole('dialog');
const course = { courseId: 'c-1', userCourseId: 'uc-1', courseShortTitle: '七年级上册' };

describe('the study button of CourseDetailPage', () => {
  // Each triple holds the dialog's title, its cancel button and its submit button.
  const group = ['组测试', '复习本组', '测试本组'];
  const phase = ['阶段测试', '复习本阶段', '测试本阶段'];
  const post = ['学后测试', '复习课程', '进行测试'];
  // Columns: case name, flags with an optional trouble word count, button label, expected dialog
  // or null, title and study type handed to word study, and paper type handed to the test guide.
  // Cancelling the group dialog passes the dialog's own title with 2, while phase and post pass
  // the button's label with 4 and 5.
  it.each<[string, Record<string, unknown>, string, string[] | null, [string, number], number | null]>([
    ['nothing due', {}, '词汇记忆', null, ['词汇记忆', 0], null],
    ['the pre-test alone', { needBeforeTest: true }, '词汇复习', null, ['词汇复习', 0], null],
    ['words to review', { needReviewWord: true }, '词汇复习', null, ['词汇复习', 5], null],
    ['behindTest alone', { behindTest: true }, '词汇复习', null, ['词汇复习', 7], null],
    [
      'group and phase tests',
      { needGroupTest: true, needPhaseTest: true },
      '词汇复习',
      group,
      ['组测试', 2],
      2,
    ],
    ['the phase test', { needPhaseTest: true }, '词汇复习', phase, ['词汇复习', 4], 3],
    ['the post test alone', { needBehindTest: true }, '词汇记忆', post, ['词汇记忆', 5], 4],
    [
      '60 trouble words and the phase test',
      { needPhaseTest: true, trouble: 60 },
      '记忆生词',
      phase,
      ['记忆生词', 4],
      3,
    ],
    [
      '60 trouble words and the group test',
      { needGroupTest: true, trouble: 75 },
      '记忆生词',
      group,
      ['组测试', 2],
      2,
    ],
  ])('%s', (_case, { trouble, ...flags }, label, dialog, study, paper) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The default of 59 lies one below the threshold, so rows without a count prove that 59 does
    // not yet give 记忆生词; the row with 60 proves that the limit itself does.
    const reply = model(flags as Record<string, boolean>, {
      wordNumVo: { allWordNum: 30, troubleWordNum: (trouble as number | undefined) ?? 59 },
    });
    act(() => double.succeed(loads()[0]!, reply));
    // In the needBeforeTest row the page puts up its own pre-test dialog as soon as the reply
    // comes. Filtering it out leaves only dialogs opened by the study button.
    const offers = () => dialogs().filter((d) => !d.textContent?.includes('进行前测'));
    fireEvent.click(screen.getByRole('button', { name: label }));
    if (!dialog) {
      expect(offers()).toHaveLength(0);
      expect(opened.openWordStudy).toHaveBeenCalledWith(course, study[0], study[1], true);
      return;
    }
    const [title, cancel, submit] = dialog;
    expect(offers()).toHaveLength(1);
    expect(offers()[0]).toHaveTextContent(title!);
    expect(log).toHaveBeenCalledWith({ 组测试: '组测', 阶段测试: '阶段测', 学后测试: '后测' }[title!]);
    fireEvent.click(within(offers()[0]!).getByRole('button', { name: cancel }));
    expect(offers()).toHaveLength(0);
    // The header gives its dialogs named: false, so the last argument is false here, unlike the
    // true of direct study above.
    expect(opened.openWordStudy).toHaveBeenCalledWith(course, study[0], study[1], false);

    // Cancelling has closed the dialog, so a second tap is needed to reach its submit button.
    fireEvent.click(screen.getByRole('button', { name: label }));
    fireEvent.click(within(offers()[0]!).getByRole('button', { name: submit }));
    expect(offers()).toHaveLength(0);
    expect(opened.openTestGuide).toHaveBeenCalledWith(course, paper, 900, false);
  });
});

describe('CourseDetailPage', () => {
  it('loads once with its ids and shows the figures; a score-less reply shows 0', () => {
    expect(loads().map((c) => [c.args.courseId, c.args.userCourseId])).toEqual([['c-1', 'uc-1']]);
    act(() => double.succeed(loads()[0]!, model({}, { score: null })));
    expect(screen.getByText('七年级上册')).toBeInTheDocument();
    const figure = (label: string) => screen.getByText(label).parentElement!.textContent;
    expect([figure('总计单词'), figure('复习'), figure('新学'), figure('最近成绩')]).toEqual([
      '总计单词30',
      '复习4',
      '新学6',
      '最近成绩0',
    ]);
  });

  it('shows 0 figures and "词汇记忆" for a reply without figures or flags', () => {
    act(() => double.succeed(loads()[0]!, WordIndexInfoModel.fromJson({})));
    expect(screen.getByText('总计单词').parentElement).toHaveTextContent('总计单词0');
    expect(screen.getByRole('button', { name: '词汇记忆' })).toBeInTheDocument();
  });

  it.each([
    [0, '网络错误'],
    [500, '网络错误'],
  ])('a failure with code %s shows the error picture', (code, text) => {
    act(() => double.fail(loads()[0]!, code));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // A success comes first so that there is content to lose: if the second load's failure set the
  // error state, the title would give way to the error picture.
  it.each([-1, 1000, 2000])(
    'a failure with the centrally handled code %s leaves the page as it was',
    async (code) => {
      act(() => double.succeed(loads()[0]!, model()));
      EventBusUtil.fire(new RefreshCourseDetailEvent());
      // The bus delivers asynchronously; without this wait the reload would not have been sent and
      // loads()[1] would be undefined.
      await settle();
      act(() => double.fail(loads()[1]!, code));
      expect(screen.getByText('七年级上册')).toBeInTheDocument();
      expect(screen.queryByText('网络错误')).toBeNull();
    },
  );

  // The first load is still open here, so the absent error picture shows that this code leaves
  // loadState at loading instead of moving it to error.
  it('10000 opens the new-version dialog and keeps the load state', () => {
    act(() => double.fail(loads()[0]!, 10000));
    expect(screen.getByText('有新的版本可供更新！')).toBeInTheDocument();
    expect(screen.queryByText('网络错误')).toBeNull();
  });

  it('reloads on RefreshCourseDetailEvent, replacing the error picture by the new figures', async () => {
    act(() => double.fail(loads()[0]!, 0));
    EventBusUtil.fire(new RefreshCourseDetailEvent());
    await settle();
    expect(loads()).toHaveLength(2);
    act(() => double.succeed(loads()[1]!, model({ needReviewWord: true })));
    expect(screen.queryByText('网络错误')).toBeNull();
    expect(screen.getByRole('button', { name: '词汇复习' })).toBeInTheDocument();
  });

  it('offers the pre-test after each load, but never two at once', async () => {
    act(() => double.succeed(loads()[0]!, model({ needBeforeTest: true })));
    EventBusUtil.fire(new RefreshCourseDetailEvent());
    EventBusUtil.fire(new RefreshCourseDetailEvent());
    await settle();
    // Both replies arrive inside one act while the offer from the first load is still open. Three
    // replies asking for the pre-test must therefore leave a single dialog, which the page ensures
    // through the route it keeps in a ref.
    act(() => {
      double.succeed(loads()[1]!, model({ needBeforeTest: true }));
      double.succeed(loads()[2]!, model({ needBeforeTest: true }));
    });
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toHaveTextContent('进行前测');

    // "进入" opens the pre-test under its route name; the next load offers the pre-test again
    fireEvent.click(within(dialogs()[0]!).getByRole('button', { name: '进入' }));
    expect(dialogs()).toHaveLength(0);
    // The page offers the pre-test with named: true, hence the final true where the study button's
    // dialogs give false.
    expect(opened.openTestGuide).toHaveBeenCalledWith(course, 1, 900, true);
    EventBusUtil.fire(new RefreshCourseDetailEvent());
    await settle();
    // The entered offer's route has been removed by now, so the page's guard lets a new one
    // through.
    act(() => double.succeed(loads()[3]!, model({ needBeforeTest: true })));
    expect(dialogs()).toHaveLength(1);
  });

  it('"返回" of the pre-test closes the dialog and the page without a "refreshRecentStudy"', async () => {
    const heard = vi.fn();
    // Registered without an event type, this handler also hears events that are plain strings.
    const subscription = EventBusUtil.on(heard);
    act(() => double.succeed(loads()[0]!, model({ needBeforeTest: true })));
    fireEvent.click(within(dialogs()[0]!).getByRole('button', { name: '返回' }));
    // Delivery must have had its chance before the negative check below, or the event could be
    // missing merely because it was late.
    await settle();
    expect(appNavigator.getRoutes()).toHaveLength(1);
    expect(screen.getByText('course tab')).toBeInTheDocument();
    expect(heard).not.toHaveBeenCalledWith('refreshRecentStudy');
    EventBusUtil.off(subscription);
  });

  it('the back icon fires "refreshRecentStudy", then closes the page', async () => {
    const heard = vi.fn();
    const subscription = EventBusUtil.on(heard);
    act(() => double.succeed(loads()[0]!, model()));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Checked before settling: the page closes within the click, while the event reaches its
    // listeners only afterwards.
    expect(appNavigator.getRoutes()).toHaveLength(1);
    await settle();
    expect(heard).toHaveBeenCalledWith('refreshRecentStudy');
    EventBusUtil.off(subscription);
  });

  it('a closed page ignores its replies and the reload event', async () => {
    // The call is picked up while the page is open, then answered twice after the pop. The success
    // would offer the pre-test and the code 10000 would open the new-version dialog, so zero
    // dialogs means both were dropped.
    const pending = loads()[0]!;
    act(() => NavigatorUtil.pop());
    act(() => double.succeed(pending, model({ needBeforeTest: true })));
    act(() => double.fail(pending, 10000));
    expect(dialogs()).toHaveLength(0);
    EventBusUtil.fire(new RefreshCourseDetailEvent());
    await settle();
    // Still one load after the event, so the closed page no longer listens for it.
    expect(loads()).toHaveLength(1);
  });
});
