/*
 * Checks that the app config supplies an https production address.
 */
import { buildSettings } from './build_settings';

test('build settings come from the app config', () => {
  expect(buildSettings().productionBaseUrl).toMatch(/^https:\/\//);
});
