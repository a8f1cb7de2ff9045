const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The image cache's SQLite engine runs as WebAssembly on web.
config.resolver.assetExts.push('wasm', 'woff2');
// The SQLite engine's development-tools client (a WebSocket plugin) has no place in a web build.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'expo/devtools') return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
