// `npm run bench`: every benchmark, printing its figures and ratios.

import { runDatabaseBench } from './database_bench';

await runDatabaseBench();
