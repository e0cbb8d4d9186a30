type Level = 'log' | 'error';

interface Line {
  level: Level;
  /** The line's parts, or the builder of a line that is written once the page has painted. */
  args: unknown[] | (() => string);
}

/** A hidden page draws no frames: its waiting lines are written after this time anyway. */
const HIDDEN_PAGE_MS = 1000;

/**
 * The transport's console lines, in the order they were written. A line that costs a slow phone
 * a frame or more to build (the body of a reply of thousands of rows) is built and written after
 * the next paint, so the reply is shown first; the lines written meanwhile wait behind it.
 */
export class NetLog {
  private waiting: Line[] = [];

  log(...args: unknown[]): void {
    this.write({ level: 'log', args });
  }

  error(...args: unknown[]): void {
    this.write({ level: 'error', args });
  }

  /** A line built by `build` after the next paint. */
  logAfterPaint(build: () => string): void {
    this.write({ level: 'log', args: build });
    if (this.waiting.length === 1) afterNextPaint(() => this.flush());
  }

  private write(line: Line): void {
    if (this.waiting.length > 0 || typeof line.args === 'function') this.waiting.push(line);
    else console[line.level](...line.args);
  }

  private flush(): void {
    const lines = this.waiting;
    this.waiting = [];
    for (const { level, args } of lines) {
      if (typeof args !== 'function') {
        console[level](...args);
        continue;
      }
      try {
        console[level](args());
      } catch (error) {
        console.error('<net> a log line could not be built', error);
      }
    }
  }
}

function afterNextPaint(run: () => void): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    clearTimeout(fallback);
    run();
  };
  const fallback = setTimeout(once, HIDDEN_PAGE_MS);
  // The frame callback runs before the paint; the timeout after it lets that paint go first.
  requestAnimationFrame(() => setTimeout(once, 0));
}

export const netLog = new NetLog();
