#!/usr/bin/env bash
# Builds the e2e bundle and runs end-to-end tests on ports of their own, so several runs can share a machine.
# Usage: scripts/e2e_isolated.sh <port-offset 1-99> [playwright arguments...]
set -euo pipefail
offset="$1"; shift
export E2E_BACKEND_PORT=$((18700 + offset)) E2E_APP_PORT=$((14100 + offset)) E2E_DIST="dist-e2e-$offset"
VITE_BACKEND_URL="http://127.0.0.1:$E2E_BACKEND_PORT" VITE_FUNCTIONS_URL="http://127.0.0.1:$E2E_BACKEND_PORT" \
  VITE_WEB_URL="http://127.0.0.1:$E2E_APP_PORT" npx vite build --mode e2e --outDir "$E2E_DIST" --logLevel error
npx playwright test "$@"
