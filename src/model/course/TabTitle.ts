/** One tab of the test page: 0 "全部", 1 "释义题", 2 "听辨题", 3 "听写题", 4 "标记题". */
export class TabTitle {
  constructor(
    readonly title: string,
    readonly type: number,
  ) {}
}
