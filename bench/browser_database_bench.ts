// The database benchmark on the browser driver: a Vite dev server serves bench/browser/, Debian's
// Chromium (driven by playwright-core) runs it, and the page reports its figures.

import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumPath } from '../tools/chromium';
import { type BenchFigures, report } from './database_workload';

export async function runBrowserDatabaseBench(): Promise<string> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const server = await createServer({
    root,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const base = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    if (!base) throw new Error('the bench page server has no address');
    const page = await browser.newPage();
    const failures: string[] = [];
    page.on('pageerror', (e) => failures.push(String(e)));
    await page.goto(`${base}bench/browser/index.html`);
    await page.waitForFunction(() => 'runDatabaseBench' in window, undefined, { timeout: 60_000 });
    const figures = await page.evaluate(() =>
      (
        window as unknown as { runDatabaseBench(): Promise<{ service: BenchFigures; bare: BenchFigures }> }
      ).runDatabaseBench(),
    );
    if (failures.length > 0) throw new Error(failures.join('; '));
    if (figures.service.rowsRead !== figures.bare.rowsRead) {
      throw new Error(`read ${figures.service.rowsRead} rows through the service and ${figures.bare.rowsRead} bare`);
    }
    return report('Chromium, wa-sqlite on OPFS', figures.service, figures.bare);
  } finally {
    await browser.close();
    await server.close();
  }
}
