// The app's build: `ng build` with the chunk optimizer, then preload hints for the first screen's
// code, from a small script that index.html loads first.
//
// The first screen's page is lazy, and its code is a chain of chunks that import one another:
// without the hints the browser learns of each link only once the one before it has arrived, and
// the first screen waits for the whole chain. The hints name them all at once, beside the initial
// files. Which page is first depends on the start: the tab bar and home grid when a session is
// stored, else the login page; the script decides as the start-up will (`preloadFirstScreen`),
// so that a start with a stored session fetches and compiles none of the login page's code. Its
// own road's code is asked for once the session's requests have left, and comes while they are
// under way: hinted at the start, it would hold up the start-up that sends them. The script is a
// file of the app's own, not an inline script, which the page's Content Security Policy refuses.
//
// Usage: node scripts/build.mjs [--configuration NAME] [--output-path DIR] [other ng build flags]
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { npx, run } from './run.mjs';

const FIRST_SCREEN = 'src/pages/login/login.page.ts';
/** The browser's entry of the stored session user (the storage's prefix and `STORAGE_KEYS.user`). */
const STORED_USER_ENTRY = 'ondaro:app-user';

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

/**
 * The script that adds a modulepreload hint per chunk of the login page, unless a session is
 * stored in the browser. In the phone app the session is in the phone's secure storage, which a
 * script cannot read at once: there, as in `preloadFirstScreen`, the login page's are hinted.
 */
export function roadScript(loginChunks) {
  return (
    `(()=>{try{if(!globalThis.Capacitor?.isNativePlatform?.()&&localStorage.getItem(${JSON.stringify(STORED_USER_ENTRY)})!=null)return}catch{}` +
    `for(const f of ${JSON.stringify(loginChunks)}){const l=document.createElement("link");l.rel="modulepreload";l.href=f;document.head.append(l)}})();\n`
  );
}

/** Writes the road script into the build, named by its content, and loads it from index.html's head. */
export async function addPreloads(outputPath) {
  const meta = JSON.parse(await readFile(join(outputPath, 'stats.json'), 'utf8'));
  const index = join(outputPath, 'browser', 'index.html');
  const html = await readFile(index, 'utf8');
  const notInPage = (files) => files.filter((file) => !html.includes(`src="${file}"`) && !html.includes(`href="${file}"`));
  const script = roadScript(notInPage(firstScreenChunks(meta)));
  const name = `road-${createHash('sha256').update(script).digest('hex').slice(0, 8)}.js`;
  await writeFile(join(outputPath, 'browser', name), script);
  // Before the style sheet, which a script after it would wait for; the browser's look-ahead
  // still asks for the style sheet and the main bundle while this small file comes.
  const tag = `<script src="${name}"></script>`;
  const sheet = html.indexOf('<link rel="stylesheet"');
  await writeFile(index, sheet >= 0 ? html.slice(0, sheet) + tag + html.slice(sheet) : html.replace('</head>', `${tag}</head>`));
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
