#!/usr/bin/env bash
# Builds the e2e bundle and runs end-to-end tests on ports of their own, so several runs can share a machine:
# ports 18700 and 14100 plus the offset, and plus n for the worker n of E2E_WORKERS (1 unless set), so a run
# of E2E_WORKERS=4 at offset 20 holds offsets 20 to 23.
# Usage: [E2E_WORKERS=n] scripts/e2e_isolated.sh <port offset 1-99> [playwright arguments...]
set -euo pipefail
usage="Usage: [E2E_WORKERS=n] scripts/e2e_isolated.sh <port offset 1-99> [playwright arguments...]"
offset="${1:-}"
if ! [[ "$offset" =~ ^[0-9]{1,2}$ ]] || ((10#$offset < 1)); then
  echo "$usage" >&2
  exit 2
fi
offset=$((10#$offset))
shift
export E2E_WORKERS="${E2E_WORKERS:-1}"
if ! [[ "$E2E_WORKERS" =~ ^[1-9][0-9]?$ ]]; then
  echo "E2E_WORKERS must be a whole number from 1 to 99, not \"$E2E_WORKERS\"." >&2
  exit 2
fi
if ((offset + E2E_WORKERS - 1 > 99)); then
  echo "E2E_WORKERS=$E2E_WORKERS does not fit at offset $offset: the run holds offsets $offset to" \
    "$((offset + E2E_WORKERS - 1)), which must stay within 1-99." >&2
  exit 2
fi
# what is missing first: the packages, and Chromium
make --no-print-directory -s deps chromium
export E2E_BACKEND_PORT=$((18700 + offset)) E2E_APP_PORT=$((14100 + offset)) E2E_DIST="dist-e2e-$offset"
VITE_BACKEND_URL="http://127.0.0.1:$E2E_BACKEND_PORT" VITE_FUNCTIONS_URL="http://127.0.0.1:$E2E_BACKEND_PORT" \
  VITE_WEB_URL="http://127.0.0.1:$E2E_APP_PORT" npx vite build --mode e2e --outDir "$E2E_DIST" --logLevel error
npx playwright test "$@"
