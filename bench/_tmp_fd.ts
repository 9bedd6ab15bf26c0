/*
 * Runs the Node first-download bench, sized by the first command-line argument.
 */
import { runNodeFirstDownloadBench } from '/work/wt/speed/bench/first_download_bench';
console.log(await runNodeFirstDownloadBench(Number(process.argv[2] ?? 20000), 2, Number(process.argv[3] ?? 1)));
