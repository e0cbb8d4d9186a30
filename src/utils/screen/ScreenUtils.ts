/** The width last measured; reading it again would lay the page out during a render. */
let measuredWidth: number | undefined;
let watching = false;

/** Screen measures the pages lay out by. */
export class ScreenUtils {
  /**
   * The logical width the app is drawn in, in CSS pixels: the screen's on a phone; in a wider
   * window the app keeps to its column, so a page that places things by this width still lines
   * them up with what it draws. Measured once, and again after the window changes size.
   */
  static screenW(): number {
    if (!watching) {
      watching = true;
      window.addEventListener('resize', () => {
        measuredWidth = undefined;
      });
    }
    measuredWidth ??=
      document.getElementById('root')?.clientWidth ||
      document.documentElement.clientWidth ||
      window.innerWidth;
    return measuredWidth;
  }
}
