#!/usr/bin/env bash
# Every check: lint, format, type check, unit and integration tests, the production build with its
# size budget, the Android shell's sync with the app's plugins, and the browser tests in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium is missing: install it (apt-get install chromium) or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi
# CJK glyphs for the screenshots of the browser tests
if [ "$(id -u)" = 0 ] && command -v fc-list >/dev/null 2>&1 && ! fc-list | grep -qi 'wqy\|noto sans cjk'; then
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-wqy-zenhei >/dev/null 2>&1 || true
fi
step() { printf '\n== %s\n' "$1"; }
step lint;       npx eslint . --max-warnings 0
step format;     npx prettier --check . --log-level warn
step typecheck;  npx vue-tsc --noEmit -p tsconfig.json
step cycles;     node scripts/check-cycles.mjs
step unit;       npx vitest run
step build;      npx vite build --logLevel warn
step shells;     npx cap sync android && node scripts/check-shell-plugins.mjs
step size;       node scripts/size.mjs
step e2e;        npx playwright test
