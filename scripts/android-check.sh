#!/usr/bin/env bash
# Android readiness without an Android SDK: generate the native project into a
# throwaway copy of the app, then build the Hermes bundle.
set -euo pipefail
cd "$(dirname "$0")/.."
export ORVA_ENV_FILE="${ORVA_ENV_FILE:-.env.sandbox}"
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

tar --exclude=./node_modules --exclude=./.git --exclude=./dist --exclude=./e2e/out --exclude=./android \
  -cf - . | tar -xf - -C "$work"
ln -s "$PWD/node_modules" "$work/node_modules"
(cd "$work" && CI=1 npx expo prebuild --platform android --no-install --clean >"$work/prebuild.log" 2>&1) ||
  { cat "$work/prebuild.log"; exit 1; }
test -f "$work/android/app/build.gradle"
grep -q 'applicationId' "$work/android/app/build.gradle"
echo "prebuild: $(grep -m1 applicationId "$work/android/app/build.gradle" | xargs)"

CI=1 npx expo export --platform android --output-dir "$work/bundle" >"$work/export.log" 2>&1 ||
  { cat "$work/export.log"; exit 1; }
bundle=$(find "$work/bundle" -name '*.hbc' | head -n 1)
test -n "$bundle"
echo "android bundle: $(basename "$bundle") $(stat -c %s "$bundle") bytes"
