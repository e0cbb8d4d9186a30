export type PaperSaveState = 'idle' | 'saving' | 'saved';

/** What a tap on "交卷" leads to. */
export type HandInTap = 'confirm' | 'loadResult' | 'nothing';

/**
 * The hand-in of one paper. A paper is posted at most once: while its save runs and after it
 * succeeded, every further hand-in (a second tap, a confirmation that outlived the first one, the
 * countdown running out) does nothing. When the graded paper could not be fetched after a
 * successful save, a tap fetches it again without posting the paper a second time.
 */
export class PaperHandIn {
  private saveState: PaperSaveState = 'idle';
  private resultLoading = false;
  private graded = false;

  get state(): PaperSaveState {
    return this.saveState;
  }

  tap(): HandInTap {
    if (this.saveState === 'idle') return 'confirm';
    if (this.saveState === 'saved' && !this.resultLoading && !this.graded) return 'loadResult';
    return 'nothing';
  }

  /** True when the paper may be posted now; the state is then "saving". */
  beginSave(): boolean {
    if (this.saveState !== 'idle') return false;
    this.saveState = 'saving';
    return true;
  }

  saveSucceeded(): void {
    if (this.saveState === 'saving') this.saveState = 'saved';
  }

  /** A failed save may be tried again. */
  saveFailed(): void {
    if (this.saveState === 'saving') this.saveState = 'idle';
  }

  /** True when the graded paper may be fetched now. */
  beginResult(): boolean {
    if (this.saveState !== 'saved' || this.resultLoading || this.graded) return false;
    this.resultLoading = true;
    return true;
  }

  resultFailed(): void {
    this.resultLoading = false;
  }

  resultArrived(): void {
    this.resultLoading = false;
    this.graded = true;
  }
}
