// Takes the shared chunk of a web export out of the page's first load and splits it by who needs
// it: "start" (what start-up, the first-run page and the sign-in start use), "home" (what the
// home screen adds) and "later" (the rest). The page gets a meta tag with the parts and the first
// chunks, read by lib/platform/chunk_loader, and starts with a script that preloads what the first
// screen needs, side by side, before the boot bundle has run (scripts/first_screen_preload.ts).
// The scripts the first screens run at once are marked to be compiled whole while they stream in.
// Chunks only define modules (`__d(factory, id, dependencies)`), so each part is the shared
// chunk's own definitions, in their order. A module imported with `import()` is not followed: where
// it sits in a part, the importing module's dependency paths are given that part's address, so the
// import fetches it.
// Usage: npx tsx scripts/defer_common_chunk.mjs <export folder>
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { firstScreenPreloadTag } from './first_screen_preload.ts';

const root = process.argv[2] ?? 'dist';
const page = join(root, 'index.html');
const html = readFileSync(page, 'utf8');
const tag = html.match(/<script src="(([^"]*\/)__common-[0-9a-f]+\.js)" defer><\/script>/);
if (!tag) throw new Error(`No shared chunk in ${page}`);
const [, commonUrl, urlBase] = tag;
const folder = join(root, ...urlBase.split('/').filter(Boolean));
const fileOf = (url) => join(folder, url.slice(urlBase.length));

const escape = (name) => name.replace(/\$/g, '\\$');

/**
 * The factory's names for `require` and the dependency map (the second and last parameters; the
 * minifier renames them, e.g. to `_r` and `_d`, where a module has its own `r` or `d`).
 */
function factoryNames(source) {
  const params = source.match(/^function\s*\(([^)]*)\)/)[1].split(',');
  return { req: escape(params[1].trim()), map: escape(params[params.length - 1].trim()) };
}

/** The module definitions of one chunk file, in order, with their static dependencies. */
function definitions(file) {
  const found = [];
  const __d = (factory, id, dependencies, ...rest) => {
    const source = factory.toString();
    const all = Array.isArray(dependencies)
      ? dependencies
      : Object.entries(dependencies)
          .filter(([key]) => key !== 'paths')
          .map(([, value]) => value);
    const { req, map } = factoryNames(source);
    // How the bundler's code calls its import loader: `r(d[i])(d[j],d.paths)` imports dependency j.
    const asyncImport = new RegExp(`\\(${map}\\[(\\d+)\\],${map}\\.paths\\)`, 'g');
    const imported = new Set([...source.matchAll(asyncImport)].map((match) => Number(match[1])));
    const required = (index) =>
      new RegExp(`(?<![\\w$])${req}\\(${map}\\[${index}\\][),]`).test(source);
    const deps = all.filter((_, index) => !imported.has(index) || required(index));
    const asyncDeps = [...imported].map((index) => all[index]);
    const text = (paths) => {
      const withPaths =
        Object.keys(paths).length === 0
          ? dependencies
          : { ...(Array.isArray(dependencies) ? { ...dependencies } : dependencies), paths };
      const args = [id, withPaths, ...rest].map((value) => JSON.stringify(value)).join(',');
      return `__d(${source},${args});`;
    };
    const known = Array.isArray(dependencies) ? {} : (dependencies.paths ?? {});
    found.push({ id, deps, asyncDeps, known, text });
  };
  runInNewContext(readFileSync(file, 'utf8'), { __d });
  return found;
}

/** The chunk whose file name starts with the module's stem, e.g. "home_map_screen". */
function chunkUrl(stem) {
  const name = readdirSync(folder).find((file) =>
    new RegExp(`^${stem}-[0-9a-f]+\\.js$`).test(file),
  );
  if (!name) throw new Error(`No chunk for ${stem} in ${folder}`);
  return urlBase + name;
}

const common = definitions(fileOf(commonUrl));
const inCommon = new Map(common.map((module) => [module.id, module]));
const taken = new Set();

/** The shared modules the chunks reach (through the shared chunk only) not yet in a part. */
function partFor(urls) {
  const part = new Set();
  const stack = urls.flatMap((url) => definitions(fileOf(url)));
  while (stack.length) {
    for (const dep of stack.pop().deps) {
      const module = inCommon.get(dep);
      if (module && !taken.has(dep) && !part.has(dep)) {
        part.add(dep);
        stack.push(module);
      }
    }
  }
  for (const id of part) taken.add(id);
  return part;
}

const first = {
  main: chunkUrl('main'),
  firstRun: chunkUrl('main_screen'),
  signIn: chunkUrl('login_start_screen'),
  home: chunkUrl('home_map_screen'),
};
const startPart = partFor([first.main, first.firstRun, first.signIn]);
const homePart = partFor([first.home]);
const laterPart = new Set(common.map((module) => module.id).filter((id) => !taken.has(id)));

// Named after the shared chunk, so a module can name its part's address before it is written.
const commonHash = commonUrl.match(/__common-([0-9a-f]+)\.js$/)[1];
const partUrls = ['start', 'home', 'later'].map(
  (name) => `${urlBase}__common_${name}-${commonHash}.js`,
);
const partOf = new Map();
[startPart, homePart, laterPart].forEach((part, index) => {
  for (const id of part) partOf.set(id, partUrls[index]);
});

/** A module's text, with the address of the part of each module it imports from the parts. */
function textOf(module) {
  const paths = { ...module.known };
  for (const id of module.asyncDeps) {
    if (partOf.has(id) && !paths[id]) paths[id] = partOf.get(id);
  }
  return module.text(Object.keys(paths).length > Object.keys(module.known).length ? paths : {});
}

[startPart, homePart, laterPart].forEach((ids, index) => {
  const text = common
    .filter((module) => ids.has(module.id))
    .map(textOf)
    .join('\n');
  writeFileSync(fileOf(partUrls[index]), `${text}\n`);
});
const parts = partUrls;
rmSync(fileOf(commonUrl));

// How many of the parts, in order, each chunk needs (the parts so far are closed under their
// dependencies, so the last part it reaches says it).
const partIndex = new Map();
[startPart, homePart, laterPart].forEach((part, index) => {
  for (const id of part) partIndex.set(id, index + 1);
});
const needs = {};
for (const name of readdirSync(folder)) {
  const url = urlBase + name;
  if (parts.includes(url) || !name.endsWith('.js') || html.includes(`src="${url}"`)) continue;
  let modules;
  try {
    modules = definitions(fileOf(url));
  } catch {
    continue; // Not a chunk of definitions only (a worker's own bundle).
  }
  const reached = modules.flatMap((module) => module.deps).map((id) => partIndex.get(id) ?? 0);
  needs[url] = Math.max(0, ...reached);
  if (modules.some((module) => module.asyncDeps.some((id) => partOf.has(id)))) {
    writeFileSync(fileOf(url), `${modules.map(textOf).join('\n')}\n`);
  }
}
// V8 compiles each function on the main thread the first time it runs. The code every first
// screen runs at once is marked for Chrome's explicit compile hints instead: all its functions are
// compiled while the script streams in, off the main thread (a quarter of the time to the first
// screen on a slow phone). Other browsers read the line as a comment.
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n';
const entryUrls = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)]
  .map((match) => match[1])
  .filter((url) => url !== commonUrl);
for (const url of [...entryUrls, partUrls[0], partUrls[1], ...Object.values(first)]) {
  writeFileSync(fileOf(url), COMPILE_ALL + readFileSync(fileOf(url), 'utf8'));
}

// Each first screen's scripts: the parts start-up's chunk and the screen's chunk need, then the two.
const scriptsFor = (chunk) => [
  ...new Set([...parts.slice(0, Math.max(needs[first.main], needs[chunk])), first.main, chunk]),
];
const plans = {
  firstRun: scriptsFor(first.firstRun),
  signIn: scriptsFor(first.signIn),
  home: scriptsFor(first.home),
};
const CHARSET = /<meta charset="[^"]*" \/>/;
if (!CHARSET.test(html)) throw new Error(`No charset in ${page}`);
const manifest = JSON.stringify({ parts, needs });
const meta = `<meta name="app-chunks" content='${manifest}' />`;
writeFileSync(
  page,
  html
    .replace(tag[0], '')
    // After the charset, which must stay within the page's first 1024 bytes.
    .replace(CHARSET, (charset) => `${charset}\n    ${firstScreenPreloadTag(plans)}`)
    .replace('</head>', `  ${meta}\n  </head>`),
);
