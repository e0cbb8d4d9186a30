import type { JsonObject } from '../../utils/codec/Json';

/** One tab of the course page: ("最近学习", 0) or ("全部课程", 1). */
export class CourseType {
  constructor(
    readonly tabs: string,
    readonly type: number,
  ) {}

  toJson(): JsonObject {
    return { tabs: this.tabs, type: this.type };
  }
}
