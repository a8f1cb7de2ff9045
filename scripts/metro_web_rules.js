// What the app's web build and the kit page's share in their Metro configuration.
function applyWebRules(config) {
  // The image cache's SQLite engine runs as WebAssembly on web; the web fonts are WOFF2 files.
  config.resolver.assetExts.push('wasm', 'woff2');

  // The SQLite engine's development-tools client (a WebSocket plugin) has no place in a web build.
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web' && moduleName === 'expo/devtools') return { type: 'empty' };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };

  // In the browser a module runs when it is first used, not when the bundle loads: the first
  // screen paints without running code that only later screens need.
  const getTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
    const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
    if (options.platform !== 'web') return base;
    return { ...base, transform: { ...base.transform, inlineRequires: true } };
  };
  // Pictures at the screen's density on the web (see the worker).
  config.transformerPath = require.resolve('./metro_transform_worker');
  return config;
}

module.exports = { applyWebRules };
