import type { CourseApi } from '../../../api/course/CourseApi';

type Call = { name: string; args: Record<string, unknown> };

/**
 * A stand-in for the course API in unit tests: it records each call and lets the test answer it
 * later through the callbacks the page gave.
 */
export class CourseApiDouble {
  readonly calls: Call[] = [];

  private record(name: string) {
    return (args: Record<string, unknown>) => {
      this.calls.push({ name, args });
    };
  }

  readonly fetchWordIndexInfo = this.record('fetchWordIndexInfo');
  readonly fetchRecentStudyData = this.record('fetchRecentStudyData');
  readonly fetchChangeCourse = this.record('fetchChangeCourse');
  readonly fetchUserInfo = this.record('fetchUserInfo');

  named(name: string): Call[] {
    return this.calls.filter((c) => c.name === name);
  }

  last(name: string): Call {
    const found = this.named(name).at(-1);
    if (!found) throw new Error(`no call of ${name}`);
    return found;
  }

  succeed(call: Call, value: unknown): void {
    (call.args.callback as (v: unknown) => void)(value);
  }

  fail(call: Call, code: number): void {
    (call.args.errorCallBack as (c: number) => void)(code);
  }

  asApi(): CourseApi {
    return this as unknown as CourseApi;
  }
}
