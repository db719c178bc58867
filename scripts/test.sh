#!/usr/bin/env bash
# Installs what is missing, then type-check, lint, unit and component tests, web builds, phone bundles and
# browser tests. Prints each step's time at the end, also when a step fails.
set -euo pipefail
cd "$(dirname "$0")/.."

steps=()
step_start=0
current=""
print_times() {
  local status=$?
  # Work still running beside a failed step ends with it.
  jobs -p | xargs -r kill 2>/dev/null || true
  if [ -n "$current" ]; then steps+=("$(printf '%-16s %5d s  failed' "$current" $((SECONDS - step_start)))"); fi
  echo "==> step times"
  for line in "${steps[@]}"; do echo "    $line"; done
  printf '    %-16s %5d s\n' total "$SECONDS"
  exit "$status"
}
trap print_times EXIT
begin() {
  echo "==> $1"
  current="$1"
  step_start=$SECONDS
}
done_step() {
  steps+=("$(printf '%-16s %5d s' "$current" $((SECONDS - step_start)))")
  current=""
}

begin "install"
bash scripts/ensure_deps.sh --browser
done_step

# The type-check and lint are single threads: they run beside the unit tests, and each prints its output once
# the unit tests are through.
begin "jest+checks"
checks="$(mktemp -d)"
npx tsc -p tsconfig.json --noEmit >"$checks/tsc.log" 2>&1 &
tsc=$!
npm run -s lint >"$checks/lint.log" 2>&1 &
lint=$!
failed=0
TZ=UTC npx jest --ci || failed=1
wait "$tsc" || failed=1
cat "$checks/tsc.log"
wait "$lint" || failed=1
cat "$checks/lint.log"
rm -rf "$checks"
[ "$failed" -eq 0 ]
done_step

# The whole suite again with the clock in the seeded schools' zone: a test that only holds in UTC fails here.
# The older chat's drop loops (minutes of connections cut and back, no dates) run once, above. The list
# repeats the config's own ignores, which this flag replaces.
begin "jest Asia/Kolkata"
TZ=Asia/Kolkata npx jest --ci --testPathIgnorePatterns '/node_modules/' '/dist/' '/e2e/' '/\.expo/' '/chat_detail_drops_[0-9]+\.test\.ts$'
done_step

# The two web builds and the phone bundles have their own output and Metro cache folders: all at once.
begin "builds"
logs="$(mktemp -d)"
bash scripts/build_web.sh >"$logs/web.log" 2>&1 &
web=$!
bash scripts/build_web.sh --harness >"$logs/harness.log" 2>&1 &
harness=$!
bash scripts/bundle_native.sh >"$logs/native.log" 2>&1 &
native=$!
failed=0
for build in web harness native; do
  pid=${!build}
  if ! wait "$pid"; then
    echo "==> $build build failed:"
    cat "$logs/$build.log"
    failed=1
  fi
done
rm -rf "$logs"
[ "$failed" -eq 0 ]
done_step

begin "e2e"
npm run -s e2e
done_step
