export interface StatusBarService {
  /** A transparent status bar over the app's own top. */
  setTransparent(): void;
}

export const browserStatusBar = {
  setTransparent: () => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = '#ffffff';
  },
} satisfies StatusBarService;
