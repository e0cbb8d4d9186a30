import type { Locator } from '@playwright/test';

/**
 * Waits until the animations in `target` (a dialog fading in, a page sliding in) have ended, so a
 * screenshot shows it as it stays and a click is aimed where it stays.
 */
export const animationsDone = (target: Locator) =>
  target.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
