#!/usr/bin/env bash
# Exports the web build that end-to-end tests load: the test hooks on, pointed at the stand-in on E2E_PORT.
set -euo pipefail
port="${E2E_PORT:-4310}"
origin="http://127.0.0.1:${port}"
out="${E2E_WEB_DIR:-dist/e2e-${port}}"
EXPO_OFFLINE=1 \
EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
EXPO_UNSTABLE_TREE_SHAKING=1 \
EXPO_PUBLIC_TEST_HOOKS=1 \
EXPO_PUBLIC_STAND_IN="$origin" \
  npx expo export --platform web --output-dir "$out" --clear >/dev/null
echo "web build for end-to-end tests: $out"
