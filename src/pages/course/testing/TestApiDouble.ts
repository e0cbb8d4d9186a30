import { vi } from 'vitest';
import { TestApi } from '../../../api/course/test/TestApi';

/** One request a page made: its arguments between the context and the callbacks. */
export interface TestApiCall {
  args: unknown[];
  ok: (value?: unknown) => void;
  fail: (code: number) => void;
}

type Operation = 'getCheckIsNeedTest' | 'getCourseConfiguration' | 'getStudingWordsList';

/**
 * Replaces the named test endpoints by recorders: each call is kept, unanswered, until the test
 * answers it through the callbacks the page gave.
 */
export function recordTestApi<N extends Operation>(...names: N[]): Record<N, TestApiCall[]> {
  const api = TestApi.getInstance();
  const calls = {} as Record<N, TestApiCall[]>;
  for (const name of names) {
    const into: TestApiCall[] = [];
    calls[name] = into;
    const record = (...args: unknown[]) => {
      into.push({
        args: args.slice(1, -2),
        ok: args.at(-2) as (value?: unknown) => void,
        fail: args.at(-1) as (code: number) => void,
      });
      return Promise.resolve();
    };
    // one recorder stands in for operations of different signatures
    vi.spyOn(api, name).mockImplementation(record as never);
  }
  return calls;
}
