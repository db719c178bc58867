#!/usr/bin/env bash
# The whole jest suite three times while every core is kept busy by a CPU burner, the way a shared CI
# machine runs it; fails on the first failing run. Slow (several minutes); not part of `npm test` or CI.
# Arguments are passed on to jest (e.g. a path to stress one file). With --delay (or --delay=<ms>, default 60)
# every stand-in reply and every route result of the component tests arrives that much later
# (STRESS_DELAY_MS, read by test_support/), so a test that reads before it waits fails every time.
set -euo pipefail
cd "$(dirname "$0")/.."

args=()
for arg in "$@"; do
  case "$arg" in
    --delay) export STRESS_DELAY_MS=60 ;;
    --delay=*) export STRESS_DELAY_MS="${arg#--delay=}" ;;
    *) args+=("$arg") ;;
  esac
done

cores="$(nproc)"
runs="${STRESS_RUNS:-3}"
burners=()
jest_pid=""
stop_all() {
  if [ -n "$jest_pid" ]; then kill "$jest_pid" 2>/dev/null || true; fi
  for pid in "${burners[@]}"; do kill "$pid" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap stop_all EXIT
trap 'exit 130' INT TERM

for _ in $(seq "$cores"); do
  # A busy loop at the lowest priority would yield to jest; at normal priority it competes like another job.
  node -e 'for (;;) {}' &
  burners+=("$!")
done
echo "==> $cores CPU burners running${STRESS_DELAY_MS:+, replies and route results ${STRESS_DELAY_MS} ms late}"

for run in $(seq "$runs"); do
  echo "==> jest run $run of $runs"
  start=$SECONDS
  # In the background and waited for, so that a signal to this script stops the run at once.
  TZ=UTC node_modules/.bin/jest --ci "${args[@]}" &
  jest_pid=$!
  wait "$jest_pid"
  jest_pid=""
  echo "==> jest run $run passed in $((SECONDS - start)) s"
done
echo "==> $runs runs under load passed"
