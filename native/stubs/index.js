// Packages the phone bundles resolve to stand-ins of our own (Metro for phones, and Jest, which
// runs as a phone).
const path = require('path');

const sentryBrowserParts = path.join(__dirname, 'sentry_browser_parts.js');

const PHONE_STUBS = {
  '@sentry-internal/replay': sentryBrowserParts,
  '@sentry-internal/replay-canvas': sentryBrowserParts,
  '@sentry-internal/feedback': sentryBrowserParts,
};

module.exports = { PHONE_STUBS };
