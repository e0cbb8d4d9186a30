/*
 * Runs a whole course switch in which both requests succeed but importing the home page's module
 * fails. The switch must then end where it began, on the tab route, with the loading indicator
 * gone and a single network error toast.
 */
import { act, render } from '@testing-library/react';
import { CourseChangeCourseModel } from '../../../model/course/CourseChangeCourseModel';
import { UserInfoModel } from '../../../model/user/UserInfoModel';
import { ProgressDialog } from '../../../utils/dialog/ProgressDialog';
import { CancelToken } from '../../../utils/http/CancelToken';
import { appNavigator, Route } from '../../../utils/router/AppNavigator';
import { NavigatorHost } from '../../../utils/router/NavigatorHost';
import type { PageScope } from '../../../utils/router/usePageClosed';
import { CourseApiDouble } from '../testing/CourseApiDouble';
import { CourseSwitch } from './courseDetailRoute';

/**
 * Hoisted so that the mock factory below can reach it; the test fills `current` before the switch
 * asks for the API.
 */
const api = vi.hoisted(() => ({ current: null as CourseApiDouble | null }));
vi.mock('../../../api/course/CourseApi', () => ({
  CourseApi: { getInstance: () => api.current },
}));
// the course home page's code cannot be fetched (the phone went offline after the first screen)
vi.mock('./CourseDetailPage', () => {
  // A throwing factory makes the import of this module reject. The mock holds for the whole test
  // file, so cases that need the real page cannot live here.
  throw new Error('Failed to fetch dynamically imported module');
});

/**
 * Stays alive and passes callbacks through unchanged, so no reply is dropped on account of the
 * page.
 */
const page: PageScope = {
  isAlive: () => true,
  guard: (callback) => callback,
  signal: new AbortController().signal,
};

it('a course whose home page cannot be fetched closes the indicator and says so once', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const double = new CourseApiDouble();
  api.current = double;
  // This flag is static and is not tied to the navigator, so it is cleared by hand before the run.
  ProgressDialog._isShowing = false;
  act(() => appNavigator.reset(new Route(<p>course tab</p>, { animate: false })));
  render(<NavigatorHost />);

  act(() => CourseSwitch.run(page, { current: new CancelToken() }, 'g-7a'));
  act(() =>
    double.succeed(double.last('fetchChangeCourse'), CourseChangeCourseModel.fromJson({ refID: 'ref-7a' })),
  );
  act(() =>
    double.succeed(
      double.last('fetchUserInfo'),
      UserInfoModel.fromJson({ course: { courseId: 'c-7a' }, userCourseId: 'uc-7a' }),
    ),
  );

  // One route means that the indicator's popup is gone and no home page was pushed. The import
  // rejects asynchronously, hence the waiting.
  await vi.waitFor(() => expect(appNavigator.getRoutes()).toHaveLength(1));
  expect(appNavigator.top?.name).toBeUndefined();
  // Comparing the full list of toasts, not just searching for the text, is what proves the message
  // appears once.
  await vi.waitFor(() =>
    expect([...document.querySelectorAll('[data-toast]')].map((t) => t.textContent)).toEqual([
      '网络错误，请稍后重试',
    ]),
  );
});
