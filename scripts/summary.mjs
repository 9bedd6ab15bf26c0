// Prints the suite's closing line from Vitest's JSON report.
import { readFileSync } from 'node:fs';

const file = process.argv[2];
// Vitest's own exit status: it also fails a run whose tests all passed when errors escaped them.
const runnerStatus = Number(process.argv[3] ?? 0);
let report;
try {
  report = JSON.parse(readFileSync(file, 'utf8'));
} catch (e) {
  console.log(`Tests: no report at ${file} (${e.message})`);
  process.exit(1);
}
const passed = report.numPassedTests ?? 0;
const failedTests = report.numFailedTests ?? 0;
// A file that fails to load has no failed test of its own: count it once.
let failed = failedTests > 0 ? failedTests : (report.numFailedTestSuites ?? 0);
if (failed === 0 && runnerStatus !== 0) {
  console.log('The test runner failed although no test did (an error escaped a test: see above).');
  failed = 1;
}
const skipped = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
console.log(`Tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
