type Call = { name: string; args: unknown[] };

/**
 * A stand-in for an API class whose operations take their arguments by position, the success and
 * error callbacks last: it records each call and lets the test answer it later.
 */
export class PositionalApiDouble {
  readonly calls: Call[] = [];

  constructor(names: readonly string[]) {
    for (const name of names) {
      (this as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
        this.calls.push({ name, args });
      };
    }
  }

  named(name: string): Call[] {
    return this.calls.filter((c) => c.name === name);
  }

  last(name: string): Call {
    const found = this.named(name).at(-1);
    if (!found) throw new Error(`no call of ${name}`);
    return found;
  }

  succeed(call: Call, value: unknown): void {
    (call.args.at(-2) as (v: unknown) => void)(value);
  }

  fail(call: Call, code: number): void {
    (call.args.at(-1) as (c: number) => void)(code);
  }

  as<T>(): T {
    return this as unknown as T;
  }
}
