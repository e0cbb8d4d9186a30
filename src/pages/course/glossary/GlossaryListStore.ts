import type { GlossaryEntity, Record } from '../../../model/course/GlossaryEntity';
import { LoadState } from '../../../widgets/common/LoadState';

/** Words asked for in one page. */
export const GLOSSARY_PAGE_SIZE = 20;

/** Tab 0 lists all the course's words, tab 1 the trouble-word notebook. */
export type GlossaryTab = 0 | 1;

export interface GlossarySnapshot {
  /** The loaded words page by page; a page's array is replaced only when one of its own words goes. */
  readonly pages: readonly (readonly Record[])[];
  /** How many words are loaded. */
  readonly count: number;
  readonly state: LoadState;
  /** Words whose meaning has been uncovered; a meaning stays with its word wherever it moves. */
  readonly revealed: ReadonlySet<WordKey>;
  /** Notebook flags changed by the student since the word was loaded. */
  readonly inNotebook: ReadonlyMap<WordKey, boolean>;
  /** The last page has come: a page shorter than asked for, or the server's page count. */
  readonly complete: boolean;
  /** A further page is under way. */
  readonly loadingMore: boolean;
}

/** A word by its course-word id; a record without one stands for itself. */
type WordKey = string | Record;

function keyOf(record: Record): WordKey {
  return record.userCourseWordId ?? record;
}

/** Whether `page` (its number `asked`) is the last one there is. */
export function isLastPage(page: GlossaryEntity, asked: number): boolean {
  return page.records.length < GLOSSARY_PAGE_SIZE || (page.pages !== null && asked >= page.pages);
}

/**
 * The words of one glossary tab as the views show them. Views read the snapshot through
 * `useSyncExternalStore` and change it only through the actions below; no record is mutated.
 */
export class GlossaryListStore {
  private snapshot: GlossarySnapshot = {
    pages: [],
    count: 0,
    state: LoadState.State_Loading,
    revealed: new Set(),
    inNotebook: new Map(),
    complete: false,
    loadingMore: false,
  };
  /** The number of the page asked for last; lowered again when that request fails. */
  private currentPage = 1;
  private readonly listeners = new Set<() => void>();

  constructor(readonly tab: GlossaryTab) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): GlossarySnapshot => this.snapshot;

  private set(next: Partial<GlossarySnapshot>): void {
    this.snapshot = { ...this.snapshot, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  isInNotebook(record: Record): boolean {
    if (this.tab === 1) return true;
    return this.snapshot.inNotebook.get(keyOf(record)) ?? record.addTroubleWordIs === true;
  }

  isRevealed(record: Record): boolean {
    return this.snapshot.revealed.has(keyOf(record));
  }

  /** Page 1 arrived: it replaces whatever was shown. */
  firstPage(page: GlossaryEntity): void {
    this.currentPage = 1;
    this.set({
      pages: [page.records],
      count: page.records.length,
      state: page.records.length > 0 ? LoadState.State_Success : LoadState.State_Empty,
      complete: isLastPage(page, 1),
    });
  }

  /** Page 1 failed with a code nothing central has reported. */
  firstPageFailed(): void {
    this.set({ state: LoadState.State_Error });
  }

  /**
   * The number of the next page to ask for, or null while one is under way, before the first page
   * has come, or once the list is complete.
   */
  askNextPage(): number | null {
    const { state, complete, loadingMore } = this.snapshot;
    if (loadingMore || complete || state !== LoadState.State_Success) return null;
    this.currentPage += 1;
    this.set({ loadingMore: true });
    return this.currentPage;
  }

  nextPage(page: GlossaryEntity): void {
    this.set({
      pages: [...this.snapshot.pages, page.records],
      count: this.snapshot.count + page.records.length,
      complete: isLastPage(page, this.currentPage),
      loadingMore: false,
    });
  }

  /** The same page is asked for at the next arrival at the end. */
  nextPageFailed(): void {
    this.currentPage -= 1;
    this.set({ loadingMore: false });
  }

  reveal(record: Record): void {
    if (this.isRevealed(record)) return;
    this.set({ revealed: new Set([...this.snapshot.revealed, keyOf(record)]) });
  }

  /** The server has put the word into the notebook or taken it out. */
  notebookChanged(record: Record, inNotebook: boolean): void {
    if (this.tab === 1) {
      if (inNotebook) return;
      const pages = this.snapshot.pages.map((p) => (p.includes(record) ? p.filter((r) => r !== record) : p));
      const count = pages.reduce((sum, p) => sum + p.length, 0);
      this.set({ pages, count, state: count > 0 ? LoadState.State_Success : LoadState.State_Empty });
      return;
    }
    this.set({ inNotebook: new Map([...this.snapshot.inNotebook, [keyOf(record), inNotebook]]) });
  }
}
