#!/usr/bin/env bash
# Fails when a native-only package reached a web bundle (they break or crash the page). Minified
# bundles keep no module paths, so each package is found by the name of its native module.
set -euo pipefail
markers='StripeSdk|IntercomModule|RNFBAppModule|RNSentry|RNMapsMapView|FBLoginManager|RNCWebView|ExpoMediaLibrary|RNGoogleSignin|ExpoMlkitOcr'
bundles=$(ls dist/_expo/static/js/web/*.js dist/kit/_expo/static/js/web/*.js)
found=$(grep -ohE "$markers" $bundles | sort -u || true)
if [ -n "$found" ]; then
  echo "Native-only modules in the web bundle: $found" >&2
  exit 1
fi
# Development tooling (the dev-tools plugin client, a WebSocket to the bundler) has no place in it.
if grep -lq 'expo-dev-plugins' $bundles; then
  echo "Development tooling in the web bundle: $(grep -l 'expo-dev-plugins' $bundles)" >&2
  exit 1
fi
echo "The web bundle holds no native-only module and no development tooling."
# The scripts the first screens run at once ask to be compiled whole (see defer_common_chunk.mjs).
entry=$(grep -o 'src="[^"]*/entry-[0-9a-f]*\.js"' dist/index.html | sed 's/^src="\/\(.*\)"$/\1/')
if ! head -1 "dist/$entry" | grep -q '^//# allFunctionsCalledOnLoad$'; then
  echo "The entry script lacks its compile hint: $entry" >&2
  exit 1
fi
# The charset is read only from the page's first 1024 bytes.
if ! head -c 1024 dist/index.html | grep -q '<meta charset='; then
  echo "The page's charset is not within its first 1024 bytes" >&2
  exit 1
fi
