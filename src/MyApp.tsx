import { useEffect, useState } from 'react';
import { LoginPage } from './pages/login/LoginPage';
import { TabNavigator } from './pages/navigator/TabNavigator';
import { PageRegistry } from './pages/PageRegistry';
import { platform } from './platform/Platform';
import { appNavigator, Route } from './utils/router/AppNavigator';
import { NavigatorHost } from './utils/router/NavigatorHost';
import { SpUtils } from './utils/screen/SpUtils';
import { PhotoToastOverlay } from './utils/toast/PhotoToastUtils';

PageRegistry.register('LoginPage', () => <LoginPage />);
PageRegistry.register('TabNavigator', () => <TabNavigator />);

/** The first page, chosen once per process: the shell when a non-empty token is stored. */
function firstPage() {
  const token = SpUtils.getString(SpUtils.token);
  return token !== undefined && token !== '' ? <TabNavigator /> : <LoginPage />;
}

/** The root view: the navigation stack with the first page at its bottom, and the toast layer. */
export function MyApp() {
  useState(() => {
    if (appNavigator.depth === 0) appNavigator.reset(new Route(firstPage(), { animate: false }));
    return null;
  });
  // portrait on every build of the root view
  useEffect(() => {
    platform().orientation.lockPortrait();
  });
  return (
    <>
      <NavigatorHost navigator={appNavigator} bindHistory />
      <PhotoToastOverlay />
    </>
  );
}
