/*
 * Compares `HTML_ASSETS` with the folder's files, read as UTF-8 and keyed by path, so an added,
 * removed or edited file fails the test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HTML_ASSETS } from './html_assets';

test('the generated module holds every file of assets/html as it stands', () => {
  const folder = join(__dirname, '..', '..', '..', 'assets', 'html');
  const files = Object.fromEntries(
    readdirSync(folder).map((name) => [
      `assets/html/${name}`,
      readFileSync(join(folder, name), 'utf8'),
    ]),
  );
  // Out of date: run `node scripts/generate_html_assets.mjs`.
  expect(HTML_ASSETS).toEqual(files);
});
