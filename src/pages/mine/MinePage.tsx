/*
 * Shows the profile tab and starts what its rows offer: editing the profile, changing the
 * password, clearing the cache, the about page and logout. The profile comes from the stored
 * preferences, read once at the start and again on each RefreshMineInfoEvent, so whoever changes
 * it has to store the values before firing. The cache size is measured when the page opens and
 * after a successful clearing; asynchronous results are used only while the page is alive. Logout
 * asks first and then leaves the rest to endSession.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { RefreshMineInfoEvent } from '../../model/event/RefreshMineInfoEvent';
import { platform } from '../../platform/Platform';
import { ImageHelper } from '../../res/ImageHelper';
import { AppBarUtil } from '../../utils/bar/AppBarUtil';
import { showHelperHintDialog } from '../../utils/dialog/HelperHintDialog';
import { EventBusUtil } from '../../utils/notification/EventBusUtil';
import { usePageClosed, usePageOpened } from '../../utils/router/usePageClosed';
import { SpUtils } from '../../utils/screen/SpUtils';
import { PhotoToastUtils } from '../../utils/toast/PhotoToastUtils';
import { endSession } from '../endSession';
import { openAboutUsPage } from './about-us/aboutUsRoute';
import { openEditPersonalPage } from './edit-personal/editPersonalRoute';
import { delDir, measureCache, renderSize } from './MineCache';
import styles from './MinePage.module.css';
import { openModifyPasswordPage } from './modify-password/modifyPasswordRoute';

/**
 * Reads the preferences anew on each call and may yield undefined for either value; the page falls
 * back to an empty string when it renders them.
 */
function storedProfile() {
  return {
    userName: SpUtils.getString(SpUtils.userName),
    userImg: SpUtils.getString(SpUtils.userImg),
  };
}

/**
 * Cache trouble is only logged; the user sees no error, just the size text left as it was.
 */
function noteCacheFailure(what: string, error: unknown): void {
  console.log(`MinePage: ${what} the cache failed: ${String(error)}`);
}

/**
 * An undefined or empty `trailing` renders no element, which is how the version disappears outside
 * Android.
 */
function Row({
  icon,
  title,
  trailing,
  onTap,
}: {
  icon: string;
  title: string;
  trailing?: string;
  onTap: () => void;
}) {
  return (
    <li>
      <button type="button" className={styles.row} onClick={onTap}>
        {ImageHelper.icon(icon, 22, 22)}
        <span className={styles.rowTitle}>{title}</span>
        {trailing ? <span className={styles.trailing}>{trailing}</span> : null}
        {ImageHelper.icon('mine/icon_mine_rightArrow', 14, 8)}
      </button>
    </li>
  );
}

/**
 * The logo is always rendered, and the picture stays hidden until its load event. An address that
 * never loads therefore leaves the logo in view. `loaded` never goes back to false, so a new
 * address needs a new instance, which the caller brings about with a key.
 */
function HeadImage({ url }: { url: string }): ReactNode {
  const [loaded, setLoaded] = useState(false);
  return (
    <span className={styles.head}>
      <img className={styles.headImage} src={ImageHelper.path('icon_logo')} alt="" draggable={false} />
      {url !== '' && (
        <img
          className={`${styles.headImage} ${loaded ? '' : styles.hidden}`}
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(true)}
        />
      )}
    </span>
  );
}

/** The third tab: the stored name and head image, password, cache, about, and logout. */
export function MinePage() {
  const page = usePageClosed();
  // Passed as a function, so React reads the preferences for the first render only.
  const [profile, setProfile] = useState(storedProfile);
  // "0" without a unit stands until a measurement succeeds; a measured empty directory reads
  // "0.00B".
  const [cacheSizeStr, setCacheSizeStr] = useState('0');

  // Handles its own failures and so does not reject: callers may drop the promise or await it
  // without a catch. On failure the text shown before stays.
  const loadCache = useCallback(async () => {
    try {
      const size = await measureCache();
      // The page may have been closed while the directory was read, so the result is dropped in
      // that case.
      if (page.isAlive()) setCacheSizeStr(renderSize(size));
    } catch (error) {
      noteCacheFailure('measuring', error);
    }
  }, [page]);

  // Runs in a fixed order: delete, measure again, then the toast, so the row already shows the new
  // size when success is announced.
  const clearCache = async () => {
    try {
      await delDir();
    } catch (error) {
      noteCacheFailure('clearing', error);
      // Leaves before the measurement and the toast; some entries may already be deleted, since
      // delDir stops at the first failure.
      return;
    }
    await loadCache();
    if (page.isAlive()) void PhotoToastUtils.toast('缓存清理成功');
  };

  usePageOpened(() => void loadCache());

  // Subscribes once per mounted page. The cleanup passes the same event class and subscription
  // back, so a closed page gets no further updates.
  useEffect(() => {
    const subscription = EventBusUtil.on(RefreshMineInfoEvent, () => setProfile(storedProfile()));
    return () => EventBusUtil.off(RefreshMineInfoEvent, subscription);
  }, []);

  // Only opens the question; cancelling changes nothing, and endSession runs once the user has
  // confirmed.
  const logout = () =>
    showHelperHintDialog({
      title: '退出登录',
      content: '确定要退出登录吗？',
      cancelText: '取消',
      submitText: '确定',
      // The login page replaces every route, this dialog's included, then the session is cleared.
      onCommitChooseEvent: endSession,
    });

  // With version 1.0.0 the row reads "V1.0.0" on Android; elsewhere the value is undefined and the
  // row ends with its title.
  const version = platform().kind() === 'android' ? `V${SpUtils.packageInfo?.version ?? ''}` : undefined;

  return (
    <div className={styles.page}>
      {AppBarUtil.getAppBar('个人中心', false)}
      <ul className={styles.rows}>
        <li>
          <button
            type="button"
            className={`${styles.row} ${styles.headerRow}`}
            onClick={openEditPersonalPage}
          >
            {/* A new address starts over: the logo shows until that picture has loaded. */}
            <HeadImage key={profile.userImg ?? ''} url={profile.userImg ?? ''} />
            <span className={styles.who}>
              <span className={styles.userName}>{profile.userName ?? ''}</span>
              <span className={styles.hint}>查看并编辑个人资料</span>
            </span>
            {ImageHelper.icon('mine/icon_mine_rightArrow', 14, 8)}
          </button>
        </li>
        <Row icon="mine/icon_mine_change_pwd" title="修改密码" onTap={openModifyPasswordPage} />
        <Row
          icon="mine/icon_mine_clean"
          title="清理缓存"
          trailing={cacheSizeStr}
          onTap={() => void clearCache()}
        />
        <Row icon="mine/icon_mine_update" title="关于Zarvo学堂" trailing={version} onTap={openAboutUsPage} />
      </ul>
      <div className={styles.spacer} />
      <button type="button" className={styles.logout} onClick={logout}>
        退出登录
      </button>
    </div>
  );
}
