#!/usr/bin/env bash
# Static web build of the app into praxo/dist (served by dev_server); with --harness, the browser tests'
# widget host into e2e/harness/dist instead. Each build has its own Metro cache, so both can run at once.
set -euo pipefail
cd "$(dirname "$0")/.."
root="$PWD"
project=praxo
cache=web
if [ "${1:-}" = "--harness" ]; then
  project=e2e/harness
  cache=harness
  shift
fi
cd "$project"
METRO_CACHE_DIR="${METRO_CACHE_DIR:-$root/node_modules/.cache/metro/$cache}" \
  EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform web --output-dir "${WEB_OUT:-dist}" --clear "$@"
node "$root/scripts/preload_fonts.js" "${WEB_OUT:-dist}"
node "$root/scripts/precompress_web.js" "${WEB_OUT:-dist}"
