#!/usr/bin/env bash
# Runs each `make` step given after the results folder, keeps going past failures, and leaves in
# <results>/steps/<step> the step's exit status (first line) and the result files it wrote (one a
# line); then prints the totals line last and fails when a step failed.
set -uo pipefail
results=$1
shift
rm -rf "$results" && mkdir -p "$results/steps"
results_now() { find "$results" -maxdepth 1 -type f \( -name '*.json' -o -name '*.tap' \) -printf '%f\n' | sort; }
failed=0
for step in "$@"; do
  before=$(results_now)
  make --no-print-directory "$step"
  code=$?
  { echo "$code"; comm -13 <(echo "$before") <(results_now); } >"$results/steps/$step"
  [ "$code" -eq 0 ] || failed=1
done
node scripts/totals.mjs "$results"
exit $failed
