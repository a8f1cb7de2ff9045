#!/usr/bin/env bash
# Runs each `make` step given after the results folder, keeps going past failures, leaves each
# step's exit status in <results>/steps/, prints the totals line last and fails when a step failed.
set -uo pipefail
results=$1
shift
rm -rf "$results" && mkdir -p "$results/steps"
failed=0
for step in "$@"; do
  make --no-print-directory "$step"
  code=$?
  echo "$code" >"$results/steps/$step"
  [ "$code" -eq 0 ] || failed=1
done
node scripts/totals.mjs "$results"
exit $failed
