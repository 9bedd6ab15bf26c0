// Starts a worker_threads worker from a TypeScript module (Node tests): the worker loads the module
// through tsx, which compiles it on the fly.

import { Worker } from 'node:worker_threads';

export function startTsWorker(moduleUrl: URL, workerData: unknown): Worker {
  const bootstrap = `import('tsx/esm/api').then((tsx) => tsx.tsImport(${JSON.stringify(moduleUrl.href)}, ${JSON.stringify(moduleUrl.href)}))`;
  return new Worker(bootstrap, { eval: true, workerData });
}
