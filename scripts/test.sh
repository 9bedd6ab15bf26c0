#!/usr/bin/env bash
# The whole test suite: type checks, lint, unit/component/browser tests, then the built app end to end.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_tools.sh || exit 1

# The checks and the builds do not depend on one another and each uses about one core: they run side
# by side, each into its own log, printed in this order once all have ended.
steps_dir=$(mktemp -d)
trap 'rm -rf "$steps_dir"' EXIT
steps=()
step() {
  local name=$1
  shift
  steps+=("$name")
  ("$@" >"$steps_dir/$name.log" 2>&1; echo $? >"$steps_dir/$name.status") &
}
build_app() {
  npx vite build --logLevel warn && node --import tsx tools/build_checks/entry_size_check.ts
}
# The showcase build the end-to-end tests serve (their global setup builds only what is missing or
# stale); Vitest sets NODE_ENV to "test", so it is built here as the setup would build it.
build_showcase() {
  NODE_ENV=production npx vite build --logLevel warn --mode showcase --outDir dist-showcase
}

step "type check" npm run -s typecheck
step "format" npx prettier --check . --log-level warn
step "lint" npx eslint . --max-warnings=0
step "global css classes" node tools/lint_checks/duplicate_css_classes.mjs
step "build and entry size" build_app
step "showcase build" build_showcase
wait

status=0
for name in "${steps[@]}"; do
  echo "== $name"
  cat "$steps_dir/$name.log"
  [ "$(cat "$steps_dir/$name.status")" = 0 ] || status=1
done

mkdir -p test-results
echo "== tests"
vitest_status=0
npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/vitest.json || vitest_status=$?
[ "$vitest_status" = 0 ] || status=1

node scripts/summary.mjs test-results/vitest.json "$vitest_status" || status=1
exit $status
