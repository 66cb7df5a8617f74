#!/usr/bin/env bash
# Type check, lint, unit and component tests, then the browser tests.
# A green run prints a line per stage with its time, the test runners' short summaries and
# "N passed, N failed, N skipped"; a failure prints in full. Any failure exits non-zero.
set -u
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI=1
mkdir -p .out
passed=0
failed=0
skipped=0
status=0

# Runs one stage and prints its line: name, outcome, seconds.
stage() {
  local name=$1
  shift
  local start=$SECONDS
  if "$@"; then
    echo "== $name: passed in $((SECONDS - start)) s"
    return 0
  fi
  echo "== $name: FAILED in $((SECONDS - start)) s"
  return 1
}

if stage "type check" npx tsc --noEmit; then passed=$((passed + 1)); else failed=$((failed + 1)); status=1; fi

if stage "lint" npx eslint . --max-warnings 0; then passed=$((passed + 1)); else failed=$((failed + 1)); status=1; fi

# Sum of the named numeric fields of a JSON report, e.g. `count .out/jest.json numPendingTests numTodoTests`.
count() {
  local file=$1
  shift
  node -e "const r=require('./$file'); const get=(p)=>p.split('.').reduce((o,k)=>o?.[k],r)||0;
    console.log(process.argv.slice(1).reduce((n,p)=>n+get(p),0))" "$@" 2>/dev/null || echo 0
}

# Jest's summary reporter: nothing per suite, every failure in full, then the totals.
rm -f .out/jest.json
stage "unit and component tests" npx jest --config jest.quiet.config.js --ci --json --outputFile=.out/jest.json || status=1
if [ -f .out/jest.json ]; then
  passed=$((passed + $(count .out/jest.json numPassedTests)))
  failed=$((failed + $(count .out/jest.json numFailedTests)))
  skipped=$((skipped + $(count .out/jest.json numPendingTests numTodoTests)))
  # A suite that fails to load has no failed test of its own.
  failed=$((failed + $(node -e "const r=require('./.out/jest.json'); console.log(r.testResults.filter(t=>t.status==='failed'&&t.assertionResults.length===0).length)")))
else
  failed=$((failed + 1))
fi

# Playwright's dot reporter: a dot per test, every failure in full.
rm -f .out/e2e.json
stage "browser tests" npx tsx scripts/e2e.ts --reporter=dot,json || status=1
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
