/** Screen measures the pages lay out by. */
export class ScreenUtils {
  /** The logical width of the screen the app is shown on, in CSS pixels. */
  static screenW(): number {
    return document.documentElement.clientWidth || window.innerWidth;
  }
}
