import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});

// jsdom lays nothing out. A windowed list needs the size of the box it scrolls in: every box
// reports a phone screen's inner size, while rows (offsetHeight) still measure nothing and so
// keep their estimated height.
// (The fake server's tests run in Node, without elements.)
if (typeof Element !== 'undefined') {
  Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 844 });
  Object.defineProperty(Element.prototype, 'clientWidth', { configurable: true, get: () => 390 });
}
