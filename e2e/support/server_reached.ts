// Waits until rows the page wrote locally have reached the development sync server: the server
// gives each row it accepts a counter above 0 (`usn`), which the next sync writes back to the device.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { queryRows } from './local_database';

/**
 * Waits until every row the query selects (it selects `usn`) has reached the server; with `atLeast`,
 * also until the query finds that many rows (a query finding none would pass at once).
 */
export async function waitReachedServer(
  page: Page,
  sql: string,
  args: unknown[] = [],
  options: { readonly atLeast?: number } = {},
): Promise<void> {
  await expect
    .poll(async () => {
      const rows = await queryRows(page, sql, args);
      return rows.length >= (options.atLeast ?? 0) && rows.every((r) => Number(r.usn) > 0);
    })
    .toBe(true);
}
