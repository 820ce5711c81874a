#!/usr/bin/env bash
# Runs every test: type check, lint, unit and component tests, the web build with its browser tests, and
# the phone bundles, so that no build breaks silently. Steps that do not depend on each other run side by
# side, each into a log of its own that is printed when it ends; a failure names its step, shows its log
# and stops the rest. The browser tests print as they go. The run ends with every step's wall time.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
CHROMIUM_PATH=$(bash scripts/find_chromium.sh)
export CHROMIUM_PATH
export EXPO_OFFLINE=1

now_ms() { local t=${EPOCHREALTIME/./}; echo $((t / 1000)); }
# Milliseconds as seconds to a tenth.
tenths() { printf '%d.%d' $(($1 / 1000)) $(($1 % 1000 / 100)); }
t_all=$(now_ms)

logs=$(mktemp -d)
declare -A pid started ended log took
order=()

# start NAME COMMAND...: runs the step in a session of its own, so stopping it stops all it started. The
# step notes when it ended, so its time is its own, not the time until it was waited for.
start() {
  local name=$1
  shift
  log[$name]="$logs/${#order[@]}.log"
  ended[$name]="$logs/${#order[@]}.end"
  started[$name]=$(now_ms)
  order+=("$name")
  setsid bash -c 'end=$1; shift; rc=0; "$@" || rc=$?; t=${EPOCHREALTIME/./}; echo $((t / 1000)) >"$end"; exit $rc' \
    step "${ended[$name]}" "$@" >"${log[$name]}" 2>&1 &
  pid[$name]=$!
}

stop_all() {
  for name in "${order[@]}"; do
    [ -n "${pid[$name]:-}" ] && kill -0 "${pid[$name]}" 2>/dev/null && kill -TERM -- "-${pid[$name]}" 2>/dev/null
  done
  rm -rf "$logs"
}
trap stop_all EXIT

# finish NAME [quiet]: waits for the step, prints its log (unless quiet), and stops everything when it failed.
finish() {
  local name=$1 rc=0 end
  wait "${pid[$name]}" || rc=$?
  end=$(cat "${ended[$name]}" 2>/dev/null || now_ms)
  took[$name]=$(tenths $((end - started[$name])))
  if [ "$rc" != 0 ]; then
    printf '\n=== %s FAILED (exit %s, %s s)\n' "$name" "$rc" "${took[$name]}"
    cat "${log[$name]}"
    printf '\nStep failed: %s\n' "$name"
    exit 1
  fi
  printf '\n=== %s (%s s)\n' "$name" "${took[$name]}"
  [ "${2:-}" = quiet ] || cat "${log[$name]}"
}

start "type check" npx tsc --noEmit
# A lint worker for every four cores, at least two: the import-graph rules (no-cycle, no-named-as-default)
# parse every module a file imports, and each worker parses the graph again for itself, so on 8 cores four
# workers took 470 CPU-s where two take 270 and still end before the unit tests.
lint_workers=$(($(nproc) / 4))
[ "$lint_workers" -ge 2 ] || lint_workers=2
start "lint" bash -c "npx eslint . --max-warnings 0 --concurrency $lint_workers && npx prettier --check '**/*.{ts,tsx,js}' --log-level warn"
start "unit and component tests" npx jest --ci
# The export names the default sandbox; the browser tests' web origins name each worker's own. A short
# receive time-out lets the tests of a lost reply see it in seconds. The chunk steps that keep the start
# small read module bounds from the source maps, so the tests run on the chunks a user's browser fetches.
start "web build" env EXPO_PUBLIC_SANDBOX_URL="http://127.0.0.1:8711" EXPO_PUBLIC_RECEIVE_TIMEOUT_MS=8000 \
  npx expo export --platform web --output-dir dist/web --source-maps --clear
for name in "type check" "lint" "unit and component tests" "web build"; do finish "$name"; done

start "phone bundles" npx expo export --platform android --platform ios --output-dir dist/phone
printf '\n=== browser tests\n'
t_browser=$(now_ms)
npx playwright test || {
  printf '\nStep failed: browser tests\n'
  exit 1
}
took["browser tests"]=$(tenths $(($(now_ms) - t_browser)))
order+=("browser tests")
finish "phone bundles" quiet

printf '\nAll test steps passed in %s s (load %s):\n' "$(tenths $(($(now_ms) - t_all)))" "$(cut -d' ' -f1-3 /proc/loadavg)"
for name in "${order[@]}"; do printf '  %-26s %8s s\n' "$name" "${took[$name]}"; done
