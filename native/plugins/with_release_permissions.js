const { withAndroidManifest } = require('expo/config-plugins');

// The project template asks for the overlay permission in the main manifest; only the
// development tools need it, and the debug manifests keep their own entry.
const DEBUG_ONLY = ['android.permission.SYSTEM_ALERT_WINDOW'];

module.exports = function withReleasePermissions(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter(
      (entry) => !DEBUG_ONLY.includes(entry.$['android:name']),
    );
    return mod;
  });
};
