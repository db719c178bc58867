#!/usr/bin/env bash
# Static web build of the app into praxo/dist (served by dev_server); with --harness, the browser tests'
# widget host into e2e/harness/dist instead.
set -euo pipefail
cd "$(dirname "$0")/.."
root="$(pwd)"
project=praxo
if [ "${1:-}" = "--harness" ]; then
  project=e2e/harness
  shift
fi
cd "$project"
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform web --output-dir "${WEB_OUT:-dist}" --clear "$@"
node "$root/scripts/preload_fonts.js" "${WEB_OUT:-dist}"
