// The benchmarks on the browser driver: a Vite dev server serves bench/browser/, Debian's Chromium
// (driven by playwright-core) runs them, and the page reports its figures.

import { chromium, type BrowserContextOptions, type Page } from 'playwright-core';
import { createServer } from 'vite';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumPath } from '../tools/chromium';
import type { Runs } from './bench_report';
import type { BenchFigures } from './database_workload';
import type { ListQueryFigures } from './list_query_workload';

interface BenchPage {
  runDatabaseBench(rounds: number): Promise<Runs<BenchFigures>>;
  runFirstDownloadBench(tasks: number, rounds: number): Promise<Runs<number>>;
  firstDownloadPeakMemory(tasks: number): Promise<{ answerMb: number; peakMb: number | null }>;
  runBareVariant(pragmas: string[], pageSize: number | null): Promise<BenchFigures>;
  runListQueryBench(listed: number, rounds: number): Promise<ListQueryFigures>;
}

/**
 * What a trace of a bench run records: the main thread's tasks and the sampled JavaScript stacks;
 * with BENCH_TRACE_GC=1 also the phases of the collectors (V8's and the DOM heap's), which show what
 * a long collection spent its time on.
 */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  ...(process.env.BENCH_TRACE_GC
    ? ['disabled-by-default-v8.gc', 'blink_gc', 'disabled-by-default-blink_gc', 'cppgc', 'disabled-by-default-cppgc']
    : []),
];

/** Opens the bench page in Chromium, runs `work` on it and closes everything again. */
export async function withBenchPage<T>(work: (call: CallBench) => Promise<T>): Promise<T> {
  return withBrowserPage('bench/browser/index.html', 'runFirstDownloadBench', (page, failures) =>
    work(callOn(page, failures)),
  );
}

export interface BrowserPageOptions {
  /**
   * A profile on disk, as an installed app has, instead of a private one: a private profile keeps its
   * OPFS files in memory behind the browser process, and every read and write of an access handle is
   * then a round trip to it (about a millisecond each on a busy machine), which no user's database
   * pays outside a private window.
   */
  readonly profileOnDisk?: boolean;
}

/**
 * Serves the project, opens `path` in Chromium once the page offers the function `ready`, runs
 * `work` on it and closes everything again; `failures` collects the page's errors. `device` sets the
 * page's viewport and input (a phone's touch screen).
 */
export async function withBrowserPage<T>(
  path: string,
  ready: string,
  work: (page: Page, failures: string[]) => Promise<T>,
  device: BrowserContextOptions = {},
  options: BrowserPageOptions = {},
): Promise<T> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const server = await createServer({
    root,
    logLevel: 'error',
    // Cross-origin isolation, so that the page can measure the memory of its workers.
    server: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      hmr: false,
      headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' },
    },
  });
  await server.listen();
  const base = server.resolvedUrls?.local[0];
  const launch = {
    executablePath: chromiumPath(),
    // Memory measurements answer at once instead of waiting for the next garbage collection.
    args: [...chromiumArgs(), '--enable-blink-features=ForceEagerMeasureMemory'],
  };
  const profile = options.profileOnDisk ? mkdtempSync(join(tmpdir(), 'ov-bench-profile-')) : null;
  const context = profile
    ? await chromium.launchPersistentContext(profile, { ...launch, ...device })
    : await (await chromium.launch(launch)).newContext(device);
  const browser = context.browser()!;
  try {
    if (!base) throw new Error('the bench page server has no address');
    const page = context.pages()[0] ?? (await context.newPage());
    const failures: string[] = [];
    page.on('pageerror', (e) => failures.push(String(e)));
    // A busy machine may take long to serve the page's modules the first time.
    await page.goto(`${base}${path}`, { timeout: 120_000 });
    await page.waitForFunction((name) => name in window, ready, { timeout: 120_000 });
    // BENCH_TRACE=file.json records a Chromium trace of the run (timeline and sampled stacks), for a profile.
    const trace = process.env.BENCH_TRACE;
    if (trace) await browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES });
    try {
      return await work(page, failures);
    } finally {
      if (trace) await browser.stopTracing();
      if (process.env.BENCH_PHASES)
        console.log(await page.evaluate(() => (window as unknown as { phases: string[] }).phases));
    }
  } finally {
    await context.close();
    await browser.close();
    await server.close();
    if (profile) rmSync(profile, { recursive: true, force: true });
  }
}

export type CallBench = <K extends keyof BenchPage>(
  name: K,
  ...args: Parameters<BenchPage[K]>
) => ReturnType<BenchPage[K]>;

function callOn(page: Page, failures: string[]): CallBench {
  return ((name: keyof BenchPage, ...args: unknown[]) =>
    callPage(page, name, ...args).then((result) => {
      if (failures.length > 0) throw new Error(failures.join('; '));
      return result;
    })) as CallBench;
}

/** Calls the page's bench function `name` (offered on `window`) with `args`. */
export function callPage<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) => (window as unknown as Record<string, (...x: unknown[]) => Promise<unknown>>)[n as string]!(...a),
    [name, args] as const,
  ) as Promise<T>;
}

/**
 * Opens the screen bench page `page` (bench/browser/<page>_page.tsx on screen.html) once it offers `ready`,
 * and runs `work` on it, with React as the built app runs it: the page server bundles the libraries'
 * production build while NODE_ENV says so (the development build's render checks would dwarf the screen's
 * own costs). The page's errors fail the run.
 */
export async function withScreenPage<T>(
  page: string,
  ready: string,
  work: (page: Page) => Promise<T>,
  device: BrowserContextOptions = {},
  options: BrowserPageOptions = {},
): Promise<T> {
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    return await withBrowserPage(
      `bench/browser/screen.html?page=${page}`,
      ready,
      async (opened, failures) => {
        const result = await work(opened);
        if (failures.length > 0) throw new Error(failures.join('; '));
        return result;
      },
      device,
      options,
    );
  } finally {
    if (mode === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = mode;
  }
}
