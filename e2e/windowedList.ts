import type { Locator } from '@playwright/test';

/**
 * The most rows a windowed list holds at once on the phone screen: those in view (a screenful of
 * the glossary's shortest rows) and a few beyond each edge.
 */
export const SCREENFUL_AND_OVERSCAN = 14;

/** The rows of a windowed list that are in the page, in order. */
export const rowsInPage = (list: Locator) => list.locator(':scope > li');

/** The row at `place` (counted from 1, as the row's aria-posinset). */
export const rowAt = (list: Locator, place: number) => list.locator(`:scope > li[aria-posinset="${place}"]`);

/**
 * Scrolls the box around a windowed list (`list` is its ul) until the row at `place` is in the
 * page, then brings it to the middle of the view, as a student's finger would.
 */
export async function scrollToRow(list: Locator, place: number): Promise<Locator> {
  await list.evaluate(async (ul, target) => {
    let box = ul.parentElement;
    while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (!box) throw new Error('the list does not scroll');
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    for (let step = 0; step < 200; step++) {
      const rows = [...ul.children];
      const row = rows.find((r) => Number(r.getAttribute('aria-posinset')) === target);
      if (row) {
        row.scrollIntoView({ block: 'center' });
        await frame();
        await frame();
        return;
      }
      const places = rows.map((r) => Number(r.getAttribute('aria-posinset')));
      const size = Number(rows[0]?.getAttribute('aria-setsize') ?? 1);
      const distance =
        target < Math.min(...places) ? target - Math.min(...places) : target - Math.max(...places);
      box.scrollTop += distance * (box.scrollHeight / size);
      await frame();
      await frame();
    }
    throw new Error(`row ${target} was not reached`);
  }, place);
  return rowAt(list, place);
}

/**
 * Scrolls a windowed list from its top to its end and reads `attribute` of every row on the way:
 * what the list holds, by place.
 */
export async function readAllRows(list: Locator, attribute: string): Promise<Map<number, string>> {
  const seen = await list.evaluate(async (ul, name) => {
    let box = ul.parentElement;
    while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (!box) throw new Error('the list does not scroll');
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const read: [number, string][] = [];
    box.scrollTop = 0;
    await frame();
    for (;;) {
      for (const row of ul.children) {
        const value = row.querySelector(`[${name}]`)?.getAttribute(name) ?? '';
        read.push([Number(row.getAttribute('aria-posinset')), value]);
      }
      if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) return read;
      box.scrollTop += box.clientHeight;
      await frame();
      await frame();
    }
  }, attribute);
  return new Map(seen);
}
