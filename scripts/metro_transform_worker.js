// The app's Metro transform worker: Expo's, plus pictures at the screen's density on the web.
// Expo's web build points every picture at its 1x file; where @2x or @3x files sit beside it,
// the address is chosen when read, by the window's device pixel ratio (as phones choose).
const { existsSync } = require('fs');
const path = require('path');

const worker = require('@expo/metro-config/build/transform-worker/transform-worker.js');

const PICTURE = /\.(png|jpe?g|gif|webp)$/i;

function densityUri(uri, scales) {
  const dot = uri.lastIndexOf('.');
  const base = JSON.stringify(uri.slice(0, dot));
  const ext = JSON.stringify(uri.slice(dot));
  const choices = scales
    .slice()
    .sort((a, b) => b - a)
    .map((scale) => `r>${scale - 0.5}?"@${scale}x":`)
    .join('');
  return `get uri(){var r=typeof window!=="undefined"&&window.devicePixelRatio||1;return ${base}+(${choices}"")+${ext}}`;
}

async function transform(config, projectRoot, filename, data, options) {
  const result = await worker.transform(config, projectRoot, filename, data, options);
  if (options.platform !== 'web' || !PICTURE.test(filename)) return result;
  const absolute = path.resolve(projectRoot, filename);
  const scales = [2, 3].filter((scale) =>
    existsSync(absolute.replace(PICTURE, (ext) => `@${scale}x${ext}`)),
  );
  if (scales.length === 0) return result;
  for (const item of result.output) {
    item.data.code = item.data.code.replace(/uri:("[^"]+")/, (_, literal) =>
      densityUri(JSON.parse(literal), scales),
    );
  }
  return result;
}

module.exports = { ...worker, transform };
