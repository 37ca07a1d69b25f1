#!/usr/bin/env bash
# Starts the stand-in back end (port 8787) and the app's dev server (http://127.0.0.1:5173).
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 npm ci --no-audit --no-fund
exec npx concurrently -k -n back,app "npm:dev:backend" "npm:dev:app"
