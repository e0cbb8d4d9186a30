/*
 * Exercises the shared event bus through its static methods: when events arrive, who receives
 * them, and what cancelling or a throwing listener changes. Delivery is a microtask, so each test
 * fires, awaits a flush and only then looks at what was received. The bus outlives a single test,
 * which is why subscriptions are collected and cancelled afterwards.
 */
import { EventBusUtil, type EventSubscription } from './EventBusUtil';

// Event classes of the same shapes as the app's own: the bus knows nothing of them.
class SwitchHomeTabsEvent {
  constructor(readonly index: number) {}
}
/**
 * An empty class is enough, since the bus matches with instanceof and not by fields.
 */
class RefreshMineInfoEvent {}
class CourseRelatedEvent {
  constructor(
    readonly validTime: number,
    readonly userAnswer: string,
    readonly testLevel: number | undefined,
    readonly eventName: string,
  ) {}
}

/**
 * A timer callback runs only after the pending microtasks have drained, so deliveries queued
 * before the call are done when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBusUtil', () => {
  const subs: EventSubscription[] = [];
  afterEach(() => {
    // Emptying the array with splice keeps the next test from cancelling the same subscriptions
    // again.
    subs.splice(0).forEach((s) => EventBusUtil.off(s));
  });

  it('delivers after the firing step, in firing order, to everyone subscribed at fire time', async () => {
    const log: unknown[] = [];
    subs.push(EventBusUtil.on((e) => log.push(['a', e])));
    EventBusUtil.fire('first');
    EventBusUtil.fire(new SwitchHomeTabsEvent(1));
    // Each fire copies the listener list, so this listener misses both events even though neither
    // has been delivered yet.
    subs.push(EventBusUtil.on((e) => log.push(['late', e])));
    expect(log).toEqual([]);
    await flush();
    expect(log).toEqual([
      ['a', 'first'],
      ['a', new SwitchHomeTabsEvent(1)],
    ]);
  });

  it('delivers nothing after off, not even events fired before it', async () => {
    const listener = vi.fn();
    const sub = EventBusUtil.on(listener);
    EventBusUtil.fire('refreshRecentStudy');
    // The type in front is ignored. The first event already has this listener in its copied list;
    // the cancelled flag, checked at delivery, is what stops it.
    EventBusUtil.off(Object, sub);
    EventBusUtil.fire('refreshRecentStudy');
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect([...EventBusUtil.subscriptions.values()].flat()).not.toContain(sub);
  });

  it('filters by class: no strings and no other classes reach a typed listener', async () => {
    const mine = vi.fn();
    subs.push(EventBusUtil.on(RefreshMineInfoEvent, mine));
    EventBusUtil.fire('logout');
    EventBusUtil.fire(new CourseRelatedEvent(0, 'A', 2, 'refreshNextWord_vocabularyMemory'));
    const event = new RefreshMineInfoEvent();
    EventBusUtil.fire(event);
    await flush();
    expect(mine.mock.calls).toEqual([[event]]);
  });

  it('a failing listener neither reaches the firer nor stops the others, and stays subscribed', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: unknown[] = [];
    subs.push(
      EventBusUtil.on(() => {
        throw new Error('boom');
      }),
    );
    subs.push(EventBusUtil.on((e) => seen.push(e)));
    expect(() => EventBusUtil.fire(1)).not.toThrow();
    await flush();
    EventBusUtil.fire(2);
    await flush();
    expect(seen).toEqual([1, 2]);
    // One error for each of the two events shows that the throwing listener was called again and
    // not dropped.
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
