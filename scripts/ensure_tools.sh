#!/usr/bin/env bash
# Installs what a fresh machine lacks: Chromium from Debian and the npm packages from the lock file.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  echo "Installing Chromium from Debian's packages..."
  SUDO=""
  if [ "$(id -u)" != "0" ]; then SUDO="sudo"; fi
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium >/dev/null
fi

# The installed tree is read from npm's own record of it, so a tree installed by hand (`npm ci`)
# counts as well as one installed here.
if ! node scripts/installed_tree.mjs; then
  echo "Installing npm packages from the lock file..."
  npm ci --no-audit --no-fund
fi
