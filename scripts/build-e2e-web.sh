#!/usr/bin/env bash
# Exports the web build that end-to-end tests load, pointed at the stand-in on E2E_PORT.
set -euo pipefail
port="${E2E_PORT:-4310}"
origin="http://127.0.0.1:${port}"
out="${E2E_WEB_DIR:-dist/e2e-${port}}"
EXPO_OFFLINE=1 \
EXPO_PUBLIC_TEST_HOOKS=1 \
EXPO_PUBLIC_API_BASE_URL="$origin" \
EXPO_PUBLIC_MARKET_PRIMARY_URL="$origin/market/coingecko/api/v3" \
EXPO_PUBLIC_MARKET_FALLBACK_URL="$origin/market/coinpaprika/v1" \
EXPO_PUBLIC_LEGAL_WEBSITE_URL="$origin/site" \
EXPO_PUBLIC_STORE_URL="$origin/site/store" \
  npx expo export --platform web --output-dir "$out" --clear >/dev/null
echo "web build for end-to-end tests: $out"
