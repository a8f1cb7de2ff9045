// No module of lib/ may import itself through others, as the phone bundle resolves imports
// (`.native` files first) nor as the web bundle does (`.web` files first). Type-only imports
// vanish from the bundles and lazy `import()`s load nothing at start, so neither counts.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { ICruiseResult } from 'dependency-cruiser';

const FIRST_EXTENSIONS = {
  phone: ['.native.ts', '.native.tsx'],
  web: ['.web.ts', '.web.tsx'],
} as const;

/** The phone's screen registry: it imports every screen, so none may import it back. */
const REGISTRY = 'lib/screens.ts';

/** Each cycle once, as its modules' paths joined, starting from the smallest path. */
async function cyclesIn(platform: keyof typeof FIRST_EXTENSIONS): Promise<string[][]> {
  const extensions = [...FIRST_EXTENSIONS[platform], '.ts', '.tsx', '.js', '.json'];
  // The package is an ES module only.
  const { cruise } = await import('dependency-cruiser');
  const { output } = await cruise(
    ['lib'],
    {
      tsPreCompilationDeps: false,
      tsConfig: { fileName: 'tsconfig.json' },
      doNotFollow: { path: 'node_modules' },
      exclude: { path: '\\.test\\.tsx?$' },
      enhancedResolveOptions: { extensions },
    },
    { extensions },
  );
  const cycles = new Map<string, string[]>();
  for (const module of (output as ICruiseResult).modules) {
    for (const dependency of module.dependencies) {
      const steps = dependency.cycle;
      if (!dependency.circular || steps === undefined || dependency.dynamic) continue;
      if (steps.some((step) => step.dependencyTypes.includes('dynamic-import'))) continue;
      const path = [module.source, ...steps.map((step) => step.name)].slice(0, -1);
      if (!path.every((name) => name.startsWith('lib/'))) continue;
      const start = path.indexOf([...path].sort()[0]);
      const cycle = [...path.slice(start), ...path.slice(0, start)];
      cycles.set(cycle.join(' -> '), cycle);
    }
  }
  return [...cycles.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([, cycle]) => cycle);
}

function assertNone(cycles: string[][]): void {
  if (cycles.length === 0) return;
  const lines = cycles.map((cycle) => cycle.join(' -> '));
  assert.fail(`${lines.length} import cycles:\n${lines.join('\n')}`);
}

test('no import cycle in lib/, resolved as the web bundle does', async () => {
  assertNone(await cyclesIn('web'));
});

test('no import cycle in lib/ outside the screen registry, resolved as on phones', async () => {
  assertNone((await cyclesIn('phone')).filter((cycle) => !cycle.includes(REGISTRY)));
});

test('no import cycle in lib/ through the screen registry, resolved as on phones', async () => {
  assertNone((await cyclesIn('phone')).filter((cycle) => cycle.includes(REGISTRY)));
});
