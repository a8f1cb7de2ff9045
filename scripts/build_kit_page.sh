#!/usr/bin/env bash
# Builds the UI kit's test page (e2e/kit, a web project of its own in e2e/kit_app) into dist/kit,
# beside the app's web build.
set -euo pipefail
root=$(cd "$(dirname "$0")/.." && pwd)
rm -rf "$root/dist/kit"
cd "$root/e2e/kit_app"
npx expo export --platform web --output-dir "$root/dist/kit" --clear
