#!/usr/bin/env bash
# Checks the build settings of app.config.ts (native/app_config.test.ts), makes both native
# projects from it in a scratch folder, checks what they ask for and carry
# (native/native_config.test.ts), then builds both phone bundles. Nothing generated is kept.
# With APP_VARIANT=release and a release's settings in the environment it checks that release.
set -euo pipefail
root=$(cd "$(dirname "$0")/.." && pwd)
results=${1:-$root/test-results}
scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT
mkdir -p "$results"

node --import tsx --test \
  --test-reporter=dot --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination="$results/app_config.tap" \
  "$root/native/app_config.test.ts"

project="$scratch/project"
mkdir -p "$project"
cp "$root/app.config.ts" "$root/package.json" "$project/"
cp -r "$root/assets" "$root/native" "$project/"
ln -s "$root/node_modules" "$project/node_modules"
(cd "$project" && npx expo prebuild --no-install --clean >"$scratch/prebuild.log" 2>&1) || {
  cat "$scratch/prebuild.log"
  exit 1
}

NATIVE_PROJECT_DIR="$project" node --import tsx --test \
  --test-reporter=dot --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination="$results/native.tap" \
  "$root/native/native_config.test.ts"

cd "$root"
for platform in android ios; do
  npx expo export --platform "$platform" --output-dir "$scratch/$platform" >"$scratch/$platform.log" 2>&1 || {
    cat "$scratch/$platform.log"
    exit 1
  }
  echo "phone bundle built: $platform"
done
