#!/usr/bin/env bash
# Builds the test web export and runs end-to-end scenarios: scripts/e2e.sh [playwright args, e.g. e2e/login.e2e.ts]
# The files spread over E2E_WORKERS workers (default: one per two cores, at most 8), worker i with a stand-in of its
# own on E2E_PORT + i (E2E_PORT default 4310, so that several runs can share a machine). E2E_WORKERS=1 runs them in turn.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ "${E2E_SKIP_BUILD:-}" != "1" ]; then bash scripts/build-e2e-web.sh; fi
npx playwright test "$@"
