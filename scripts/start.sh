#!/usr/bin/env bash
# `npm start`: installs what is missing, builds the app, starts the development sync server (with its
# development controls: ORVANTA_DEV_CONTROLS=1 unless set otherwise) and serves the build on 127.0.0.1
# (port from ORVANTA_PORT, default 5173); prints the address. When either server ends, the other is
# stopped and the script ends with an error, rather than serving a page whose server calls all fail.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_tools.sh
echo "Building the app..."
npx vite build --logLevel warn

pids=()
declare -A names=()
stop() {
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap stop EXIT
trap 'exit 130' INT TERM

if [ -f tools/sync_server/main.ts ]; then
  # As `npm run sync-server`, without npm in between, so that stopping it stops the server.
  ORVANTA_DEV_CONTROLS="${ORVANTA_DEV_CONTROLS:-1}" node --import tsx tools/sync_server/main.ts &
  pids+=($!)
  names[$!]="development sync server"
fi

node --import tsx scripts/serve.mjs &
pids+=($!)
names[$!]="app server"

# Waiting in the background lets a stop signal end both servers at once.
set +e
wait -n -p ended "${pids[@]}"
code=$?
set -e
echo "The ${names[$ended]} ended (exit code $code): stopping the other server too." >&2
exit $((code == 0 ? 1 : code))
