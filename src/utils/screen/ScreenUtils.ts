/** Screen measures the pages lay out by. */
export class ScreenUtils {
  /**
   * The logical width the app is drawn in, in CSS pixels: the screen's on a phone; in a wider
   * window the app keeps to its column, so a page that places things by this width still lines
   * them up with what it draws.
   */
  static screenW(): number {
    return (
      document.getElementById('root')?.clientWidth ||
      document.documentElement.clientWidth ||
      window.innerWidth
    );
  }
}
