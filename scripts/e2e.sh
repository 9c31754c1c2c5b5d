#!/usr/bin/env bash
# Builds the test web export and runs end-to-end scenarios: scripts/e2e.sh [playwright args, e.g. e2e/login.e2e.ts]
# E2E_PORT picks the port (default 4310) so that several runs can share a machine.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ "${E2E_SKIP_BUILD:-}" != "1" ]; then bash scripts/build-e2e-web.sh; fi
npx playwright test "$@"
