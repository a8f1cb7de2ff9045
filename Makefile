export EXPO_OFFLINE := 1
export EXPO_NO_TELEMETRY := 1
# The web build talks to the stand-in server that serves it, on the same origin: the API, the
# stand-in of the payment service's REST API, the bot check's page and script, and the sample
# pages of the operator's website (dev_server/operator_site.ts).
WEB_ENV := EXPO_PUBLIC_PRODUCTION_BASE_URL= EXPO_PUBLIC_BETA_BASE_URL= \
  EXPO_PUBLIC_PAYMENT_API_BASE_URL=/payment-service \
  EXPO_PUBLIC_BOT_CHECK_PAGE_ORIGIN= EXPO_PUBLIC_BOT_CHECK_SCRIPT_ORIGIN= \
  EXPO_PUBLIC_WEBSITE_ROOT=/site/ EXPO_PUBLIC_PROMOTION_URL=/site/promotion
RESULTS := test-results

.PHONY: demo test test-steps lint format-check typecheck jest e2e web native totals import-cycles

node_modules/.package-lock.json: package.json package-lock.json
	npm ci --no-audit --no-fund

# The web build is made afresh each time (about half a minute).
web: node_modules/.package-lock.json
	rm -rf dist
	$(WEB_ENV) npx expo export --platform web --output-dir dist --clear
	npx tsx scripts/defer_common_chunk.mjs dist
	$(WEB_ENV) npx tsx scripts/frame_policy.ts dist
	$(WEB_ENV) scripts/build_kit_page.sh
	scripts/check_web_bundle.sh

demo: web
	PORT=$${PORT:-8080} npx tsx dev_server/main.ts

lint: node_modules/.package-lock.json
	npx eslint . --max-warnings 0

format-check: node_modules/.package-lock.json
	npx prettier --check . --log-level warn

typecheck: node_modules/.package-lock.json
	npx tsc --noEmit

jest: node_modules/.package-lock.json
	mkdir -p $(RESULTS)
	npx jest --ci --silent --json --outputFile=$(RESULTS)/jest.json

# The flow files run side by side, half as many as there are cores (each drives a browser and a
# stand-in server of its own, on a port of its own).
E2E_JOBS ?= $(shell node -p "Math.max(1, Math.floor(require('os').availableParallelism() / 2))")

e2e: web
	mkdir -p $(RESULTS) e2e/out
	CHROMIUM_PATH=$$(scripts/ensure_chromium.sh) node --import tsx --test --test-concurrency=$(E2E_JOBS) \
	  --test-reporter=spec --test-reporter-destination=stdout \
	  --test-reporter=tap --test-reporter-destination=$(RESULTS)/e2e.tap e2e/flows/*.e2e.ts

# The native projects made from the app config, checked, and both phone bundles built.
native: node_modules/.package-lock.json
	mkdir -p $(RESULTS)
	scripts/check_native_builds.sh $(RESULTS)

# No import cycle in lib/, with the phone's and the web's resolution.
import-cycles: node_modules/.package-lock.json
	mkdir -p $(RESULTS)
	node --import tsx --test --test-reporter=spec --test-reporter-destination=stdout \
	  --test-reporter=tap --test-reporter-destination=$(RESULTS)/import_cycles.tap \
	  scripts/import_cycles.test.ts

# Every step runs and leaves its exit status in $(RESULTS)/steps/ (a failed step is a failure in
# the totals); the totals line comes last.
TEST_STEPS := lint format-check typecheck import-cycles jest native e2e

test:
	@scripts/test_steps.sh $(RESULTS) $(TEST_STEPS)

test-steps:
	@echo $(TEST_STEPS)

totals:
	@node scripts/totals.mjs $(RESULTS)
