/**
 * The settings of the build, read in this one place. Each comes from a Vite env variable of the
 * same name (see .env.example); nothing else in the app reads these variables.
 */
export interface AppSettings {
  /** Root address of the learning server, ending with "/". */
  serverRoot: string;
  studyWebRoot: string;
  articleWebRoot: string;
  androidDownloadUrl: string;
  iosStoreUrl: string;
  /** The head-image bucket's root, complete and without a trailing "/". */
  bucketAddress: string;
  accessKeyId: string;
  /** The upload policy in Base64 and its signature, both made by the build. */
  uploadPolicy: string;
  uploadSignature: string;
}

function setting(value: string | undefined): string {
  return value ?? '';
}

function withTrailingSlash(value: string): string {
  return value === '' || value.endsWith('/') ? value : `${value}/`;
}

/**
 * A web root may be given relative to the app's own address (the fake-server setup does so);
 * the web page and the channel check need it as a complete address.
 */
export function absoluteAddress(value: string, base: string | undefined): string {
  if (value === '' || base === undefined) return value;
  try {
    return new URL(value, base).href;
  } catch {
    return value;
  }
}

const pageBase = typeof document === 'undefined' ? undefined : document.baseURI;

export const AppConfig: AppSettings = {
  serverRoot: withTrailingSlash(setting(import.meta.env.VITE_SERVER_ROOT)),
  studyWebRoot: absoluteAddress(setting(import.meta.env.VITE_STUDY_WEB_ROOT), pageBase),
  articleWebRoot: absoluteAddress(setting(import.meta.env.VITE_ARTICLE_WEB_ROOT), pageBase),
  androidDownloadUrl: setting(import.meta.env.VITE_ANDROID_DOWNLOAD_URL),
  iosStoreUrl: setting(import.meta.env.VITE_IOS_STORE_URL),
  bucketAddress: absoluteAddress(setting(import.meta.env.VITE_BUCKET_ADDRESS), pageBase).replace(/\/+$/, ''),
  accessKeyId: setting(import.meta.env.VITE_ACCESS_KEY_ID),
  uploadPolicy: __UPLOAD_POLICY__,
  uploadSignature: __UPLOAD_SIGNATURE__,
};
