/*
 * Shows the logo, a version row and a footer with two document links and the rights notice. A tap
 * on the version label sends a profile request whose data is dropped: what counts is whether it
 * succeeds and, if not, with which code. Both callbacks go through `page.guard`, so an answer that
 * comes after the page has closed shows nothing.
 */
import { MineDao } from '../../../api/mine/MineDao';
import { platform } from '../../../platform/Platform';
import { ImageHelper } from '../../../res/ImageHelper';
import { AppBarUtil } from '../../../utils/bar/AppBarUtil';
import { showCentralFailure } from '../../../utils/http/pageCall';
import { usePageClosed } from '../../../utils/router/usePageClosed';
import { ToastUtils } from '../../../utils/toast/ToastUtils';
import { openDocumentPage } from '../../web-view-page/webViewRoute';
import styles from './AboutUsPage.module.css';
import { rightsNotice } from './rightsNotice';

const AGREEMENT = { url: 'assets/files/index.html', title: 'Zarvo学堂用户协议' };
const PRIVACY = { url: 'assets/files/privacyPolicy/index.html', title: 'Zarvo学堂隐私政策' };

/** About the app: the version check and the user agreement and privacy policy. */
export function AboutUsPage() {
  const page = usePageClosed();

  // The server answers 10000 when this version is too old; any request can tell, this one is harmless.
  const checkVersion = () => {
    // Nothing holds back a second tap, so two quick taps send two requests and each answer speaks
    // for itself.
    void MineDao.queryUpdateUserMes(
      page.guard(() => ToastUtils.show('您当前已是最新版本')),
      page.guard((code: number) => {
        // On Android this toast comes with whatever failure code, before the shared handler sees
        // it. Code 10000 there gives the toast and the update dialog, code 0 the toast alone; on
        // iOS only the handler reacts.
        if (platform().kind() === 'android') ToastUtils.show('开发中');
        showCentralFailure(code);
      }),
    );
  };

  return (
    <div className={styles.page}>
      {AppBarUtil.getAppBar('关于Zarvo学堂', true)}
      <div className={styles.logo}>{ImageHelper.icon('icon_logo', 90, 90)}</div>
      <div className={styles.row}>
        {ImageHelper.icon('mine/icon_mine_update', 35, 35)}
        <button type="button" className={styles.label} onClick={checkVersion}>
          更新版本
        </button>
        <span className={styles.fill} />
        {ImageHelper.icon('mine/icon_mine_rightArrow', 14, 8)}
      </div>
      <div className={styles.spacer} />
      <footer className={styles.foot}>
        <p className={styles.links}>
          <button type="button" className={styles.link} onClick={() => openDocumentPage(AGREEMENT)}>
            《Zarvo学堂用户协议》
          </button>
          和
          <button type="button" className={styles.link} onClick={() => openDocumentPage(PRIVACY)}>
            《Zarvo学堂隐私政策》
          </button>
        </p>
        <p className={styles.rights}>{rightsNotice(__BUILD_YEAR__)}</p>
      </footer>
    </div>
  );
}
