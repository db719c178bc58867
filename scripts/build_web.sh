#!/usr/bin/env bash
# Static web build of the app into praxo/dist (served by dev_server).
set -euo pipefail
cd "$(dirname "$0")/../praxo"
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform web --output-dir "${WEB_OUT:-dist}" --clear "$@"
