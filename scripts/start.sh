#!/usr/bin/env bash
# Builds the app and serves it beside the stand-in API server.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh

MOCK_PORT="${MOCK_PORT:-4010}"
APP_PORT="${APP_PORT:-4173}"
export MOCK_PORT MOCK_URL="http://127.0.0.1:${MOCK_PORT}"

node node_modules/vite/bin/vite.js build --logLevel warn

node node_modules/tsx/dist/cli.mjs mock-server/main.ts &
MOCK_PID=$!
trap 'kill "$MOCK_PID" 2>/dev/null || true' EXIT INT TERM

echo
echo "  App:          http://127.0.0.1:${APP_PORT}/"
echo "  Stand-in API: ${MOCK_URL}/"
echo
node node_modules/vite/bin/vite.js preview --port "$APP_PORT" --strictPort
