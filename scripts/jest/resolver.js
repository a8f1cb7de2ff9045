// Tests run the platform seams' own stand-ins: a `*.native.ts(x)` file under lib/platform
// (the real package) is swapped for its plain sibling, so no native SDK loads in Jest.
const fs = require('fs');

const NATIVE_SEAM = /[\\/]lib[\\/]platform[\\/].+\.native\.(tsx?)$/;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (!NATIVE_SEAM.test(resolved)) return resolved;
  const plain = resolved.replace(/\.native\.(tsx?)$/, '.$1');
  if (fs.existsSync(plain)) return plain;
  const other = plain.endsWith('.ts') ? `${plain}x` : plain.slice(0, -1);
  return fs.existsSync(other) ? other : resolved;
};
