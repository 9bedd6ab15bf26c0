// `npm run test:e2e`: the end-to-end tests of the built app (the global setup builds it when needed).
import { spawnSync } from 'node:child_process';

const result = spawnSync(
  'npx',
  [
    'vitest',
    'run',
    '--project',
    'e2e',
    '--project',
    'e2e-flows',
    '--project',
    'e2e-showcase',
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
