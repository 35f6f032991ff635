#!/usr/bin/env bash
# Runs the stand-in backend and the Vite dev server together; Ctrl-C stops both.
set -euo pipefail
bin=node_modules/.bin
PORT="${PORT:-8787}" "$bin/tsx" server/main.ts &
server=$!
trap 'kill "$server" 2>/dev/null || true' EXIT INT TERM
echo
echo "Tarvio is starting: open http://127.0.0.1:5173 (use the browser's phone view, about 412 x 915)"
echo
"$bin/vite" --host 127.0.0.1 --port 5173 --strictPort
