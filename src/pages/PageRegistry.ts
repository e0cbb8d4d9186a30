import type { ReactElement } from 'react';

/**
 * The login page and the tab shell open each other (login leads to the shell, logout back to
 * login). Each finds the other here instead of importing it; the app's root registers both.
 *
 *   NavigatorUtil.pushAndRemoveAll(PageRegistry.make('LoginPage'));
 */
export type RegisteredPage = 'LoginPage' | 'TabNavigator';

export class PageRegistry {
  private static readonly factories = new Map<RegisteredPage, () => ReactElement>();

  static register(page: RegisteredPage, factory: () => ReactElement): void {
    PageRegistry.factories.set(page, factory);
  }

  /** A new instance of the page. */
  static make(page: RegisteredPage): ReactElement {
    const factory = PageRegistry.factories.get(page);
    if (!factory) throw new Error(`PageRegistry: ${page} has not been registered`);
    return factory();
  }
}
