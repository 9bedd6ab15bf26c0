// `npm run bench`: every benchmark, printing its figures and ratios.

import { runDatabaseBench } from './database_bench';

await runDatabaseBench();
await (await import('./sync_bench')).runSyncBench();
await (await import('./task_engine_bench')).runTaskEngineBench();
(await import('./text_links_bench')).runTextLinksBench();
