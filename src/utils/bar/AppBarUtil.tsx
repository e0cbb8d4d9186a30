import type { ReactElement, ReactNode } from 'react';
import { NavigatorUtil } from '../router/NavigatorUtil';
import styles from './AppBarUtil.module.css';
import { assetUrl } from '../../res/assetUrl';

const BACK_ICON = assetUrl('assets/images/icon_back.png');

/** The standard white title bar of a page and its back control. */
export class AppBarUtil {
  /** Title centred in #333333; the back control on the left when `back` is true; `action` right. */
  static getAppBar(title: string, back: boolean, action?: ReactNode): ReactElement {
    return (
      <header className={styles.bar}>
        <div className={styles.leading}>{back ? AppBarUtil.getBackWidge() : null}</div>
        <h1 className={styles.title}>{title}</h1>
        <div className={styles.trailing}>{action}</div>
      </header>
    );
  }

  /** Closes the page with a plain pop of the top route; a page's own back handling is not asked. */
  static getBackWidge(): ReactElement {
    return (
      <button type="button" className={styles.back} aria-label="返回" onClick={() => NavigatorUtil.pop()}>
        <img className={styles.backIcon} src={BACK_ICON} width={17} height={18} alt="" draggable={false} />
      </button>
    );
  }
}
