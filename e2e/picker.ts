import type { Page } from '@playwright/test';

/** Taps an entry of the open bottom picker and confirms it. */
export async function pickEntry(page: Page, wheel: string, entry: string): Promise<void> {
  await page
    .getByRole('listbox', { name: wheel })
    .getByRole('option', { name: entry, exact: true })
    .first()
    .click();
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
}
