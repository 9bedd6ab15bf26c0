#!/usr/bin/env bash
# The whole test suite: type checks, lint, unit/component/browser tests, then the built app end to end.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_tools.sh || exit 1

status=0
echo "== type check"; npm run -s typecheck || status=1
echo "== format"; npx prettier --check . --log-level warn || status=1
echo "== lint"; npx eslint . --max-warnings=0 || status=1
echo "== global css classes"; node tools/lint_checks/duplicate_css_classes.mjs || status=1
echo "== build"
if npx vite build --logLevel warn; then
  echo "== entry size"; node --import tsx tools/build_checks/entry_size_check.ts || status=1
else
  status=1
fi

mkdir -p test-results
echo "== tests"
vitest_status=0
npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/vitest.json || vitest_status=$?
[ "$vitest_status" = 0 ] || status=1

node scripts/summary.mjs test-results/vitest.json "$vitest_status" || status=1
exit $status
