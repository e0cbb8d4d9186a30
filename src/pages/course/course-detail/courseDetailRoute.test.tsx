/*
 * Follows CourseSwitch.run through its chain: change the course, fetch the enrolment with the
 * returned reference, then load and open the home page. The double holds each request open, so a
 * test can fail a step, start a newer run or close the page between two steps. The indicator is
 * watched as a popup route on the shared navigator, which shows whether a run took down its own
 * indicator and left a newer run's alone.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { CourseChangeCourseModel } from '../../../model/course/CourseChangeCourseModel';
import { UserInfoModel } from '../../../model/user/UserInfoModel';
import { ProgressDialog } from '../../../utils/dialog/ProgressDialog';
import { CancelToken } from '../../../utils/http/CancelToken';
import { appNavigator, Route } from '../../../utils/router/AppNavigator';
import { NavigatorHost } from '../../../utils/router/NavigatorHost';
import type { PageScope } from '../../../utils/router/usePageClosed';
import { CourseApiDouble } from '../testing/CourseApiDouble';
import { CourseSwitch } from './courseDetailRoute';

const api = vi.hoisted(() => ({ current: null as CourseApiDouble | null }));
vi.mock('../../../api/course/CourseApi', () => ({
  CourseApi: { getInstance: () => api.current },
}));

let double: CourseApiDouble;
/**
 * Read through isAlive at call time, so a test closes the page mid-request just by setting this to
 * false. The guard returns callbacks unwrapped and adds no check of its own.
 */
let alive = true;
const page: PageScope = {
  isAlive: () => alive,
  guard: (callback) => callback,
  signal: new AbortController().signal,
};

/**
 * The refID of this reply is what the second request must carry as its refId.
 */
const changed = CourseChangeCourseModel.fromJson({ refID: 'ref-7a', gradeID: 'g-7a' });
const info = UserInfoModel.fromJson({ course: { courseId: 'c-7a' }, userCourseId: 'uc-7a' });
const indicators = () => appNavigator.getRoutes().filter((r) => r.kind === 'popup');

// The home page's code is loaded on demand; loaded once here, it is then at hand at once.
beforeAll(() => import('./CourseDetailPage'), 30_000);

beforeEach(() => {
  double = new CourseApiDouble();
  api.current = double;
  alive = true;
  // Resetting the navigator does not touch this static flag; left true by an earlier test, it
  // would misreport an indicator as already showing.
  ProgressDialog._isShowing = false;
  act(() => appNavigator.reset(new Route(<p>course tab</p>, { animate: false })));
  render(<NavigatorHost />);
});

afterEach(() => act(() => appNavigator.reset()));

describe('CourseSwitch', () => {
  it('changes course, fetches the enrolment, then opens its home page under its route name', async () => {
    // Kept apart from the holder because run cancels the token it finds there and puts a new one
    // in its place.
    const first = new CancelToken();
    const tokens = { current: first };
    act(() => CourseSwitch.run(page, tokens, 'g-7a'));
    expect(first.isCancelled).toBe(true);
    expect(indicators()).toHaveLength(1);
    const change = double.last('fetchChangeCourse');
    expect(change.args.gradeId).toBe('g-7a');
    expect(change.args.cancelToken).toBe(tokens.current);

    act(() => double.succeed(change, changed));
    const userInfo = double.last('fetchUserInfo');
    // Both requests carry the same token, so one cancel stops the run at whichever step it has
    // reached.
    expect([userInfo.args.refId, userInfo.args.cancelToken]).toEqual(['ref-7a', tokens.current]);
    // The home page's own request must wait until the enrolment has supplied its ids.
    expect(double.named('fetchWordIndexInfo')).toHaveLength(0);

    act(() => double.succeed(userInfo, info));
    // the home page's code loads on its own
    await waitFor(() => expect(appNavigator.top?.name).toBe('app://courseDetailPage'));
    expect(indicators()).toHaveLength(0);
    expect(double.last('fetchWordIndexInfo').args).toMatchObject({ courseId: 'c-7a', userCourseId: 'uc-7a' });
  });

  it.each([
    ['the change', 0, false],
    ['the change', 10000, true],
    ['the enrolment', 0, false],
    ['the enrolment', 10000, true],
  ])(
    'a failure of %s with code %s dismisses the indicator, says so once and opens nothing else',
    (step, code, newVersion) => {
      // A toast from the previous row may still be in the document and would be taken for this
      // row's.
      document.querySelector('[data-toast]')?.remove();
      act(() => CourseSwitch.run(page, { current: new CancelToken() }, 'g-7a'));
      // The enrolment request is sent only by a successful change, so that step has to pass before
      // the next can fail.
      if (step === 'the enrolment') act(() => double.succeed(double.last('fetchChangeCourse'), changed));
      const call = double.last(step === 'the change' ? 'fetchChangeCourse' : 'fetchUserInfo');
      act(() => double.fail(call, code));
      expect(indicators()).toHaveLength(0);
      expect(appNavigator.top?.name).toBeUndefined();
      expect(screen.queryAllByText('有新的版本可供更新！')).toHaveLength(newVersion ? 1 : 0);
      const toast = document.querySelector('[data-toast]')?.textContent;
      // The user is told in one way only: code 10000 brings the dialog and no toast, code 0 the
      // toast and no dialog.
      expect(toast).toBe(newVersion ? undefined : '网络错误，请稍后重试');
    },
  );

  it('a run cancelled by a newer one leaves the newer one its indicator', () => {
    const tokens = { current: new CancelToken() };
    act(() => CourseSwitch.run(page, tokens, 'g-7a'));
    const old = double.last('fetchChangeCourse');
    act(() => CourseSwitch.run(page, tokens, 'g-8b'));
    // The old call is answered both ways. Its failure must not dismiss the indicator that now
    // belongs to g-8b, and its success must not go on to fetch an enrolment.
    act(() => double.fail(old, 0));
    act(() => double.succeed(old, changed));
    expect(indicators()).toHaveLength(1);
    expect(double.named('fetchUserInfo')).toHaveLength(0);
  });

  it('replies for a page that has closed change nothing', () => {
    act(() => CourseSwitch.run(page, { current: new CancelToken() }, 'g-7a'));
    // The page closes after the request was sent, so the successful reply must end the chain
    // there.
    alive = false;
    act(() => double.succeed(double.last('fetchChangeCourse'), changed));
    expect(double.named('fetchUserInfo')).toHaveLength(0);
  });
});
