#!/usr/bin/env bash
# `npm start`: installs what is missing, builds the app, starts the development sync server and
# serves the build on 127.0.0.1 (port from ORVANTA_PORT, default 5173); prints the address.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_tools.sh
echo "Building the app..."
npx vite build --logLevel warn

pids=()
stop() {
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
}
trap stop EXIT
trap 'exit 130' INT TERM

if [ -f tools/sync_server/main.ts ]; then
  # As `npm run sync-server`, without npm in between, so that stopping it stops the server.
  node --import tsx tools/sync_server/main.ts &
  pids+=($!)
fi

node --import tsx scripts/serve.mjs &
pids+=($!)
# Waiting in the background lets a stop signal end both servers at once.
wait "${pids[-1]}"
