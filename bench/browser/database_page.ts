// The browser side of the database benchmark: the service layer over the database worker, and a bare
// loop of the same prepared statements in a worker of its own.

import { logger } from '@/core/utils/logger';
import { SqfliteService } from '@/data/repository/database/sqflite_service';
import { WebSqliteOpener } from '@/platform/sqlite/web';
import { type BenchFigures, best, serviceWorkload } from '../database_workload';

async function clearOpfs(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  for (const name of ['bench-service', 'bench-bare', 'bench-default'])
    await root.removeEntry(name, { recursive: true }).catch(() => {});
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

async function bareLoop(): Promise<BenchFigures> {
  // The same schema, made by the service, then closed; the bare worker opens the file alone.
  const opener = new WebSqliteOpener('/bench-default');
  const setup = SqfliteService.create(opener);
  await setup.initDatabase('/bench-bare');
  await setup.database.close();
  opener.terminate();
  const worker = new Worker(new URL('./bare_worker.ts', import.meta.url), { type: 'module' });
  try {
    return await new Promise<BenchFigures>((resolve, reject) => {
      worker.onmessage = (e: MessageEvent<BenchFigures | { error: string }>) =>
        'error' in e.data ? reject(new Error(e.data.error)) : resolve(e.data);
      worker.onerror = (e) => reject(new Error(e.message));
      worker.postMessage({ path: '/bench-bare/local_database.db' });
    });
  } finally {
    worker.terminate();
  }
}

async function runDatabaseBench(): Promise<{ service: BenchFigures; bare: BenchFigures }> {
  logger.setConsoleSink(null);
  const service: BenchFigures[] = [];
  const bare: BenchFigures[] = [];
  for (let round = 0; round < 2; round++) {
    await clearOpfs();
    bare.push(await bareLoop());
    service.push(await serviceLayer());
  }
  await clearOpfs();
  return { service: best(service), bare: best(bare) };
}

(window as unknown as { runDatabaseBench: typeof runDatabaseBench }).runDatabaseBench = runDatabaseBench;
