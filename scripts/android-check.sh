#!/usr/bin/env bash
# Android readiness without an Android SDK: generate the native project of both
# variants into a throwaway copy of the app, bundle each with Hermes, and assert
# the release shape from the generated files (scripts/android-release/check.mjs): the exact
# permissions, backup, network security, no URL scheme, R8 and resource shrinking,
# ABIs, image decoders, signing from settings, versions, the push icon.
# ANDROID_CHECK_KEEP=DIR keeps the production project and its export there (bench/apk reads them).
set -euo pipefail
cd "$(dirname "$0")/.."
root=$PWD
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

mkdir "$work/app"
tar --exclude=./node_modules --exclude=./.git --exclude=./dist --exclude=./e2e/out --exclude=./android \
  --exclude=./bench/out -cf - . | tar -xf - -C "$work/app"
ln -s "$root/node_modules" "$work/app/node_modules"

# Production: https services, a Firebase file of its own, a store version. The
# secrets and keys are the sandbox's throwaway ones.
cat >"$work/production.env" <<SETTINGS
APP_VARIANT=production
PXCRM_HOST_TEST=https://crm-test.example.com
PXCRM_HOST_PROD=https://crm.example.com
PXCMS_HOST_TEST=https://cms-test.example.com
PXCMS_HOST_PROD=https://cms.example.com
CHECKIN_URL=https://checkin.example.com
APP_VERSION=2.3.4
ANDROID_VERSION_CODE=20304
SETTINGS
sed -e 's/orva-agent-sandbox/orva-agent-release-check/' config/google-services.sandbox.json \
  >"$work/google-services.production.json"

generate() {
  local variant=$1
  shift
  (cd "$work/app" && env "$@" CI=1 npx expo prebuild --platform android --no-install --clean \
    >"$work/prebuild-$variant.log" 2>&1) || { cat "$work/prebuild-$variant.log"; return 1; }
  (cd "$work/app" && env "$@" CI=1 npx expo export --platform android --output-dir "$work/export-$variant" \
    >"$work/export-$variant.log" 2>&1) || { cat "$work/export-$variant.log"; return 1; }
  echo "$variant: $(grep -m1 applicationId "$work/app/android/app/build.gradle" | xargs)"
}

status=0
generate dev ORVA_ENV_FILE=.env.sandbox
node scripts/android-release/check.mjs --variant dev --project "$work/app" --export "$work/export-dev" \
  --version 1.0.0 --version-code 1 || status=1

# The production settings file sits over the sandbox's (secrets and keys only).
generate production ORVA_ENV_FILE=.env.sandbox $(cat "$work/production.env") \
  GOOGLE_SERVICES_FILE="$work/google-services.production.json"
node scripts/android-release/check.mjs --variant production --project "$work/app" --export "$work/export-production" \
  --version 2.3.4 --version-code 20304 --firebase "$work/google-services.production.json" || status=1

if [ -n "${ANDROID_CHECK_KEEP:-}" ]; then
  rm -rf "$ANDROID_CHECK_KEEP" && mkdir -p "$ANDROID_CHECK_KEEP"
  cp -r "$work/app/android" "$work/export-production" "$ANDROID_CHECK_KEEP/"
  cp "$work/app/package.json" "$ANDROID_CHECK_KEEP/"
fi
exit $status
