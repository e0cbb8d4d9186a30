import type { ReactNode } from 'react';

/**
 * page: full screen and opaque; the routes below it stay mounted but hidden.
 * popup: laid over the route below, which stays visible (the loading indicator).
 * dialog: a modal card over a barrier, centred or at the bottom.
 */
export type RouteKind = 'page' | 'popup' | 'dialog';

export interface RouteOptions {
  kind?: RouteKind;
  /** A marker a later step can pop back to; nothing is resolved by it. */
  name?: string;
  /** dialog: a tap on the barrier closes the route. Default false. */
  barrierDismissible?: boolean;
  /** dialog: where the card sits. Default "center". */
  placement?: 'center' | 'bottom';
  /** popup/dialog: barrier colour. Dialogs default to a dark tint, popups to none. */
  barrierColor?: string;
  /** Whether the system back action may close the route. Default true. */
  backClosable?: boolean;
  /** Plays the entry transition. Default true. */
  animate?: boolean;
}

/** Returns true when it has dealt with the back action itself, so the route stays. */
export type BackHandler = () => boolean;

let nextId = 1;

export class Route {
  readonly id = nextId++;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly options: Readonly<RouteOptions>;
  /** Settles once, with the value the route was popped with (null without one). */
  readonly result: Promise<unknown>;
  private settle!: (value: unknown) => void;
  private readonly backHandlers: BackHandler[] = [];
  private readonly removedListeners: (() => void)[] = [];
  private removed = false;

  constructor(
    readonly element: ReactNode,
    options: RouteOptions = {},
  ) {
    this.kind = options.kind ?? 'page';
    this.name = options.name;
    this.options = options;
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get isRemoved(): boolean {
    return this.removed;
  }

  /** Registers a handler for the system back action; the latest registered is asked first. */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const at = this.backHandlers.lastIndexOf(handler);
      if (at >= 0) this.backHandlers.splice(at, 1);
    };
  }

  /** Runs `listener` once when the route leaves the stack (at once if it has); returns an undo. */
  onRemoved(listener: () => void): () => void {
    if (this.removed) {
      listener();
      return () => undefined;
    }
    this.removedListeners.push(listener);
    return () => {
      const at = this.removedListeners.indexOf(listener);
      if (at >= 0) this.removedListeners.splice(at, 1);
    };
  }

  /** @internal */
  handleBackItself(): boolean {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      if (this.backHandlers[i]?.()) return true;
    }
    return false;
  }

  /** @internal */
  markRemoved(value: unknown): void {
    if (this.removed) return;
    this.removed = true;
    this.settle(value ?? null);
    for (const listener of this.removedListeners.splice(0)) {
      try {
        listener();
      } catch (error) {
        console.error('navigator: a route removal listener failed', error);
      }
    }
  }
}

/**
 * The app's one navigation stack: pages, popups and dialogs together, the top route last. The
 * bottom route is never popped, so the app always shows a page.
 */
export class AppNavigator {
  private routes: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getRoutes = (): readonly Route[] => this.routes;

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  get depth(): number {
    return this.routes.length;
  }

  contains(route: Route): boolean {
    return this.routes.includes(route);
  }

  /** Pushes a route; its `result` settles when it leaves the stack. */
  push(route: Route): Route {
    this.routes = [...this.routes, route];
    this.changed();
    return route;
  }

  /** Pushes the route and removes every route below it. */
  pushAndRemoveAll(route: Route): Route {
    const old = this.routes;
    this.routes = [route];
    for (const r of old) r.markRemoved(null);
    this.changed();
    return route;
  }

  /** Pops the top route with a value. The bottom route stays; returns whether one was popped. */
  pop(value?: unknown): boolean {
    const top = this.top;
    if (!top || this.routes.length <= 1) return false;
    this.remove(top, value);
    return true;
  }

  /** Takes this very route off the stack, wherever it is. */
  remove(route: Route, value?: unknown): void {
    if (!this.routes.includes(route)) return;
    this.routes = this.routes.filter((r) => r !== route);
    route.markRemoved(value ?? null);
    this.changed();
  }

  /** Pops until `stop` holds for the top route or only the bottom route is left. */
  popUntil(stop: (route: Route) => boolean): void {
    for (;;) {
      const top = this.top;
      if (!top || stop(top) || !this.pop()) return;
    }
  }

  /** The system back action: the top route may deal with it itself or refuse it. */
  handleBack(): void {
    const top = this.top;
    if (!top || this.routes.length <= 1) return;
    if (top.handleBackItself()) return;
    if (top.options.backClosable === false) return;
    this.remove(top, null);
  }

  /** Starts afresh with one route; for the app's first page and for tests. */
  reset(route?: Route): void {
    const old = this.routes;
    this.routes = route ? [route] : [];
    for (const r of old) if (r !== route) r.markRemoved(null);
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The stack the app runs on. */
export const appNavigator = new AppNavigator();
