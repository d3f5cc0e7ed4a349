#!/usr/bin/env bash
# Exports our web app and the blank fixture the same way (offline), then measures their start-up.
set -euo pipefail
source "$(dirname "$0")/../scripts/env.sh"
cd "$ZV_ROOT"
CI=true expo export --platform web --output-dir dist >/dev/null
(cd bench/blank && CI=true expo export --platform web --output-dir dist >/dev/null)
node bench/startup.ts
