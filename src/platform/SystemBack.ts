/**
 * The system back action of a native shell (Android's back button). In a browser there is none:
 * the app's navigation then takes the browser's back from the session history instead.
 */
export interface SystemBack {
  /**
   * Calls `onBack` for each press while `atFirstPage()` is false; a press on the first page leaves
   * the app. Returns the function that stops listening.
   */
  bind(onBack: () => void, atFirstPage: () => boolean): () => void;
}
