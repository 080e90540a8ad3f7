#!/usr/bin/env bash
# Every check and test: types, lint, formatting, unit tests, then browser tests
# against a build of the app and the stand-in API server.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-chromium.sh
bash scripts/ensure-deps.sh

step() { printf '\n== %s\n' "$1"; }

step "type check"
npm run --silent typecheck
step "lint"
npm run --silent lint
step "format"
npm run --silent format:check
step "unit tests"
npx vitest run
step "initial bundle budget"
OUT_DIR=dist-budget VITE_E2E=false node node_modules/vite/bin/vite.js build --logLevel warn
node node_modules/tsx/dist/cli.mjs scripts/check-initial-size.ts dist-budget
step "build for browser tests"
VITE_E2E=true OUT_DIR=dist-e2e node node_modules/vite/bin/vite.js build --logLevel warn
step "browser tests"
npx playwright test
