// Performance bench of the production build against the stand-in API: `npm run bench`.
//
// Builds the app with the stand-in settings (the build of scripts/build-e2e.mjs, plus the
// bundler's metafile) into dist/bench, serves it beside dev-api and measures, as medians of
// several runs in headless Chromium with a 4x CPU slowdown:
//   - the JS and CSS (gzip) fetched before the first screen (the login form) shows;
//   - the time from navigation to that first screen;
//   - the time from tapping "Entrar" to the home grid's cards, and the requests on that road;
// and, from the build: the largest lazy chunk, whether every routed page has its own lazy chunk,
// and whether anything of chart.js, Maskito or Firebase is in the initial load.
// It prints PASS/FAIL per target and always exits 0: it measures, it does not gate.
//
// Settings (environment): BENCH_RUNS (5), BENCH_PORT (9470; dev-api takes the next port),
// BENCH_SKIP_BUILD=1 to reuse the last build, BENCH_VERBOSE=1 for the files and requests of each run.
import { chromium } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { createDevApi } from '../dev-api/server.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { npx, run } from '../scripts/run.mjs';
import { serveStatic } from '../scripts/static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const PORT = Number(process.env.BENCH_PORT ?? 9470);
const VERBOSE = process.env.BENCH_VERBOSE === '1';
const OUT = 'dist/bench';
const DIST = join(root, OUT, 'browser');
const CPU_SLOWDOWN = 4;
const SCREEN_TIMEOUT_MS = 30_000;
const LOGIN = { matricula: '12345', senha: '123456' };
/** The first card of the home grid for the demo login above. */
const FIRST_CARD = 'Saldo da conta';

const TARGETS = { initialGzipBytes: 230 * 1024 };
const FORBIDDEN = [
  { name: 'chart.js', test: (input) => /node_modules\/chart\.js\//.test(input) },
  { name: 'Maskito', test: (input) => /node_modules\/@maskito\//.test(input) },
  { name: 'Firebase', test: (input) => /node_modules\/(firebase|@firebase|@capacitor-firebase)\//.test(input) },
];
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
  // Nothing leaves the machine; done by the resolver, so no request pays for interception.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
];

// ---------------------------------------------------------------- the build

async function build() {
  if (process.env.BENCH_SKIP_BUILD === '1') return;
  console.log(`Building the app with the stand-in settings into ${OUT} ...`);
  const { code } = await run(npx, ['ng', 'build', '--configuration', 'local', '--output-path', OUT, '--stats-json'], { capture: true });
  if (code !== 0) {
    console.error('The build failed: nothing to measure.');
    process.exit(0);
  }
}

const gzipCache = new Map();
async function gzipSize(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, readFile(join(DIST, file)).then((b) => ({ raw: b.length, gzip: gzipSync(b, { level: 9 }).length })));
  return gzipCache.get(file);
}

/** The bundler's view of the build: every output file with its inputs, and the statically loaded set. */
async function readBuild() {
  const meta = JSON.parse(await readFile(join(root, OUT, 'stats.json'), 'utf8'));
  const outputs = new Map(Object.entries(meta.outputs).filter(([f]) => !f.endsWith('.map')));
  const initial = new Set();
  const visit = (file) => {
    if (initial.has(file) || !outputs.has(file)) return;
    initial.add(file);
    for (const i of outputs.get(file).imports) if (i.kind === 'import-statement') visit(i.path);
  };
  for (const [file, out] of outputs) {
    if (out.entryPoint && /^src\/main\.ts$|polyfills/.test(out.entryPoint)) visit(file);
    if (file.endsWith('.css') && /^styles/.test(file)) initial.add(file);
  }
  return { outputs, initial };
}

/** The routed pages, as the route table lists them: name and source file. */
async function routeTable() {
  const text = await readFile(join(root, 'src/app/app.routes.ts'), 'utf8');
  const entry = /name:\s*'(\w+)'[^}]*?loadComponent:\s*\(\)\s*=>\s*import\(\s*'([^']+)'\s*\)/g;
  const pages = [];
  for (const m of text.matchAll(entry)) pages.push({ name: m[1], file: join('src/app', m[2]).replace(/\\/g, '/') + '.ts' });
  return pages;
}

function pageChunks(pages, { outputs, initial }) {
  return pages.map((p) => {
    const holders = [...outputs].filter(([, o]) => Object.hasOwn(o.inputs, p.file)).map(([f]) => f);
    const chunk = holders[0];
    if (!chunk) return { ...p, ok: false, why: 'not in the build' };
    if (initial.has(chunk)) return { ...p, chunk, ok: false, why: 'in the initial load' };
    const others = pages.filter((q) => q !== p && Object.hasOwn(outputs.get(chunk).inputs, q.file)).map((q) => q.name);
    if (others.length) return { ...p, chunk, ok: false, why: `shares its chunk with ${others.join(', ')}` };
    return { ...p, chunk, ok: true };
  });
}

function forbiddenIn(files, outputs) {
  const found = new Map();
  for (const f of files) {
    for (const input of Object.keys(outputs.get(f)?.inputs ?? {})) {
      for (const rule of FORBIDDEN) if (rule.test(input)) found.set(rule.name, [...(found.get(rule.name) ?? []), `${f} <- ${input}`]);
    }
  }
  return found;
}

// ---------------------------------------------------------------- the browser

// Runs in the page from its first script: marks the moment the login form shows, with the
// resources fetched until then, and (once armed) the moment the home grid shows after a tap.
function pageProbe(firstCard) {
  performance.setResourceTimingBufferSize(2000);
  const shown = (el) => {
    if (!el.isConnected || el.closest('.ion-page-invisible, .ion-page-hidden, [aria-hidden="true"]')) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
    const s = getComputedStyle(el);
    return s.visibility === 'visible' && s.display !== 'none' && Number(s.opacity) > 0;
  };
  const ownText = (el) => [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent).join('').trim();
  const withText = (scope, text) => [...scope.querySelectorAll('*')].filter((el) => ownText(el) === text);
  const loginShown = () => {
    const form = document.querySelector('page-login');
    if (!form) return false;
    return [...form.querySelectorAll('ion-input')].some(shown) && withText(form, 'Entrar').some(shown);
  };
  const gridShown = () => {
    const home = document.querySelector('page-home');
    return !!home && withText(home, firstCard).some(shown);
  };
  const resources = () => performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd, type: e.initiatorType }));
  const bench = (window.__bench = { firstScreen: null, tap: null, grid: null, resources });
  const watchFirst = () => {
    if (loginShown()) bench.firstScreen = { at: performance.now(), resources: resources() };
    else requestAnimationFrame(watchFirst);
  };
  requestAnimationFrame(watchFirst);
  // The tap is the click on "Entrar"; from then on, watch for the grid.
  document.addEventListener(
    'click',
    (ev) => {
      if (bench.tap !== null || !(ev.target instanceof Element) || !ev.target.closest('page-login')) return;
      bench.tap = performance.now();
      const watchGrid = () => {
        if (gridShown()) bench.grid = performance.now();
        else requestAnimationFrame(watchGrid);
      };
      requestAnimationFrame(watchGrid);
    },
    true,
  );
}

async function openRun(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(pageProbe, FIRST_CARD);
  return { context, page, errors };
}

/** Navigation to the login form: its time and the JS/CSS files fetched until then. */
async function measureFirstScreen(page, appUrl) {
  await page.goto(appUrl, { waitUntil: 'commit' });
  try {
    await page.waitForFunction(() => window.__bench?.firstScreen, null, { timeout: SCREEN_TIMEOUT_MS, polling: 100 });
  } catch {
    return null;
  }
  const { at, resources } = await page.evaluate(() => window.__bench.firstScreen);
  const files = [...new Set(resources.filter((r) => r.end <= at && r.name.startsWith(appUrl)).map((r) => new URL(r.name).pathname.slice(1)))].filter((f) =>
    /\.(js|css)$/.test(f),
  );
  let bytes = 0;
  for (const f of files) bytes += (await gzipSize(f).catch(() => ({ gzip: 0 }))).gzip;
  return { ms: at, files, bytes };
}

/**
 * From tapping "Entrar" (demo login) to the home grid's first card, and the requests made on
 * that road (from the page's resource timing: preflights are not counted, as the page never sees them).
 */
async function measureLogin(page, { appUrl, apiUrl }) {
  const inputs = page.locator('page-login ion-input input');
  try {
    await inputs.nth(0).fill(LOGIN.matricula, { timeout: 5000 });
    await inputs.nth(1).fill(LOGIN.senha, { timeout: 5000 });
    await page.locator('page-login').getByText('Entrar', { exact: true }).first().click({ timeout: 5000 });
    await page.waitForFunction(() => window.__bench?.grid, null, { timeout: SCREEN_TIMEOUT_MS, polling: 100 });
  } catch {
    return null;
  }
  const { tap, grid, list } = await page.evaluate(() => ({ tap: window.__bench.tap, grid: window.__bench.grid, list: window.__bench.resources() }));
  const road = list.filter((r) => r.start >= tap && r.start <= grid);
  const api = road.filter((r) => r.name.startsWith(apiUrl));
  const app = road.filter((r) => r.name.startsWith(appUrl));
  return { ms: grid - tap, requests: road.length, api: api.length, app: app.length, paths: api.map((r) => new URL(r.name).pathname) };
}

// ---------------------------------------------------------------- report

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const ms = (n) => `${Math.round(n)} ms`;

function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  const line = (r) => r.map((c, i) => String(c).padEnd(widths[i])).join('  ');
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}

async function main() {
  await build();
  const bundle = await readBuild();
  const pages = await routeTable();
  const chunks = pageChunks(pages, bundle);

  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium not found (install Debian\'s chromium or set CHROMIUM_PATH): only the build figures follow.');
  }

  const app = await serveStatic({ root: DIST, port: PORT });
  const api = await createDevApi({ port: PORT + 1 });
  const appUrl = `http://127.0.0.1:${app.port}`;
  const apiUrl = `http://127.0.0.1:${api.port}`;
  const firsts = [];
  const logins = [];
  const errors = new Set();
  try {
    const browser = executablePath ? await chromium.launch({ executablePath, args: CHROMIUM_ARGS }) : null;
    for (let i = 0; browser && i < RUNS; i++) {
      api.reset();
      const { context, page, errors: pageErrors } = await openRun(browser);
      const first = await measureFirstScreen(page, appUrl);
      const login = first ? await measureLogin(page, { appUrl, apiUrl }) : null;
      await context.close();
      pageErrors.forEach((e) => errors.add(e));
      console.log(
        `run ${i + 1}/${RUNS}: first screen ${first ? `${ms(first.ms)}, ${kb(first.bytes)} in ${first.files.length} files` : 'not reached'}` +
          `; login road ${login ? `${ms(login.ms)}, ${login.requests} requests` : 'not measured'}`,
      );
      if (VERBOSE && first) console.log(`  files: ${first.files.join(' ')}`);
      if (VERBOSE && login) console.log(`  api: ${login.paths.join(' ')}`);
      if (first) firsts.push(first);
      if (login) logins.push(login);
      if (!first) break; // the next runs would wait for the same missing screen
    }
    await browser?.close();
  } finally {
    await api.close();
    await app.close();
  }

  // Initial load: what the browser fetched before the first screen, or, without a first
  // screen, what the bundler says loads statically.
  const measured = firsts.length > 0;
  const initialFiles = measured ? [...new Set(firsts.flatMap((f) => f.files))] : [...bundle.initial];
  let staticBytes = 0;
  for (const f of bundle.initial) staticBytes += (await gzipSize(f)).gzip;
  const initialBytes = measured ? median(firsts.map((f) => f.bytes)) : staticBytes;
  const forbidden = forbiddenIn(new Set([...initialFiles, ...bundle.initial]), bundle.outputs);

  let largest = null;
  for (const [file, out] of bundle.outputs) {
    if (bundle.initial.has(file) || !file.endsWith('.js')) continue;
    const size = await gzipSize(file);
    if (!largest || size.gzip > largest.gzip) {
      const top = Object.entries(out.inputs).sort((a, b) => b[1].bytesInOutput - a[1].bytesInOutput)[0]?.[0];
      largest = { file, ...size, what: (out.entryPoint ?? top ?? '').replace(/^.*?(?=node_modules\/)/, '') };
    }
  }

  let largestPage = null;
  for (const c of chunks.filter((c) => c.chunk)) {
    const size = await gzipSize(c.chunk);
    if (!largestPage || size.gzip > largestPage.gzip) largestPage = { ...c, ...size };
  }

  const verdict = (ok) => (ok === null ? 'n/a' : ok ? 'PASS' : 'FAIL');
  const badPages = chunks.filter((c) => !c.ok);
  const rows = [
    ['measure', 'value', 'target', 'result'],
    [
      `JS+CSS (gzip) before the first screen${measured ? '' : ' (static: no first screen)'}`,
      kb(initialBytes),
      `<= ${kb(TARGETS.initialGzipBytes)}`,
      verdict(initialBytes <= TARGETS.initialGzipBytes),
    ],
    ['  of it, the statically loaded set', kb(staticBytes), '', ''],
    [`navigation -> first screen (login form), CPU ${CPU_SLOWDOWN}x`, measured ? ms(median(firsts.map((f) => f.ms))) : 'not reached', 'shown', verdict(measured)],
    [
      `tap "Entrar" -> home grid cards, CPU ${CPU_SLOWDOWN}x`,
      logins.length ? ms(median(logins.map((l) => l.ms))) : 'not measured',
      '',
      logins.length ? '' : 'n/a',
    ],
    [
      '  requests on that road (API + app files)',
      logins.length ? `${median(logins.map((l) => l.requests))} (${median(logins.map((l) => l.api))} + ${median(logins.map((l) => l.app))})` : 'not measured',
      '',
      '',
    ],
    ['largest lazy chunk (gzip)', largest ? `${kb(largest.gzip)} ${largest.file} (${largest.what})` : 'none', '', ''],
    ['  largest routed page chunk (gzip)', largestPage ? `${kb(largestPage.gzip)} ${largestPage.chunk} (${largestPage.name})` : 'none', '', ''],
    [`routed pages in their own lazy chunk (${pages.length} in the route table)`, `${chunks.length - badPages.length}/${chunks.length}`, 'all', verdict(pages.length > 0 && badPages.length === 0)],
    ...FORBIDDEN.map((rule) => [`no ${rule.name} in the initial load`, forbidden.has(rule.name) ? 'present' : 'absent', 'absent', verdict(!forbidden.has(rule.name))]),
  ];
  console.log(`\nOndaro App bench: ${firsts.length} run(s), medians; Chromium headless, 390x844, no cache\n`);
  console.log(table(rows));
  for (const c of badPages) console.log(`  FAIL ${c.name} (${c.file}): ${c.why}`);
  for (const [name, where] of forbidden) console.log(`  FAIL ${name}: ${where.slice(0, 3).join('; ')}${where.length > 3 ? ' ...' : ''}`);
  if (errors.size) console.log(`\nErrors in the page: ${[...errors].slice(0, 5).join(' | ')}`);
}

await main();
process.exit(0);
