const path = require('node:path');

const { withAppBuildGradle } = require('expo/config-plugins');

// A release is signed with the operator's upload key or not at all, never with the debug key
// of the project template. The keystore and alias are build settings; the passwords are read
// by Gradle when it signs (a Gradle property or an environment variable of the same name), so
// they are never written into the project.
const PASSWORDS = {
  storePassword: 'ANDROID_RELEASE_KEYSTORE_PASSWORD',
  keyPassword: 'ANDROID_RELEASE_KEY_PASSWORD',
};
// The template's release block: its comments about the debug key, then the debug key's line.
const RELEASE_TYPE =
  /(buildTypes\s*\{[\s\S]*?\brelease\s*\{)(?:\s*\/\/[^\n]*)*\n\s*signingConfig signingConfigs\.debug\n/;
const SIGNING_CONFIGS = /signingConfigs\s*\{\n/;

// Single quotes: Groovy interpolates nothing inside them.
const groovyText = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

function releaseSigningConfig(keystoreFile, keyAlias) {
  const password = (name) => `findProperty('${name}') ?: System.getenv('${name}')`;
  return [
    '        release {',
    `            storeFile file(${groovyText(keystoreFile)})`,
    `            storePassword ${password(PASSWORDS.storePassword)}`,
    `            keyAlias ${groovyText(keyAlias)}`,
    `            keyPassword ${password(PASSWORDS.keyPassword)}`,
    '        }',
    '',
  ].join('\n');
}

module.exports = function withReleaseSigning(config, { keystoreFile, keyAlias }) {
  return withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    if (!RELEASE_TYPE.test(gradle) || !SIGNING_CONFIGS.test(gradle)) {
      throw new Error('The release build type of android/app/build.gradle has an unknown shape');
    }
    if (keystoreFile) {
      if (!keyAlias) throw new Error('A release keystore needs its key alias as well');
      const storeFile = path.resolve(mod.modRequest.projectRoot, keystoreFile);
      gradle = gradle
        .replace(SIGNING_CONFIGS, (open) => open + releaseSigningConfig(storeFile, keyAlias))
        .replace(RELEASE_TYPE, '$1\n            signingConfig signingConfigs.release\n');
    } else {
      gradle = gradle.replace(
        RELEASE_TYPE,
        '$1\n            // No upload key is set: the release output stays unsigned.\n',
      );
    }
    mod.modResults.contents = gradle;
    return mod;
  });
};
