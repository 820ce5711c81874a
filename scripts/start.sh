#!/usr/bin/env bash
# Runs the app in the browser against the local sandbox. Prints the address to open once both answer;
# Ctrl-C (or a TERM) stops the sandbox and the web server with everything they started, even while a
# browser tab still holds a connection open. `npm start` execs this script, so a TERM that npm passes on to
# its child reaches the traps below rather than a shell in between that would end alone.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
export SANDBOX_PORT="${SANDBOX_PORT:-8710}"
export EXPO_PUBLIC_SANDBOX_URL="${EXPO_PUBLIC_SANDBOX_URL:-http://127.0.0.1:$SANDBOX_PORT}"
# The sandbox's outside origin is 1000 above it unless set (left to the check below if the port is no number).
if [ -z "${SANDBOX_FOREIGN_PORT:-}" ] && [[ $SANDBOX_PORT =~ ^[0-9]+$ ]]; then
  export SANDBOX_FOREIGN_PORT=$((SANDBOX_PORT + 1000))
fi
# Nothing at start reaches the network: Expo asks no server about the SDK's versions, and with the headless
# setting it neither fetches React Native DevTools' desktop shell (a download from GitHub at every start)
# nor announces the server on the network.
export EXPO_OFFLINE="${EXPO_OFFLINE:-1}"
export EXPO_UNSTABLE_HEADLESS="${EXPO_UNSTABLE_HEADLESS:-1}"
export EXPO_NO_TELEMETRY="${EXPO_NO_TELEMETRY:-1}"
web_port="${WEB_PORT:-8081}"
# The bundler answers this machine alone unless asked otherwise (WEB_HOST=lan serves a phone on the network).
web_host="${WEB_HOST:-localhost}"

# A port already taken is told by the setting that moves it, before anything starts.
ports=("WEB_PORT=$web_port" "SANDBOX_PORT=$SANDBOX_PORT")
[ -n "${SANDBOX_FOREIGN_PORT:-}" ] && ports+=("SANDBOX_FOREIGN_PORT=$SANDBOX_FOREIGN_PORT")
node scripts/start_ports.js "${ports[@]}" || exit 1

# Job control puts each background job in a process group of its own, so one signal reaches all of it.
set -m
groups=()
stopping=0
session=$(ps -o sid= -p $$ | tr -d ' ')
# The groups still ours: a group's number stays ours while a process of this session is in it. Once all of a
# group has gone, the system may give its number to another process, which a signal must never reach.
ours() {
  local alive
  alive=" $(ps -o pgid= --sid "$session" | tr -s ' \n' ' ') "
  for group in "${groups[@]}"; do [[ $alive == *" $group "* ]] && echo "$group"; done
}
stop() {
  [ "$stopping" = 1 ] && return
  stopping=1
  # Stopping never changes how the run ends.
  set +e
  for group in $(ours); do kill -TERM -- "-$group" 2>/dev/null || true; done
  # Whatever has not gone after five seconds is killed.
  for _ in $(seq 50); do
    [ -z "$(ours)" ] && return
    sleep 0.1
  done
  for group in $(ours); do kill -KILL -- "-$group" 2>/dev/null || true; done
}
# A Ctrl-C reaches this script twice, from the terminal and again from npm, which passes its own on: a
# signal while stopping leaves the stop to finish rather than ending the script in the middle of it.
on_signal() {
  [ "$stopping" = 1 ] && return
  stop
  exit "$1"
}
trap 'on_signal 130' INT
trap 'on_signal 143' TERM
trap stop EXIT

# The development server loads the app's code by fetching and evaluating it, which the release page's policy
# (public/index.html) refuses: it serves a copy of the public folder whose page also lets the bundler
# evaluate its own code. The release build and the browser tests keep the policy as it is.
dev_public=.expo/dev-public
rm -rf "$dev_public"
mkdir -p "$dev_public"
cp -R public/. "$dev_public/"
sed -i.bak "s/script-src 'self'/script-src 'self' 'unsafe-eval'/" "$dev_public/index.html"
rm -f "$dev_public/index.html.bak"
grep -q "script-src 'self' 'unsafe-eval'" "$dev_public/index.html" || {
  echo "start: the development page's policy could not be written" >&2
  exit 1
}
export EXPO_PUBLIC_FOLDER="$dev_public"

npx tsx sandbox/src/main.ts &
groups+=($!)
npx expo start --web --port "$web_port" --host "$web_host" </dev/null &
groups+=($!)

answers() { curl -s -o /dev/null --max-time 2 "$1"; }
until answers "$EXPO_PUBLIC_SANDBOX_URL/__sandbox/health" && answers "http://127.0.0.1:$web_port/"; do
  # A server whose job bash no longer counts running has stopped; its number may already be another's.
  if [ "$(jobs -rp | wc -l)" -lt "${#groups[@]}" ]; then
    echo "start: a server stopped before it was ready" >&2
    exit 1
  fi
  sleep 0.5
done
echo
echo "Varnok is ready: open http://localhost:$web_port (sandbox on $EXPO_PUBLIC_SANDBOX_URL). Ctrl-C stops it."
echo

# Runs until either server ends or a signal arrives.
wait -n "${groups[@]}" || true
