#!/usr/bin/env bash
# Runs every check and test; the last line reads "N passed, N failed".
set -uo pipefail
source "$(dirname "$0")/env.sh"
cd "$ZV_ROOT"
mkdir -p artifacts
rm -f artifacts/*.tap artifacts/jest.json

passed=0
failed=0
step() {
  local name="$1"
  shift
  echo "== $name"
  if "$@"; then passed=$((passed + 1)); else failed=$((failed + 1)); echo "!! $name failed"; fi
}

zv_install_packages || { echo "0 passed, 1 failed"; exit 1; }
zv_install_chromium || echo "!! chromium could not be installed; the browser tests will fail"

step "package versions fit the SDK" env CI=true expo install --check
step "type check" npm run -s typecheck
step "lint" npm run -s lint
step "formatting" npm run -s format:check
step "native projects (expo prebuild, both systems)" node scripts/checkNativeProjects.ts

echo "== jest (iOS, Android, web)"
jest --ci --silent --json --outputFile=artifacts/jest.json >artifacts/jest.log 2>&1
jest_status=$?
tail -n 40 artifacts/jest.log | grep -v '^\s*$' || true
if [ -f artifacts/jest.json ]; then
  # Failed tests, plus each file that failed outside its tests (a hook, a crash, a load error).
  read -r jp jf < <(node -e 'const r=require("./artifacts/jest.json");const files=r.testResults.filter((f)=>f.status==="failed"&&!f.assertionResults.some((a)=>a.status==="failed"));console.log(r.numPassedTests, r.numFailedTests + files.length)')
  passed=$((passed + jp)); failed=$((failed + jf))
  [ "$jest_status" -ne 0 ] && [ "$jf" -eq 0 ] && failed=$((failed + 1))
else
  failed=$((failed + 1))
fi

node_tests() {
  local name="$1"
  shift
  echo "== $name"
  node --test --test-concurrency=1 --test-reporter=spec --test-reporter-destination=stdout \
    --test-reporter=tap --test-reporter-destination="artifacts/$name.tap" "$@"
  local status=$?
  local p f
  p=$(grep -E '^# pass ' "artifacts/$name.tap" | awk '{print $3}')
  f=$(grep -E '^# fail ' "artifacts/$name.tap" | awk '{print $3}')
  passed=$((passed + ${p:-0})); failed=$((failed + ${f:-0}))
  [ "$status" -ne 0 ] && [ "${f:-0}" -eq 0 ] && failed=$((failed + 1))
}

node_tests standin 'standin/**/*.test.ts'
node_tests lint-rules scripts/eslintRules.test.ts

echo "== web export"
if zv_export_web; then
  passed=$((passed + 1))
  node_tests e2e 'e2e/**/*.test.ts'
else
  tail -n 30 artifacts/export.log
  failed=$((failed + 1))
fi

echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
