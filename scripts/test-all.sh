#!/usr/bin/env bash
# Every check the project has: types, lint, unit tests, both exports, end-to-end.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p reports
step() { printf '\n== %s\n' "$*"; }

# The exports and expo's own checks read app.config.ts, which refuses a build that names neither the
# operator's settings nor a stand-in: these builds name the local stand-in.
export EXPO_PUBLIC_STAND_IN="${EXPO_PUBLIC_STAND_IN:-http://127.0.0.1:4010}"

step "typecheck"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings 0

step "dependency versions"
EXPO_OFFLINE=1 npx expo install --check

step "unit and component tests"
npx jest --ci --json --outputFile=reports/jest.json

# --clear: the bundler's cache does not tell builds apart by their EXPO_PUBLIC_* values, so a release export
# could otherwise reuse modules transformed for a test build, test hooks included.
# Expo's tree shaking (exports nothing imports are left out) for every export the project makes.
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1

step "web export"
EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist/web --clear >/dev/null

step "android export"
EXPO_OFFLINE=1 npx expo export --platform android --output-dir dist/android --clear >/dev/null

step "release bundles without test hooks"
node scripts/check-release-bundle.mjs dist/web dist/android

step "end-to-end"
bash scripts/e2e.sh

step "release pass: the web build as it ships prints nothing to the console"
bash scripts/e2e-release.sh
