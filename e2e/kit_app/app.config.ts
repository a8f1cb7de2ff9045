import { getConfig } from '@expo/config';
import path from 'path';

// The kit page reads the app's own build settings.
const { exp } = getConfig(path.resolve(__dirname, '../..'), { skipSDKVersionRequirement: true });

// Served under /kit/ beside the app's own web build. The native projects' config plugins are the
// app's alone (their paths are relative to the repository root).
export default {
  ...exp,
  plugins: [],
  name: 'Vorandu kit',
  slug: 'vorandu-kit',
  experiments: { ...exp.experiments, baseUrl: '/kit' },
};
