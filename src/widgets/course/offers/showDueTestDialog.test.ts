/*
 * Checks that offering a due test starts loading the test guide at once, before a button is
 * pressed, and that a rejected load costs only a console warning while the dialog stays up. Both
 * dialogs are removed through the navigator so that neither outlives the test.
 */
import { appNavigator } from '../../../utils/router/AppNavigator';
import { DUE_TEST_DIALOGS } from './dueTestDialogs';
import { showDueTestDialog, type DueTestDialogContext } from './showDueTestDialog';

function context(loadTestGuide: () => Promise<unknown>): DueTestDialogContext {
  return {
    course: { courseId: '11', userCourseId: '21', courseShortTitle: '七年级上册' },
    label: '词汇复习',
    named: false,
    leave: vi.fn(),
    openWordStudy: vi.fn(),
    openTestGuide: vi.fn(),
    loadTestGuide,
  };
}

describe('showDueTestDialog', () => {
  it('fetches the test guide while the offer shows, and only notes a failed fetch', async () => {
    const fetched = vi.fn(() => Promise.resolve());
    appNavigator.remove(showDueTestDialog(DUE_TEST_DIALOGS.group, context(fetched)));
    expect(fetched).toHaveBeenCalledOnce();

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('chunk gone');
    const offer = showDueTestDialog(
      DUE_TEST_DIALOGS.phase,
      context(() => Promise.reject(failure)),
    );
    // The rejection reaches its handler in a later microtask, so the warning has to be waited for.
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('the test guide could not be loaded ahead', failure),
    );
    expect(offer.isRemoved).toBe(false);
    appNavigator.remove(offer);
  });
});
