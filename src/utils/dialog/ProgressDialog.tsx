import { appNavigator, type Route } from '../router/AppNavigator';
import { NavigatorUtil } from '../router/NavigatorUtil';
import styles from './ProgressDialog.module.css';
import { assetUrl } from '../../res/assetUrl';

const LOADING_GIF = assetUrl('assets/images/gif_dialog_loading.gif');

/** Covers the whole screen and takes every touch while a request runs. */
function Progress() {
  return (
    <div className={styles.surface} role="progressbar" aria-label="加载中" aria-busy="true">
      <img className={styles.image} src={LOADING_GIF} width={150} height={150} alt="" draggable={false} />
    </div>
  );
}

/**
 * The one loading indicator: a popup route over the current page. `dismiss` removes the
 * indicator's own route, never whatever else is on top. When the route leaves the stack some other
 * way (the system back action, a logout replacing every page), the flag follows it.
 */
export class ProgressDialog {
  static _isShowing = false;
  private static route: Route | undefined;

  static showProgress(): void {
    if (ProgressDialog._isShowing) return;
    ProgressDialog._isShowing = true;
    const route = NavigatorUtil.pushRoute(<Progress />, { kind: 'popup' });
    ProgressDialog.route = route;
    route.onRemoved(() => {
      if (ProgressDialog.route !== route) return;
      ProgressDialog.route = undefined;
      ProgressDialog._isShowing = false;
    });
  }

  static dismiss(): void {
    if (!ProgressDialog._isShowing) return;
    const route = ProgressDialog.route;
    ProgressDialog._isShowing = false;
    ProgressDialog.route = undefined;
    if (route) appNavigator.remove(route);
  }
}
