#!/usr/bin/env bash
# Exports the web build as it ships (no test hooks), pointed at the stand-in on E2E_PORT, and runs the short
# release pass against it: scripts/e2e-release.sh [playwright args]. E2E_SKIP_BUILD=1 reuses the last export.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${E2E_PORT:-4310}"
out="dist/release-${port}"
if [ "${E2E_SKIP_BUILD:-}" != "1" ]; then
  env -u EXPO_PUBLIC_TEST_HOOKS EXPO_OFFLINE=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
    EXPO_PUBLIC_STAND_IN="http://127.0.0.1:${port}" \
    npx expo export --platform web --output-dir "$out" --clear >/dev/null
  node scripts/check-release-bundle.mjs "$out"
fi
E2E_WEB_DIR="$out" npx playwright test --config playwright.release.config.ts "$@"
