/*
 * Compares the export names of the two screen registries and checks that every web export carries
 * a preload function.
 */
import * as fetched from './screens.web';

// Phones' registry, by the path Jest resolves for them.
const bundled = jest.requireActual<Record<string, unknown>>('./screens');

describe('the screen registries', () => {
  it('name the same screens on phones and on the web', () => {
    expect(Object.keys(fetched).sort()).toEqual(Object.keys(bundled).sort());
  });

  it('give the web build a screen that fetches its code when first opened', () => {
    for (const [name, screen] of Object.entries(fetched)) {
      // Pairing the name with the type makes a failure show which screen broke.
      expect([name, typeof (screen as { preload?: unknown }).preload]).toEqual([name, 'function']);
    }
  });
});
