import { platform } from '../../platform/Platform';
import { MemoryPreferences, type Preferences } from '../../platform/Preferences';

/** What the app uses of its package information. */
export interface PackageInfo {
  version: string;
}

/** The fields of a sign-in reply that make up the stored session. */
export interface StoredLogin {
  token: string | null;
  userImg: string | null;
  courseName: string | null;
  userName: string | null;
  userID: string | null;
  courseId: string | null;
  courseType: string | null;
  userAccount: string | null;
}

/**
 * The persisted session and flags, over the platform's preferences store. Writes change the
 * in-memory copy at once; the device write happens in the background and is never waited for.
 */
export class SpUtils {
  /** The opened store; undefined until `getInstance` has completed. */
  static preferences: Preferences | undefined;
  static packageInfo: PackageInfo | undefined;
  /** Set by the login page after a registration; memory only. */
  static register = false;

  static readonly token = 'user_token';
  static readonly userImg = 'userImg';
  static readonly courseName = 'courseName';
  static readonly userName = 'userName';
  static readonly userID = 'userID';
  static readonly courseId = 'courseId';
  static readonly courseType = 'courseType';
  static readonly userAccount = 'userAccount';

  /** The eight session keys, in the order they are written and removed. */
  static readonly sessionKeys: readonly string[] = [
    SpUtils.token,
    SpUtils.userImg,
    SpUtils.courseName,
    SpUtils.userName,
    SpUtils.userID,
    SpUtils.courseId,
    SpUtils.courseType,
    SpUtils.userAccount,
  ];

  /**
   * Opens the store, then reads the package information. A store that cannot be opened is
   * replaced by one in memory, so the app still starts (on the login page, as nothing is stored).
   */
  static async getInstance(): Promise<boolean> {
    try {
      SpUtils.preferences = await platform().openPreferences();
    } catch (error) {
      console.log(`SpUtils: preferences unavailable, keeping them in memory: ${String(error)}`);
      SpUtils.preferences = new MemoryPreferences();
    }
    let version = '';
    try {
      version = await platform().appInfo.readVersion();
    } catch (error) {
      console.log(`SpUtils: could not read the app version: ${String(error)}`);
    }
    SpUtils.packageInfo = { version };
    return true;
  }

  /**
   * Begins a session from a sign-in reply. An absent field removes its key, so nothing of an
   * earlier user survives; the in-memory copy changes at once, so the next request has the token.
   */
  static setUserModel(model: StoredLogin): Promise<void> {
    SpUtils.setString(SpUtils.token, model.token);
    SpUtils.setString(SpUtils.userImg, model.userImg);
    SpUtils.setString(SpUtils.courseName, model.courseName);
    SpUtils.setString(SpUtils.userName, model.userName);
    SpUtils.setString(SpUtils.userID, model.userID);
    SpUtils.setString(SpUtils.courseId, model.courseId);
    SpUtils.setString(SpUtils.courseType, model.courseType);
    SpUtils.setString(SpUtils.userAccount, model.userAccount);
    return Promise.resolve();
  }

  /** Ends the session; "agreement", "testGuide" and `register` survive it. */
  static cleanUserModel(): void {
    const store = SpUtils.store();
    for (const key of SpUtils.sessionKeys) store.remove(key);
  }

  static getString(key: string): string | undefined {
    return SpUtils.store().getString(key);
  }

  /** An absent value removes the key. */
  static setString(key: string, value: string | null | undefined): void {
    const store = SpUtils.store();
    if (value === null || value === undefined) store.remove(key);
    else store.setString(key, value);
  }

  static getBool(key: string): boolean | undefined {
    return SpUtils.store().getBool(key);
  }

  /** An absent value removes the key. */
  static setBool(key: string, value: boolean | null | undefined): void {
    const store = SpUtils.store();
    if (value === null || value === undefined) store.remove(key);
    else store.setBool(key, value);
  }

  private static store(): Preferences {
    if (!SpUtils.preferences) throw new Error('SpUtils.getInstance() has not completed');
    return SpUtils.preferences;
  }
}
