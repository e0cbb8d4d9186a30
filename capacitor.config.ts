import type { CapacitorConfig } from '@capacitor/cli';

// The Android and iOS shells around the built web app (dist/). `npm run native:sync` builds the
// app and copies it, with the plugins' native parts, into android/ and ios/.
const config: CapacitorConfig = {
  appId: 'com.wordcourse.student',
  appName: 'Zarvo学堂',
  webDir: 'dist',
};

export default config;
