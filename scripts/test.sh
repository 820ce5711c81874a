#!/usr/bin/env bash
# Runs every test: type check, lint, unit and component tests, the web build with its browser tests, and
# the phone bundles, so that no build breaks silently. Steps that do not depend on each other run side by
# side, each into a log of its own that is printed when it ends; a failure names its step, shows its log
# and stops the rest. The browser tests print as they go. The run ends with every step's wall time.
set -euo pipefail
cd "$(dirname "$0")/.."
# One reading of the idle cores, before the run itself makes any busy, sizes every step's workers.
VARNOK_IDLE_CORES=$(node scripts/free_cores.js idle)
export VARNOK_IDLE_CORES
bash scripts/ensure_deps.sh
CHROMIUM_PATH=$(bash scripts/find_chromium.sh)
export CHROMIUM_PATH
# The tests tagged @both-engines run in Firefox as well.
FIREFOX_PATH=$(bash scripts/find_firefox.sh)
export FIREFOX_PATH
# The main roads run in WebKit too, the engine of every iPhone browser: WebKitGTK's WebDriver on a virtual display.
WEBKIT_DRIVER_PATH=$(bash scripts/find_webkit.sh)
export WEBKIT_DRIVER_PATH
export EXPO_OFFLINE=1

source scripts/steps.sh
t_all=$(now_ms)

start "type check" npx tsc --noEmit
# A lint worker for every four idle cores, at least two: the import-graph rules (no-cycle, no-named-as-default)
# parse every module a file imports, and each worker parses the graph again for itself, so on 8 cores four
# workers took 470 CPU-s where two take 270 and still end before the unit tests.
lint_workers=$(node scripts/free_cores.js 0.25 lint)
start "lint" bash -c "npx eslint . --max-warnings 0 --concurrency $lint_workers && npx prettier --check '**/*.{ts,tsx,js}' --log-level warn"
start "unit and component tests" npx jest --ci
# The one export the browser tests, the smoke runs and the start texts' check run on (what it names and why
# is in the script).
start "web build" bash scripts/web_export.sh dist/web
start "expo checks" bash scripts/expo_checks.sh
# The unit tests end last of these, on half the cores: the phone bundles and the benchmark smoke runs take
# the cores the others leave as they end, rather than the browser tests' later. The smoke runs serve the
# export just built (each naming a sandbox of its own), so that a page or label a benchmark reads fails here
# rather than at its next measurement: a run for every five idle cores, at least two.
for name in "type check" "web build"; do finish "$name"; done
# The texts an English start shows before its whole pack comes are those the start's chunks name: a key
# the start's code gained since the list was last written would show in Chinese.
start "start texts check" npx tsx scripts/start_lang_texts.ts dist/web --check
smoke_jobs=$(node scripts/free_cores.js 0.2 "benchmark smoke runs")
start "benchmark smoke runs" env BENCH_SMOKE_JOBS="$smoke_jobs" npx tsx scripts/bench_smoke.ts dist/web
finish "lint"
start "phone bundles" npx expo export --platform android --platform ios --output-dir dist/phone
for name in "start texts check" "expo checks" "unit and component tests"; do finish "$name"; done

printf '\n=== browser tests\n'
t_browser=$(now_ms)
npx playwright test || {
  printf '\nStep failed: browser tests\n'
  exit 1
}
took["browser tests"]=$(tenths $(($(now_ms) - t_browser)))
order+=("browser tests")
finish "phone bundles" quiet
finish "benchmark smoke runs"
# The WebKit roads, on the same export, once the browser tests have ended: two workers, each with its own
# sandbox and display, on ports of their own. Beside the browser tests, at a load of 58 on 15 cores,
# MiniBrowser once died in the middle of a road and took its WebDriver session with it; the roads add
# about half a minute after them.
start "webkit roads" npx playwright test -c playwright.webkit.config.ts
finish "webkit roads"

printf '\nAll test steps passed in %s s (load %s):\n' "$(tenths $(($(now_ms) - t_all)))" "$(cut -d' ' -f1-3 /proc/loadavg)"
for name in "${order[@]}"; do printf '  %-26s %8s s\n' "$name" "${took[$name]}"; done
