#!/usr/bin/env bash
# Prints the test suite's figures from a clean clone of this checkout's HEAD, as CI sees it:
#   bash scripts/test_figures.sh            `npm test` with the wall time of each step and where the browser
#                                           tests' time went (scripts/test_figures.ts), then the browser
#                                           tests again on one worker, and how many times faster the
#                                           run's workers were
#   bash scripts/test_figures.sh --no-one-worker   the same without the one-worker run
#   bash scripts/test_figures.sh --repeat   the browser tests three times over (--repeat-each 3) while a
#                                           second full `npm test` runs from another clone; every
#                                           failure, flaky test and retry is counted
# Held to some cores (`taskset -c 0-7 bash scripts/test_figures.sh`), every step sees only those: the
# browser tests then run on half of them. E2E_WORKERS sets the workers. Each clone gets a temporary folder of
# its own, so no cache of an earlier run (Jest's transforms, tsx, Metro) makes it faster than on a new
# machine. Machine load is printed beside every figure. Clones live under a temporary folder that is removed
# after.
set -euo pipefail
top=$(git -C "$(dirname "$0")/.." rev-parse --show-toplevel)
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

load() { cut -d' ' -f1-3 /proc/loadavg; }
now_ms() { local t=${EPOCHREALTIME/./}; echo $((t / 1000)); }
seconds() { printf '%d.%d' $(($1 / 1000)) $(($1 % 1000 / 100)); }

# clone NAME: a clean clone of HEAD beside a copy of the shared folder the checkout sits next to.
clone() {
  git clone -q "$top" "$work/$1/main"
  [ -d "$top/../shared" ] && cp -r "$top/../shared" "$work/$1/shared"
  mkdir -p "$work/$1/tmp"
  echo "$work/$1/main"
}

# in_clone DIR COMMAND...: runs the command in a clone, with the clone's own temporary folder.
in_clone() {
  local dir=$1
  shift
  (cd "$dir" && TMPDIR="$(dirname "$dir")/tmp" "$@")
}

# busy_ticks: clock ticks (1/100 s) the processors this script may use have spent busy, from /proc/stat. Held
# to some cores, only theirs count, so other work on the rest of the machine is left out.
busy_ticks() {
  local allowed
  allowed=$(awk '/^Cpus_allowed_list/ { print $2 }' /proc/self/status)
  awk -v allowed="$allowed" '
    BEGIN { n = split(allowed, parts, ","); for (i = 1; i <= n; i++) { split(parts[i], r, "-"); for (c = r[1]; c <= (r[2] == "" ? r[1] : r[2]); c++) mine["cpu" c] = 1 } }
    $1 in mine { busy += $2 + $3 + $4 + $7 + $8 + $9 }
    END { print busy }' /proc/stat
}

workers_of() { grep -oE 'Running [0-9]+ tests? using [0-9]+ workers?' "$1" | tail -1; }

if [ "${1:-}" = --repeat ]; then
  first=$(clone first)
  second=$(clone second)
  in_clone "$first" env CI=true bash scripts/ensure_deps.sh >/dev/null
  echo "Web build for the repeated runs (load $(load))..."
  in_clone "$first" bash scripts/web_export.sh dist/web >/dev/null 2>&1
  echo "Second npm test starting beside them (load $(load))"
  (in_clone "$second" env CI=true npm test >"$work/second.log" 2>&1; echo $? >"$work/second.rc") &
  start=$(now_ms)
  rc=0
  in_clone "$first" env PLAYWRIGHT_JSON_OUTPUT_NAME="$work/repeat.json" \
    npx playwright test --repeat-each 3 --reporter=list,json >"$work/repeat.log" 2>&1 || rc=$?
  took=$(($(now_ms) - start))
  load_after=$(load)
  wait
  echo
  echo "Browser tests, --repeat-each 3, beside a second npm test: $(workers_of "$work/repeat.log")"
  grep -E '^\s+[0-9]+ (passed|failed|flaky|skipped|did not run)' "$work/repeat.log" || true
  echo "  retries: $(grep -cE 'retry #' "$work/repeat.log" || true)"
  echo "  wall time $(seconds "$took") s, exit $rc, load at the end $load_after"
  echo "Second npm test: exit $(cat "$work/second.rc"); $(grep -E '^All test steps passed' "$work/second.log" || echo 'did not pass')"
  [ -s "$work/repeat.json" ] && (cd "$first" && npx tsx scripts/test_figures.ts "$work/repeat.json" --tests 10)
  [ "$rc" = 0 ] || {
    # head may close the pipe early; the failures are printed all the same.
    sed -n '/^  1) /,$p' "$work/repeat.log" | head -200 || true
    exit 1
  }
  exit 0
fi

dir=$(clone suite)
echo "Clean-clone npm test on $(nproc) cores (load before $(load))..."
start=$(now_ms)
ticks=$(busy_ticks)
rc=0
in_clone "$dir" env CI=true npm test >"$work/test.log" 2>&1 || rc=$?
took=$(($(now_ms) - start))
cpu=$((($(busy_ticks) - ticks) / 100))
if [ "$rc" != 0 ]; then
  tail -60 "$work/test.log"
  echo "npm test failed (exit $rc)"
  exit 1
fi
# The workers each step chose, and why, then every step's time.
grep -E '^(lint|unit tests|browser tests): [0-9]+ workers' "$work/test.log" || true
sed -n '/^All test steps passed/,$p' "$work/test.log"
echo "  npm test in all, with the install: $(seconds "$took") s; browser tests: $(workers_of "$work/test.log")"
# What the run asked of the processors: even with every core busy all the time it could not take less.
echo "  its cores were busy for $cpu CPU-s: on $(nproc) cores no run of this work takes less than $((cpu / $(nproc))) s"
echo
(cd "$dir" && npx tsx scripts/test_figures.ts test-results/e2e-report.json --tests 20)
[ "${1:-}" = --no-one-worker ] && exit 0

echo
echo "The same browser tests on one worker (load before $(load))..."
start=$(now_ms)
in_clone "$dir" npx playwright test --workers 1 >"$work/one.log" 2>&1 || {
  tail -40 "$work/one.log"
  echo "the one-worker run failed"
  exit 1
}
one=$(($(now_ms) - start))
many=$(grep -E '^  browser tests ' "$work/test.log" | grep -oE '[0-9]+\.[0-9]')
echo "  one worker: $(seconds "$one") s; $(workers_of "$work/test.log" | grep -oE '[0-9]+ workers?$'): $many s;" \
  "$(awk -v one="$one" -v many="$many" 'BEGIN { printf "%.1f", one / 1000 / many }')x faster (load after $(load))"
