#!/usr/bin/env bash
# Builds the web app and serves it with the stand-in backend, both on 127.0.0.1.
set -euo pipefail
source "$(dirname "$0")/env.sh"
cd "$ZV_ROOT"
mkdir -p artifacts
zv_install_packages
echo "Building the web app…"
zv_export_web || { tail -n 30 artifacts/export.log; exit 1; }
exec node standin/main.ts --port 8787 --serve dist --app-port 8080
