import { Component, type ErrorInfo, type ReactNode } from 'react';
import { NETWORK_ERROR } from '../http/pageCall';
import { ToastUtils } from '../toast/ToastUtils';
import type { AppNavigator, Route } from './AppNavigator';
import styles from './RouteErrorBoundary.module.css';

export const ROUTE_FAILED_TEXT = '页面出错了';
export const RESTART_TEXT = '重新启动';

interface RouteErrorBoundaryProps {
  route: Route;
  navigator: AppNavigator;
  /** Starts the app afresh; offered when the bottom route cannot draw. */
  restart: () => void;
  children: ReactNode;
}

/**
 * Holds one route of the stack. A route that throws while drawing is taken off the stack as the
 * back action would take it, with one toast, and the routes below stay as they were. The bottom
 * route cannot be taken off (the app would show nothing), so it shows a plain error view whose
 * one button starts the app again.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const { route, navigator } = this.props;
    console.error(`navigator: a route failed to draw${info.componentStack ?? ''}`, error);
    if (route.isRemoved || this.isBottom()) return;
    ToastUtils.show(NETWORK_ERROR);
    navigator.remove(route, null);
  }

  private isBottom(): boolean {
    return this.props.navigator.getRoutes()[0] === this.props.route;
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (!this.isBottom()) return null;
    return (
      <div className={styles.failed} role="alert">
        <p className={styles.text}>{ROUTE_FAILED_TEXT}</p>
        <button type="button" className={styles.restart} onClick={this.props.restart}>
          {RESTART_TEXT}
        </button>
      </div>
    );
  }
}
