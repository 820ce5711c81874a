# Steps of a run, sourced by scripts/test.sh: each step runs in a session of its own into a log of its own,
# `finish` waits for it, prints its log and ends the run when it failed, and leaving the run, however it
# leaves, stops the steps still running. Sourcing sets the EXIT trap.

now_ms() { local t=${EPOCHREALTIME/./}; echo $((t / 1000)); }
# Milliseconds as seconds to a tenth.
tenths() { printf '%d.%d' $(($1 / 1000)) $(($1 % 1000 / 100)); }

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

# Stops the process group of every step that is still running. A step's PID is ours only while bash still
# counts the step among its running jobs: once bash has reaped it, whether or not the run has waited for it,
# the system may hand the number to any other process, and signalling it then would hit a stranger. Leaving
# the run keeps its exit status, whatever a signal here answers.
stop_all() {
  local status=$? running name
  set +e
  running=" $(jobs -rp | tr '\n' ' ') "
  for name in "${order[@]}"; do
    [ -n "${pid[$name]:-}" ] && [[ $running == *" ${pid[$name]} "* ]] && kill -TERM -- "-${pid[$name]}" 2>/dev/null
  done
  rm -rf "$logs"
  exit "$status"
}
trap stop_all EXIT

# finish NAME [quiet]: waits for the step, prints its log (unless quiet), and stops everything when it failed.
finish() {
  local name=$1 rc=0 end
  wait "${pid[$name]}" || rc=$?
  # Waited for, the step is no longer ours to signal: its PID may go to another process at once.
  unset "pid[$name]"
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
