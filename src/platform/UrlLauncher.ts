export interface UrlLauncher {
  /** Opens an address outside the app: the platform's browser or store. */
  open(url: string): void;
}

export const browserUrlLauncher = {
  open: (url: string) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies UrlLauncher;
