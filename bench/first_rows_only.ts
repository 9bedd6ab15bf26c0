// The project list's first rows only, from the task list part of `npm run bench`: the reloads at the
// list's address and at the project's own address, for a project of 2,000 and 20,000 tasks
// (BENCH_PROJECT_SIZES, BENCH_TASK_LIST_ROUNDS, BENCH_PHASES and BENCH_PROJECT_TRACE as there).
// Run: `taskset -c <cores> node --import tsx bench/first_rows_only.ts`.

import { logger } from '@/core/utils/logger';
import { runProjectFirstRowsBench } from './list_reload_bench';

logger.setConsoleSink(null);
console.log(await runProjectFirstRowsBench());
