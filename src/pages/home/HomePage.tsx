import { useEffect } from 'react';
import { SwitchHomeTabsEvent } from '../../model/event/SwitchHomeTabsEvent';
import { EventBusUtil } from '../../utils/notification/EventBusUtil';

// Temporary home tab: it stands in until the real home page lands. It already passes the
// course-switch request on to the shell.
export function HomePage({ switchTab }: { switchTab: (index: number) => void }) {
  useEffect(() => {
    const subscription = EventBusUtil.on(SwitchHomeTabsEvent, (event) => switchTab(event.index));
    return () => EventBusUtil.off(SwitchHomeTabsEvent, subscription);
  }, [switchTab]);
  return <section data-page="HomePage">学习</section>;
}
