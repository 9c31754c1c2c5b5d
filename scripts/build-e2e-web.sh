#!/usr/bin/env bash
# Exports the web build that end-to-end tests load: the test hooks on, speaking to the origin that serves it, so
# one export serves every worker's stand-in whatever its port.
set -euo pipefail
out="${E2E_WEB_DIR:-dist/e2e-web}"
EXPO_OFFLINE=1 \
EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
EXPO_UNSTABLE_TREE_SHAKING=1 \
EXPO_PUBLIC_TEST_HOOKS=1 \
EXPO_PUBLIC_STAND_IN=same-origin \
  npx expo export --platform web --output-dir "$out" --clear >/dev/null
echo "web build for end-to-end tests: $out"
