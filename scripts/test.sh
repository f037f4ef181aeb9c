#!/usr/bin/env bash
# Every check the project has: lint, both type-checks, Jest, the sandbox's own
# tests, Android readiness and the browser journeys. All steps run; the exit
# status is non-zero when any failed.
set -u
cd "$(dirname "$0")/.."

passed=0
failed=()
step() {
  local name=$1
  shift
  echo
  echo "=== $name: $*"
  local start=$SECONDS
  if "$@"; then
    passed=$((passed + 1))
    echo "=== $name passed ($((SECONDS - start)) s)"
  else
    failed+=("$name")
    echo "=== $name FAILED ($((SECONDS - start)) s)"
  fi
}

step lint npx eslint --max-warnings=0 .
step types-native npx tsc -p tsconfig.json --noEmit
step types-web npx tsc -p tsconfig.web.json --noEmit
step jest npx jest --ci
step sandbox node --import tsx --test sandbox/test/*.test.ts
step android bash scripts/android-check.sh
step journeys npx tsx e2e/run.ts

echo
if [ ${#failed[@]} -gt 0 ]; then echo "failed checks: ${failed[*]}"; fi
echo "checks: $passed passed, ${#failed[@]} failed"
[ ${#failed[@]} -eq 0 ]
