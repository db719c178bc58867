#!/usr/bin/env bash
# The phone builds' JavaScript bundles (Android and iOS), into a temporary folder: catches imports that only
# the phone resolves (native modules, platform twins) without a device toolchain.
set -euo pipefail
cd "$(dirname "$0")/../praxo"
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
for platform in android ios; do
  EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform "$platform" --output-dir "$out/$platform" --clear
done
