import { getConfig } from '@expo/config';
import path from 'path';

// The kit page reads the app's own build settings.
const { exp } = getConfig(path.resolve(__dirname, '../..'), { skipSDKVersionRequirement: true });

// Served under /kit/ beside the app's own web build.
export default {
  ...exp,
  name: 'Vorandu kit',
  slug: 'vorandu-kit',
  experiments: { ...exp.experiments, baseUrl: '/kit' },
};
