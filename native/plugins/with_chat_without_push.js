const fs = require('node:fs');
const path = require('node:path');

const plist = require('@expo/plist').default;
const { AndroidConfig, withFinalizedMod } = require('expo/config-plugins');

// The support chat's plugin adds push messages, which the app never uses: a background mode on
// iOS, and on Android a messaging service with its manifest entry and an app-level dependency.
// That plugin writes the service and the dependency in a dangerous mod, so they are taken out
// here, after every other mod has written its files. The chat library's own dependency stays.
const SERVICE = 'IntercomFirebaseMessagingService';
const MESSAGING_LINE =
  /^\s*implementation\s*\(?\s*["']com\.google\.firebase:firebase-messaging[^\n]*\n/m;

async function withoutAndroidPush(mod) {
  const appDir = path.join(mod.modRequest.platformProjectRoot, 'app');
  const source = path.join(appDir, 'src', 'main', 'java', ...mod.android.package.split('.'));
  fs.rmSync(path.join(source, `${SERVICE}.kt`), { force: true });

  const manifestPath = path.join(appDir, 'src', 'main', 'AndroidManifest.xml');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.service = (application.service ?? []).filter(
    (service) => service.$['android:name'] !== `.${SERVICE}`,
  );
  if (application.service.length === 0) delete application.service;
  await AndroidConfig.Manifest.writeAndroidManifestAsync(manifestPath, manifest);

  const gradlePath = path.join(appDir, 'build.gradle');
  fs.writeFileSync(gradlePath, fs.readFileSync(gradlePath, 'utf8').replace(MESSAGING_LINE, ''));
  return mod;
}

function withoutIosPush(mod) {
  const infoPath = path.join(
    mod.modRequest.platformProjectRoot,
    mod.modRequest.projectName,
    'Info.plist',
  );
  const info = plist.parse(fs.readFileSync(infoPath, 'utf8'));
  const modes = (info.UIBackgroundModes ?? []).filter((mode) => mode !== 'remote-notification');
  if (modes.length > 0) info.UIBackgroundModes = modes;
  else delete info.UIBackgroundModes;
  fs.writeFileSync(infoPath, plist.build(info));
  return mod;
}

module.exports = function withChatWithoutPush(config) {
  config = withFinalizedMod(config, ['android', withoutAndroidPush]);
  return withFinalizedMod(config, ['ios', withoutIosPush]);
};
