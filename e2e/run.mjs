// `npm run test:e2e`: the end-to-end tests of the built app (the global setup builds it when needed).
import { spawnSync } from 'node:child_process';

// Every end-to-end project: the flows, the showcase and each fault-injecting flow ("e2e-<file>").
const result = spawnSync('npx', ['vitest', 'run', '--project', 'e2e-*', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
