#!/usr/bin/env bash
# Runs every benchmark; each prints its own figures.
set -euo pipefail
cd "$(dirname "$0")/.."
for bench in bench/*/index.ts; do
  echo "=== ${bench%/index.ts}"
  npx tsx "$bench"
done
