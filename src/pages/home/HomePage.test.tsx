import { act, render } from '@testing-library/react';
import { SwitchHomeTabsEvent } from '../../model/event/SwitchHomeTabsEvent';
import { EventBusUtil } from '../../utils/notification/EventBusUtil';
import { HomePage } from './HomePage';

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('HomePage', () => {
  it('passes each tab-switch request to switchTab, and none after it is gone', async () => {
    const switchTab = vi.fn();
    const { unmount } = render(<HomePage switchTab={switchTab} />);
    EventBusUtil.fire(new SwitchHomeTabsEvent(1));
    EventBusUtil.fire('refreshRecentStudy');
    await flush();
    expect(switchTab.mock.calls).toEqual([[1]]);
    unmount();
    EventBusUtil.fire(new SwitchHomeTabsEvent(1));
    await flush();
    expect(switchTab).toHaveBeenCalledTimes(1);
  });
});
