// The browser side of the database benchmarks: the service layer over the database worker against a
// bare loop of the same statements in a worker of its own, and the first download in its module worker
// against a bare bulk insert of the same rows. Every comparison alternates which side goes first.

import { logger } from '@/core/utils/logger';
import { SqfliteService, connectionPragmas } from '@/data/repository/database/sqflite_service';
import { isolateMessageFrom } from '@/domain/models/isolate_messages';
import { WebSqliteOpener } from '@/platform/sqlite/web';
import { alternate, type Runs } from '../bench_report';
import { type BenchFigures, serviceWorkload } from '../database_workload';
import { LOGIN, USER_UID, answerPieces, storedRows } from '../first_download_workload';
import { writeListAccount } from '../list_account';
import { type ListQueryFigures, measureListQuery } from '../list_query_workload';

const FOLDERS = ['bench-service', 'bench-bare', 'bench-default', 'bench-download', 'bench-list-query'];

async function clearOpfs(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  for (const name of FOLDERS) await root.removeEntry(name, { recursive: true }).catch(() => {});
}

/** An empty database of the current schema in `folder`, made by the service and closed again. */
async function emptyDatabase(folder: string): Promise<string> {
  const opener = new WebSqliteOpener('/bench-default');
  const setup = SqfliteService.create(opener);
  await setup.initDatabase(folder);
  await setup.database.close();
  opener.terminate();
  return `${folder}/local_database.db`;
}

async function serviceLayer(): Promise<BenchFigures> {
  const opener = new WebSqliteOpener('/bench-default');
  const service = SqfliteService.create(opener);
  await service.initDatabase('/bench-service');
  try {
    return await serviceWorkload(service);
  } finally {
    opener.terminate();
  }
}

function inBareWorker<T>(request: Record<string, unknown>, transfer: Transferable[] = []): Promise<T> {
  const worker = new Worker(new URL('./bare_worker.ts', import.meta.url), { type: 'module' });
  return new Promise<T>((resolve, reject) => {
    worker.onmessage = (e: MessageEvent<T | { error: string }>) =>
      e.data !== null && typeof e.data === 'object' && 'error' in e.data
        ? reject(new Error(e.data.error))
        : resolve(e.data as T);
    worker.onerror = (e) => reject(new Error(e.message));
    worker.postMessage({ pragmas: connectionPragmas(true), ...request }, transfer);
  }).finally(() => worker.terminate());
}

async function bareLoop(): Promise<BenchFigures> {
  const path = await emptyDatabase('/bench-bare');
  return inBareWorker<BenchFigures>({ op: 'insertAndRead', path });
}

/** Both sides alternately, on an empty OPFS before each round, emptied again after the last. */
async function alternateOnEmptyOpfs<T>(
  rounds: number,
  baseline: () => Promise<T>,
  subject: () => Promise<T>,
): Promise<Runs<T>> {
  const runs = await alternate(rounds, baseline, subject, clearOpfs);
  await clearOpfs();
  return runs;
}

async function runDatabaseBench(rounds: number): Promise<Runs<BenchFigures>> {
  logger.setConsoleSink(null);
  return alternateOnEmptyOpfs(rounds, bareLoop, serviceLayer);
}

/** The download worker of the app on a prepared answer; the time until it reports that it is done. */
const phases: string[] = [];

/** The memory of this page and its workers (cross-origin isolated pages only), in bytes, or null. */
async function memoryNow(): Promise<number | null> {
  const measure = (performance as { measureUserAgentSpecificMemory?: () => Promise<{ bytes: number }> })
    .measureUserAgentSpecificMemory;
  if (!self.crossOriginIsolated || !measure) return null;
  return (await measure.call(performance)).bytes;
}

async function download(pieces: readonly Uint8Array[], onMemory?: (bytes: number) => void): Promise<number> {
  await emptyDatabase('/bench-download');
  const copies = pieces.map((p) => p.slice());
  const worker = new Worker(new URL('../../src/workers/first_full_download_worker.ts', import.meta.url), {
    type: 'module',
  });
  const { port1, port2 } = new MessageChannel();
  try {
    const start = performance.now();
    const done = new Promise<void>((resolve, reject) => {
      port1.onmessage = (e: MessageEvent<unknown>) => {
        const message = isolateMessageFrom(e.data);
        if (message?.type === 'LogMessage' && message.logText.startsWith('[FirstDownload]'))
          phases.push(message.logText);
        if (message?.type === 'ResponseFromIsolate') resolve();
        if (message?.type === 'ExceptionFromIsolate') reject(new Error(JSON.stringify(e.data)));
      };
      worker.onerror = (e) => reject(new Error(e.message));
    });
    worker.postMessage(
      {
        sendPort: port2,
        login: LOGIN,
        password: 'pw',
        user_token: null,
        sessionUid: 'S',
        userUid: USER_UID,
        database: '/bench-download',
        userData: { userlogin: LOGIN },
        rootIsolate: null,
        preparedAnswer: copies,
      },
      [port2, ...copies.map((c) => c.buffer)],
    );
    if (onMemory) {
      let finished = false;
      void done.finally(() => (finished = true)).catch(() => {});
      while (!finished) {
        const bytes = await memoryNow();
        if (bytes === null) break;
        onMemory(bytes);
      }
    }
    await done;
    return performance.now() - start;
  } finally {
    port1.close();
    worker.terminate();
  }
}

async function runFirstDownloadBench(tasks: number, rounds: number): Promise<Runs<number>> {
  logger.setConsoleSink(null);
  const pieces = answerPieces(tasks);
  const tables = storedRows(pieces);
  return alternateOnEmptyOpfs(
    rounds,
    async () => inBareWorker<number>({ op: 'bulkInsert', path: await emptyDatabase('/bench-bare'), tables }),
    () => download(pieces),
  );
}

/**
 * The peak memory of the page with its workers during one download, above what it held before (the
 * answer's pieces included), sampled as often as the measurement answers; null where the browser
 * cannot measure it.
 */
async function firstDownloadPeakMemory(tasks: number): Promise<{ answerMb: number; peakMb: number | null }> {
  logger.setConsoleSink(null);
  await clearOpfs();
  const pieces = answerPieces(tasks);
  const answerMb = Math.round(pieces.reduce((n, p) => n + p.length, 0) / 1024 / 1024);
  const before = await memoryNow();
  let peak = before ?? 0;
  await download(pieces, (bytes) => (peak = Math.max(peak, bytes)));
  await clearOpfs();
  return { answerMb, peakMb: before === null ? null : Math.round((peak - before) / 1024 / 1024) };
}

/** One bare insert loop with other connection settings (for trying settings while tuning). */
async function runBareVariant(pragmas: string[], pageSize: number | null): Promise<BenchFigures> {
  await clearOpfs();
  const path = await emptyDatabase('/bench-bare');
  return inBareWorker<BenchFigures>({ op: 'insertAndRead', path, pragmas, pageSize });
}

/** The task list query against a plain read of its rows, on an account of twice `listed` tasks. */
async function runListQueryBench(listed: number, rounds: number): Promise<ListQueryFigures> {
  logger.setConsoleSink(null);
  await clearOpfs();
  const opener = new WebSqliteOpener('/bench-default');
  const db = SqfliteService.create(opener);
  try {
    await db.initDatabase('/bench-list-query');
    await writeListAccount(db, listed);
    return await measureListQuery(db, rounds);
  } finally {
    await db.database.close();
    opener.terminate();
    await clearOpfs();
  }
}

Object.assign(window, {
  runDatabaseBench,
  runFirstDownloadBench,
  firstDownloadPeakMemory,
  runBareVariant,
  runListQueryBench,
  phases,
});
