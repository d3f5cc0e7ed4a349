#!/usr/bin/env bash
# Exports our web app (split into chunks, and once more in one bundle as phones load it) and the
# blank fixture the same way (offline), then measures their start-up. The measuring runs in a
# private network namespace when it can, since the stand-in listens on the provisioned port.
set -euo pipefail
source "$(dirname "$0")/../scripts/env.sh"
cd "$ZV_ROOT"
if [ -z "${ZV_BENCH_NETNS:-}" ] && unshare -n true 2>/dev/null; then
  exec unshare -n env ZV_BENCH_NETNS=1 bash -c 'ip link set lo up && exec bash "$0" "$@"' "$0" "$@"
fi
mkdir -p artifacts
npm run -s export:web >artifacts/export.log 2>&1
EXPO_NO_BUNDLE_SPLITTING=1 CI=true expo export --platform web --output-dir bench/.dist-phones \
  >artifacts/export-phones.log 2>&1
node scripts/webAssetScales.ts bench/.dist-phones
(cd bench/blank && CI=true expo export --platform web --output-dir dist >/dev/null)
node bench/startup.ts "$@"
