type Level = 'log' | 'error';

/** Builds a line, or does part of the work and hands back the rest for the next idle time. */
export type LineBuilder = () => string | LineBuilder;

interface Line {
  level: Level;
  args: unknown[] | LineBuilder;
}

/** Waiting lines are written by this time even when the page is never idle (or hidden). */
const IDLE_TIMEOUT_MS = 2000;

/**
 * The transport's console lines, in the order they were written. A line that costs a slow phone
 * a frame or more to build (the body of a reply of thousands of rows) is built when the page is
 * idle, after it has drawn the reply, one step per idle time; the lines written meanwhile wait
 * behind it.
 */
export class NetLog {
  private waiting: Line[] = [];
  private scheduled = false;

  log(...args: unknown[]): void {
    this.write({ level: 'log', args });
  }

  error(...args: unknown[]): void {
    this.write({ level: 'error', args });
  }

  /** A line built by `build` when the page is idle. */
  logWhenIdle(build: LineBuilder): void {
    this.write({ level: 'log', args: build });
  }

  private write(line: Line): void {
    if (this.waiting.length === 0 && typeof line.args !== 'function') {
      console[line.level](...line.args);
      return;
    }
    this.waiting.push(line);
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    whenIdle(() => {
      this.scheduled = false;
      this.step();
    });
  }

  /** One step of the first waiting builder, then every plain line up to the next builder. */
  private step(): void {
    const first = this.waiting[0];
    if (first && typeof first.args === 'function') {
      let built: string | LineBuilder;
      try {
        built = first.args();
      } catch (error) {
        built = '';
        console.error('<net> a log line could not be built', error);
      }
      if (typeof built === 'function') {
        first.args = built;
        this.schedule();
        return;
      }
      this.waiting.shift();
      if (built !== '') console[first.level](built);
    }
    while (this.waiting.length > 0) {
      const line = this.waiting[0]!;
      if (typeof line.args === 'function') {
        this.schedule();
        return;
      }
      this.waiting.shift();
      console[line.level](...line.args);
    }
  }
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return;
  }
  // Without idle callbacks: after the next frame has been drawn, or after the time-out.
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    clearTimeout(fallback);
    run();
  };
  const fallback = setTimeout(once, IDLE_TIMEOUT_MS);
  requestAnimationFrame(() => setTimeout(once, 0));
}

export const netLog = new NetLog();
