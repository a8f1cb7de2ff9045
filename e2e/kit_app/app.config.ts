import { getConfig } from '@expo/config';
import path from 'path';

// The kit page reads the app's own build settings.
const { exp } = getConfig(path.resolve(__dirname, '../..'), { skipSDKVersionRequirement: true });

// Served under /kit/ beside the app's own web build. It takes the app's web settings and build
// settings only: the native projects' files and plugins are the app's own.
export default {
  sdkVersion: exp.sdkVersion,
  web: exp.web,
  extra: exp.extra,
  name: 'Vorandu kit',
  slug: 'vorandu-kit',
  experiments: { ...exp.experiments, baseUrl: '/kit' },
};
