import { platform } from '../../platform/Platform';
import { AppConfig } from '../constant/AppConfig';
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
 * outside leaves it; only the system back action closes it. Each call opens one more dialog.
 *
 *   if (code === 10000) void HelperUpdateVersion.showNewVersionAppDialog();
 */
export class HelperUpdateVersion {
  /** Settles when the dialog is closed; callers need not wait. */
  static showNewVersionAppDialog(): Promise<unknown> {
    return NavigatorUtil.showDialog(<NewVersionDialog />, { barrierDismissible: false }).result;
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
