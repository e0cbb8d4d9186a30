/**
 * The app's one in-process broadcast channel. Events are strings or instances of the classes in
 * model/event. Delivery runs as a microtask after the step that fired, so a page may fire and
 * close itself in the same step and its listeners still get the event.
 *
 *   const sub = EventBusUtil.on(RefreshMineInfoEvent, () => reload());   // one class only
 *   const all = EventBusUtil.on((event) => { if (event === 'logout') ... }); // every event
 *   EventBusUtil.fire(new RefreshMineInfoEvent());
 *   EventBusUtil.off(sub);                                               // on dispose
 */

type EventType<T> = abstract new (...args: never[]) => T;

export interface EventSubscription {
  cancel(): void;
  readonly isCanceled: boolean;
}

class Subscription implements EventSubscription {
  private canceled = false;

  constructor(
    private readonly bus: EventBus,
    readonly deliver: (event: unknown) => void,
  ) {}

  get isCanceled(): boolean {
    return this.canceled;
  }

  cancel(): void {
    this.canceled = true;
    this.bus.detach(this);
  }
}

/** A broadcast stream: each event goes to every listener subscribed when it was fired. */
export class EventBus {
  private listeners: Subscription[] = [];

  fire(event: unknown): void {
    const receivers = [...this.listeners];
    queueMicrotask(() => {
      for (const receiver of receivers) {
        if (receiver.isCanceled) continue;
        try {
          receiver.deliver(event);
        } catch (error) {
          console.error('EventBusUtil: a listener failed', error);
        }
      }
    });
  }

  listen(listener: (event: unknown) => void): EventSubscription {
    const subscription = new Subscription(this, listener);
    this.listeners.push(subscription);
    return subscription;
  }

  /** @internal */
  detach(subscription: Subscription): void {
    this.listeners = this.listeners.filter((s) => s !== subscription);
  }
}

const ALL_EVENTS = Object;

export class EventBusUtil {
  private static _eventBus: EventBus | undefined;
  /** Bookkeeping of live subscriptions by the type they were made for; delivery never reads it. */
  static readonly subscriptions = new Map<unknown, EventSubscription[]>();

  static shared(): EventBus {
    EventBusUtil._eventBus ??= new EventBus();
    return EventBusUtil._eventBus;
  }

  /** Hands the event to the bus and returns at once; listeners get it in a later microtask. */
  static fire(event: unknown): void {
    EventBusUtil.shared().fire(event);
  }

  /** Every event. */
  static on(listener: (event: unknown) => void): EventSubscription;
  /** Only events that are instances of `type`. */
  static on<T>(type: EventType<T>, listener: (event: T) => void): EventSubscription;
  static on<T>(
    typeOrListener: EventType<T> | ((event: unknown) => void),
    maybeListener?: (event: T) => void,
  ): EventSubscription {
    let subscription: EventSubscription;
    let key: unknown;
    if (maybeListener === undefined) {
      const listener = typeOrListener as (event: unknown) => void;
      key = ALL_EVENTS;
      subscription = EventBusUtil.shared().listen(listener);
    } else {
      const type = typeOrListener as EventType<T>;
      key = type;
      subscription = EventBusUtil.shared().listen((event) => {
        if (event instanceof type) maybeListener(event);
      });
    }
    const list = EventBusUtil.subscriptions.get(key) ?? [];
    list.push(subscription);
    EventBusUtil.subscriptions.set(key, list);
    return subscription;
  }

  /**
   * Cancels the subscription, including events fired earlier and not yet delivered. A type may be
   * given in front of it, as at `on`; it does not matter which.
   */
  static off(subscription: EventSubscription): void;
  static off(type: unknown, subscription: EventSubscription): void;
  static off(first: unknown, second?: EventSubscription): void {
    const subscription = second ?? (first as EventSubscription);
    subscription.cancel();
    for (const [key, list] of EventBusUtil.subscriptions) {
      const rest = list.filter((s) => s !== subscription);
      if (rest.length === 0) EventBusUtil.subscriptions.delete(key);
      else if (rest.length !== list.length) EventBusUtil.subscriptions.set(key, rest);
    }
  }
}
