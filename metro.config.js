const { getDefaultConfig } = require('expo/metro-config');

const { PHONE_STUBS } = require('./native/stubs');
const { applyWebRules } = require('./scripts/metro_web_rules');

const config = applyWebRules(getDefaultConfig(__dirname));

// Parts of packages the phones never run are left out of their bundles.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const stub = platform !== 'web' ? PHONE_STUBS[moduleName] : undefined;
  if (stub) return { type: 'sourceFile', filePath: stub };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
