export interface AppInfo {
  /** The app's own version string. */
  readVersion(): Promise<string>;
}

export const browserAppInfo = {
  readVersion: () => Promise.resolve(__APP_VERSION__),
} satisfies AppInfo;
