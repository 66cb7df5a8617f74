#!/usr/bin/env bash
# Type check, lint, unit and component tests, then the browser tests.
# Ends with "N passed, N failed, N skipped"; any failure exits non-zero.
set -u
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI=1
mkdir -p .out
passed=0
failed=0
skipped=0
status=0

step() { echo; echo "== $1"; }

step "type check"
if npx tsc --noEmit; then passed=$((passed + 1)); else failed=$((failed + 1)); status=1; fi

step "lint"
if npx eslint . --max-warnings 0; then passed=$((passed + 1)); else failed=$((failed + 1)); status=1; fi

# Sum of the named numeric fields of a JSON report, e.g. `count .out/jest.json numPendingTests numTodoTests`.
count() {
  local file=$1
  shift
  node -e "const r=require('./$file'); const get=(p)=>p.split('.').reduce((o,k)=>o?.[k],r)||0;
    console.log(process.argv.slice(1).reduce((n,p)=>n+get(p),0))" "$@" 2>/dev/null || echo 0
}

step "unit and component tests"
rm -f .out/jest.json
npx jest --ci --json --outputFile=.out/jest.json || status=1
if [ -f .out/jest.json ]; then
  passed=$((passed + $(count .out/jest.json numPassedTests)))
  failed=$((failed + $(count .out/jest.json numFailedTests)))
  skipped=$((skipped + $(count .out/jest.json numPendingTests numTodoTests)))
  # A suite that fails to load has no failed test of its own.
  failed=$((failed + $(node -e "const r=require('./.out/jest.json'); console.log(r.testResults.filter(t=>t.status==='failed'&&t.assertionResults.length===0).length)")))
else
  failed=$((failed + 1))
fi

step "browser tests"
rm -f .out/e2e.json
npx tsx scripts/e2e.ts || status=1
if [ -f .out/e2e.json ]; then
  # A test that passed on a retry counts as passed.
  passed=$((passed + $(count .out/e2e.json stats.expected stats.flaky)))
  failed=$((failed + $(count .out/e2e.json stats.unexpected)))
  skipped=$((skipped + $(count .out/e2e.json stats.skipped)))
else
  failed=$((failed + 1))
fi

echo
echo "$passed passed, $failed failed, $skipped skipped"
exit $status
