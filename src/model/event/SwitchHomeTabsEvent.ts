/** The tab shell is to show tab `index` (0 to 2). */
export class SwitchHomeTabsEvent {
  constructor(readonly index: number) {}
}
