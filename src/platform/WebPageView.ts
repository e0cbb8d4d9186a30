/**
 * A native web view shown over the app for one remote page. In a browser there is none: the web
 * page is then shown in a frame of the page itself.
 */
export interface WebPageView {
  /** Opens the page; returns the function that closes it (nothing happens after that). */
  open(page: WebPageViewOptions): () => void;
}

export interface WebPageViewOptions {
  url: string;
  /** The text of the view's title bar; undefined: no title bar. */
  title: string | undefined;
  /** The first page, and every later one, has finished loading. */
  onLoaded(): void;
  /** The page could not be loaded or the view could not be opened; the view is gone. */
  onFailed(): void;
  /** A script of the page sent a message; `pageAddress` is the address shown at the time. */
  onMessage(data: unknown, pageAddress: string): void;
  /** The student closed the view itself. */
  onClosed(): void;
}
