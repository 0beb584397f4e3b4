// The app's build: `ng build` with the chunk optimizer, then preload hints for the login page's
// code in index.html.
//
// The login page is lazy, and its code is a chain of chunks that import one another: without the
// hints the browser learns of each link only once the one before it has arrived, and the first
// screen waits for the whole chain. The hints name them all at once, beside the initial files.
//
// Usage: node scripts/build.mjs [--configuration NAME] [--output-path DIR] [other ng build flags]
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { npx, run } from './run.mjs';

const FIRST_SCREEN = 'src/pages/login/login.page.ts';

/** The lazy chunks the first screen's page needs, from the bundler's metafile (outputs keyed by file). */
export function firstScreenChunks(meta, page = FIRST_SCREEN) {
  const outs = meta.outputs;
  const closure = (start, into = new Set()) => {
    const visit = (file) => {
      if (into.has(file) || !outs[file]) return;
      into.add(file);
      for (const i of outs[file].imports ?? []) if (i.kind === 'import-statement') visit(i.path);
    };
    visit(start);
    return into;
  };
  const initial = new Set();
  for (const [file, out] of Object.entries(outs)) if (out.entryPoint && /^src\/main\.ts$|polyfills/.test(out.entryPoint)) closure(file, initial);
  // The chunk that the route's dynamic import loads (the one that holds the page, once the chunk
  // optimizer has merged them); it imports the rest of the page's code.
  const entry =
    Object.keys(outs).find((file) => outs[file].entryPoint === page) ??
    Object.keys(outs).find((file) => file.endsWith('.js') && Object.hasOwn(outs[file].inputs ?? {}, page));
  if (!entry) return [];
  const needed = closure(entry);
  return [...needed].filter((file) => file.endsWith('.js') && !initial.has(file)).sort();
}

/** Adds a modulepreload hint per chunk to the build's index.html, before its end of head. */
export async function addPreloads(outputPath) {
  const meta = JSON.parse(await readFile(join(outputPath, 'stats.json'), 'utf8'));
  const index = join(outputPath, 'browser', 'index.html');
  const html = await readFile(index, 'utf8');
  const links = firstScreenChunks(meta)
    .filter((file) => !html.includes(`href="${file}"`))
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .join('');
  await writeFile(index, html.replace('</head>', `${links}</head>`));
}

export async function build(args = []) {
  const at = args.indexOf('--output-path');
  const outputPath = at >= 0 ? args[at + 1] : 'dist/app';
  const withStats = args.includes('--stats-json') ? args : [...args, '--stats-json'];
  // Fewer, larger chunks: on a phone every file is a request through the native shell's handler.
  const { code } = await run(npx, ['ng', 'build', ...(at >= 0 ? withStats : [...withStats, '--output-path', outputPath])], {
    env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (code === 0) await addPreloads(outputPath);
  return code;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) process.exit(await build(process.argv.slice(2)));
