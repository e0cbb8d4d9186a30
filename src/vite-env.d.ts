/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __BUILD_YEAR__: number;
/** Made by the build from the bucket's key secret, which itself never enters the bundle. */
declare const __UPLOAD_POLICY__: string;
declare const __UPLOAD_SIGNATURE__: string;

interface ImportMetaEnv {
  readonly VITE_SERVER_ROOT?: string;
  readonly VITE_STUDY_WEB_ROOT?: string;
  readonly VITE_ARTICLE_WEB_ROOT?: string;
  readonly VITE_ANDROID_DOWNLOAD_URL?: string;
  readonly VITE_IOS_STORE_URL?: string;
  readonly VITE_BUCKET_ADDRESS?: string;
  readonly VITE_ACCESS_KEY_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
