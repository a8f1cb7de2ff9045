// The phone bundles against a blank Expo app made from the same lockfile (bench/blank_app): the
// Hermes bytecode of each platform's bundle as a ratio of the blank app's, the assets shipped
// beside it, and whether the crash reporter's browser-only parts stayed out.
// Run: npm run bench:phone (BENCH_NO_BUILD=1 reuses the last builds)
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const SCRATCH = join(tmpdir(), 'vorandu-phone');
const PLATFORMS = ['android', 'ios'] as const;
// Texts only the left-out packages hold (session replay, its canvas recording, the web form).
const LEFT_OUT = ['rrweb', 'ReplayCanvas', 'data-sentry-feedback'];

function exportApp(cwd: string, platform: string, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'ignore',
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

function measure(outDir: string, platform: string) {
  const bundles = filesUnder(join(outDir, '_expo', 'static', 'js', platform));
  const assetsDir = join(outDir, 'assets');
  const assets = readdirSync(outDir).includes('assets') ? filesUnder(assetsDir) : [];
  const size = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
  const text = bundles.map((file) => readFileSync(file).toString('latin1')).join('');
  return {
    bytecode: size(bundles),
    assets: size(assets),
    leftIn: LEFT_OUT.filter((marker) => text.includes(marker)),
  };
}

function main(): void {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  for (const platform of PLATFORMS) {
    const ours = join(SCRATCH, `app-${platform}`);
    const blank = join(SCRATCH, `blank-${platform}`);
    if (!process.env.BENCH_NO_BUILD) {
      exportApp(ROOT, platform, ours);
      exportApp(join(ROOT, 'bench', 'blank_app'), platform, blank);
    }
    const app = measure(ours, platform);
    const base = measure(blank, platform);
    const left = app.leftIn.length ? `still in: ${app.leftIn.join(', ')}` : 'none left in';
    console.log(
      `${platform}: bytecode ${kb(app.bytecode)} = ${(app.bytecode / base.bytecode).toFixed(2)}× ` +
        `the blank app's ${kb(base.bytecode)}; assets ${kb(app.assets)} ` +
        `(blank ${kb(base.assets)}); crash reporter's browser-only parts: ${left}`,
    );
  }
}

main();
