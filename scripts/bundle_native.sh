#!/usr/bin/env bash
# The phone builds' JavaScript bundles (Android and iOS), side by side into a temporary folder, each with its
# own Metro cache: catches imports that only the phone resolves (native modules, platform twins) without a
# device toolchain.
set -euo pipefail
cd "$(dirname "$0")/../praxo"
root="$(cd .. && pwd)"
out="$(mktemp -d)"
platforms=(android ios)
pids=()
trap 'kill "${pids[@]}" 2>/dev/null || true; rm -rf "$out"' EXIT
for platform in "${platforms[@]}"; do
  METRO_CACHE_DIR="$root/node_modules/.cache/metro/$platform" \
    EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform "$platform" --output-dir "$out/$platform" \
    --clear --dump-assetmap >"$out/$platform.log" 2>&1 &
  pids+=("$!")
done
failed=0
for i in "${!pids[@]}"; do
  platform="${platforms[$i]}"
  if wait "${pids[$i]}"; then
    echo "==> $platform bundle done"
  else
    failed=1
    echo "==> $platform bundle failed:"
    cat "$out/$platform.log"
  fi
done
pids=()
# The recorded call's WAV converter is the app's local module: autolinked on both platforms, and its
# JavaScript side (which names it) in both bundles. Both bundles also carry the video compressor's library
# and the reading pages' cue.
if [ "$failed" = 0 ]; then
  for platform in "${platforms[@]}"; do
    if ! EXPO_OFFLINE=1 npx expo-modules-autolinking resolve --platform "$platform" --json |
      node -e 'const d = JSON.parse(require("fs").readFileSync(0, "utf8"));
        process.exit(d.modules.some((m) => m.packageName === "wav_converter") ? 0 : 1)'; then
      failed=1
      echo "==> $platform: the WAV converter module is not autolinked"
    elif ! grep -rqa 'PraxoWavConverter' "$out/$platform"; then
      failed=1
      echo "==> $platform bundle does not carry the WAV converter module"
    elif ! grep -aqr "react-native-compressor' doesn't seem to be linked" "$out/$platform/_expo" ||
      ! grep -q '"name":"you_said","type":"mp3"' "$out/$platform/assetmap.json"; then
      failed=1
      echo "==> $platform bundle lacks the video compressor or the reading cue"
    fi
  done
fi
exit "$failed"
