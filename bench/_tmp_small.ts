/*
 * Runs the small-run bench, passing 3 unless an argument is given.
 */
import { runSmallRunBench } from './sync_bench';
await runSmallRunBench(Number(process.argv[2] ?? 3));
