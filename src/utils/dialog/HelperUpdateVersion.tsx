import { platform } from '../../platform/Platform';
import { AppConfig } from '../constant/AppConfig';
import type { Route } from '../router/AppNavigator';
import { NavigatorUtil } from '../router/NavigatorUtil';
import styles from './HelperUpdateVersion.module.css';
import { assetUrl } from '../../res/assetUrl';

const LAUNCHER_ICON = assetUrl('images/ic_launcher_icon.png');

function NewVersionDialog() {
  return (
    <div className={styles.card} role="alertdialog" aria-label="有新的版本可供更新！">
      <div className={styles.title}>
        <img src={LAUNCHER_ICON} width={35} height={35} alt="" draggable={false} />
        <span className={styles.name}>Zarvo学堂</span>
      </div>
      <p className={styles.content}>有新的版本可供更新！</p>
      <div className={styles.actions}>
        <button type="button" className={styles.update} onClick={HelperUpdateVersion.openStore}>
          更新
        </button>
      </div>
    </div>
  );
}

/**
 * The dialog for an app too old for the server (code 10000). It has no close button and a tap
 * outside leaves it; only the system back action closes it. Several requests of one page often
 * fail together: while the dialog is open, a further call adds no second one.
 *
 *   if (code === 10000) void HelperUpdateVersion.showNewVersionAppDialog();
 */
export class HelperUpdateVersion {
  private static shown: Route | undefined;

  /** Settles when the dialog is closed; callers need not wait. */
  static showNewVersionAppDialog(): Promise<unknown> {
    const open = HelperUpdateVersion.shown;
    if (open && !open.isRemoved) return open.result;
    const route = NavigatorUtil.showDialog(<NewVersionDialog />, { barrierDismissible: false });
    HelperUpdateVersion.shown = route;
    return route.result;
  }

  static goToGooglePlay(): void {
    platform().urlLauncher.open(AppConfig.androidDownloadUrl);
  }

  static goAppStorePlay(): void {
    platform().urlLauncher.open(AppConfig.iosStoreUrl);
  }

  /** "更新": the download page on Android, the store on iOS, nothing elsewhere; the dialog stays. */
  static openStore(this: void): void {
    const kind = platform().kind();
    if (kind === 'android') HelperUpdateVersion.goToGooglePlay();
    else if (kind === 'ios') HelperUpdateVersion.goAppStorePlay();
  }
}
