// The peak memory of one first download, measured in a process of its own: the answer's pieces are made
// first, then the process's resident size is taken, the download runs, and the peak resident size is
// reported against that start.
// Run: node --import tsx bench/first_download_peak.ts TASKS (prints one JSON line).

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { logger } from '@/core/utils/logger';
import { nodeDownload } from './first_download_bench';
import { answerPieces } from './first_download_workload';

logger.setConsoleSink(null);
const tasks = Number(process.argv[2] ?? 20_000);
const pieces = answerPieces(tasks);
const answerBytes = pieces.reduce((n, p) => n + p.length, 0);
const dir = mkdtempSync(join(tmpdir(), 'ov-first-download-peak-'));
try {
  const startRss = process.memoryUsage().rss;
  await nodeDownload(dir, pieces);
  // maxRSS is in KiB
  const peakRss = process.resourceUsage().maxRSS * 1024;
  const mb = (n: number) => Math.round(n / 1024 / 1024);
  console.log(
    JSON.stringify({
      tasks,
      answerMb: mb(answerBytes),
      rssMb: mb(peakRss - startRss),
    }),
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
