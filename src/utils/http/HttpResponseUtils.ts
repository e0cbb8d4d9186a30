export class HttpResponseUtils {
  /**
   * True for the codes the transport has already dealt with (-1, 1000, 2000) and for 10000,
   * which the page's new-version dialog deals with; a page shows its own failure text otherwise.
   */
  static responseToast(code: number): boolean {
    return code === -1 || code === 1000 || code === 2000 || code === 10000;
  }
}
