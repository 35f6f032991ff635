#!/usr/bin/env bash
# Runs the stand-in backend and the Vite dev server together; Ctrl-C stops both, and so does either one
# stopping on its own. Ports: the backend's PORT (8787) and the app's APP_PORT (5173).
set -euo pipefail
bin=node_modules/.bin
backend_port="${PORT:-8787}"
app_port="${APP_PORT:-5173}"

# Whether something already answers on a loopback port.
taken() { (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null; }

for pair in "$backend_port:the stand-in backend (PORT)" "$app_port:the app (APP_PORT)"; do
  port="${pair%%:*}"
  if taken "$port"; then
    echo "Port $port, for ${pair#*:}, is taken by another program (perhaps another make start)." >&2
    echo "Stop that program, or choose other ports: make start PORT=18080 APP_PORT=15173" >&2
    exit 1
  fi
done

# The app follows the backend's port; the venue map takes its tiles from the backend (.env.development).
export VITE_BACKEND_URL="http://127.0.0.1:$backend_port" VITE_FUNCTIONS_URL="http://127.0.0.1:$backend_port"
export VITE_WEB_URL="http://127.0.0.1:$app_port"

PORT="$backend_port" "$bin/tsx" server/main.ts &
server=$!
app=""
trap 'kill $server $app 2>/dev/null || true' EXIT
# Ctrl-C (or a kill of this script) stops both, quietly.
trap 'trap - EXIT; kill $server $app 2>/dev/null; wait; exit 130' INT TERM

# The app starts only once the backend listens: a backend that failed has already said why.
until taken "$backend_port"; do
  if ! kill -0 "$server" 2>/dev/null; then
    echo "The stand-in backend stopped; the app was not started." >&2
    exit 1
  fi
  sleep 0.2
done

"$bin/vite" --host 127.0.0.1 --port "$app_port" --strictPort &
app=$!
echo
echo "Tarvio is starting: open http://127.0.0.1:$app_port (use the browser's phone view, about 412 x 915)"
echo

# Whichever stops on its own (a crash, a kill) stops the other, and make start fails saying which.
status=0
wait -n -p stopped "$server" "$app" || status=$?
if [ "$stopped" = "$server" ]; then
  echo "The stand-in backend stopped (exit status $status); stopping the app too." >&2
else
  echo "The app's dev server stopped (exit status $status); stopping the stand-in backend too." >&2
fi
exit $((status == 0 ? 1 : status))
