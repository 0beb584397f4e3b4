// Performance bench of the production build against the stand-in API: `npm run bench`.
//
// Builds the app with the stand-in settings (the build of scripts/build-e2e.mjs, plus the
// bundler's metafile) into dist/bench, and an empty Ionic app of the same stack (the reference
// in shared/anchors/blank-ionic9, built outside the repo), serves both over loopback with gzip
// beside dev-api, which answers every exchange (preflights too) 150 ms late, as a phone's network
// would, and measures, in headless Chromium with a 4x CPU slowdown, alternating the two apps run
// by run, each run on browser profiles of its own:
//   - the JS and CSS fetched before the first screen (our login form, the empty app's first tab),
//     and the time from navigation to it, each as a ratio of this app over the empty app;
//   - the time from tapping "Entrar" to the whole home grid (every card, no spinner), beside the
//     chain of round trips that road waits for, and the requests on it (API requests and app files
//     apart: the app's files should all be there before the tap);
//   - the start with a stored session as a phone meets it: the browser closed once the login's
//     session is at rest, a new browser process opened on the same profile (the app's files at
//     hand, as in the app package), and the time from navigation to the whole home grid, beside
//     the empty app's first screen opened the same way (its second start, a new process) and the
//     chain of round trips on that road;
//   - the longest main-thread task on both roads;
//   - the JS heap and the listeners left after opening and closing the account balance page 50
//     times (after a forced garbage collection);
//   - Lighthouse's mobile preset (simulated slow 4G, 4x CPU) on the login screen of both apps, run
//     after run: its largest contentful paint, total blocking time, requests and score;
// and, from the build: the largest lazy chunk, whether every routed page has its own lazy chunk,
// and whether anything of chart.js, Maskito or Firebase is in the initial load.
// It prints PASS/FAIL per target and always exits 0: it measures, it does not gate.
//
// Settings (environment): BENCH_RUNS (5 per app), BENCH_LIGHTHOUSE_RUNS (5 per app; 0 skips
// them), BENCH_PORT (9470; dev-api and the empty app take the next two ports), BENCH_API_LATENCY_MS
// (150, each round trip to the API), BENCH_SKIP_BUILD=1
// to reuse the last builds, BENCH_ANCHOR (the empty app's source folder), BENCH_VERBOSE=1 for the
// files, requests and long tasks of each run.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build as buildApp } from '../scripts/build.mjs';
import { ensureChromium } from '../scripts/chromium.mjs';
import { npx, run } from '../scripts/run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// A fresh clone has nothing installed yet: install as `npm start` and `npm test` do.
if (!existsSync(join(root, 'node_modules'))) {
  const install = await run('npm', ['ci', '--no-audit', '--no-fund'], { env: { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } });
  if (install.code !== 0) process.exit(install.code);
}
const { chromium } = await import('@playwright/test');
const { createDevApi } = await import('../dev-api/server.mjs');
const { serveStatic } = await import('../scripts/static-server.mjs');

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const LH_RUNS = Math.max(0, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5));
const PORT = Number(process.env.BENCH_PORT ?? 9470);
const VERBOSE = process.env.BENCH_VERBOSE === '1';
const API_LATENCY_MS = Math.max(0, Number(process.env.BENCH_API_LATENCY_MS ?? 150));
const OUT = 'dist/bench';
const DIST = join(root, OUT, 'browser');
const CPU_SLOWDOWN = 4;
const SCREEN_TIMEOUT_MS = 30_000;
const LOGIN = { matricula: '12345', senha: '123456' };
/** The first card of the home grid for the demo login above, and how many cards its grid has. */
const FIRST_CARD = 'Saldo da conta';
const GRID_CARDS = 17;
/** The answer the home grid waits for: its permissions. */
const GRID_ANSWER = /\/permissoes$/;
const ANCHOR_SRC = process.env.BENCH_ANCHOR ?? join(root, '..', 'shared', 'anchors', 'blank-ionic9');
const ANCHOR_DIR = join(tmpdir(), 'ondaro-bench-anchor');
/** The empty app's first screen: its first tab shows this text. */
const ANCHOR_TEXT = 'Save name via Preferences';
const HEAP_ROUNDS = 50;
// Rounds before the first sample: the first openings fill the engine's compiled-code caches,
// which grow for a while and are no memory kept by the pages.
const HEAP_WARMUP = 20;

const TARGETS = {
  initialGzipBytes: 230 * 1024,
  firstScreenRatio: 1.1,
  heapGrowthBytes: 1024 * 1024,
  appFilesOnLoginRoad: 0,
  storedSessionRatio: 1.6,
  storedRoundTrips: 2,
  loginOverRoundTripsMs: 300,
  /** Every task shorter than this. */
  longestTaskMs: 100,
  lighthouse: { lcpRatio: 1.1, tbtMs: 50, requestsRatio: 2 },
};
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
  const code = await buildApp(['--configuration', 'local', '--output-path', OUT, '--stats-json']);
  if (code !== 0) {
    console.error('The build failed: nothing to measure.');
    process.exit(0);
  }
}

/** Every file of a folder with its content, for the empty app's build stamp. */
async function treeHash(dir, hash = createHash('sha256'), rel = '') {
  for (const name of (await readdir(join(dir, rel))).sort()) {
    if (['node_modules', 'dist', '.angular'].includes(name)) continue;
    const path = join(rel, name);
    if ((await stat(join(dir, path))).isDirectory()) await treeHash(dir, hash, path);
    else hash.update(path).update(await readFile(join(dir, path)));
  }
  return hash;
}

/** Builds the empty reference app in a folder of the system's temporary files, once per source. */
async function buildAnchor() {
  if (!existsSync(ANCHOR_SRC)) {
    console.log(`The empty reference app is not at ${ANCHOR_SRC} (set BENCH_ANCHOR): no side-by-side figures.`);
    return null;
  }
  const dist = join(ANCHOR_DIR, 'dist', 'app', 'browser');
  const stampFile = join(ANCHOR_DIR, '.bench-stamp');
  const stamp = (await treeHash(ANCHOR_SRC)).digest('hex');
  const built = existsSync(stampFile) && (await readFile(stampFile, 'utf8')) === stamp && existsSync(join(dist, 'index.html'));
  if (built || process.env.BENCH_SKIP_BUILD === '1') return built ? dist : null;
  console.log(`Building the empty reference app into ${ANCHOR_DIR} ...`);
  await rm(ANCHOR_DIR, { recursive: true, force: true });
  await cp(ANCHOR_SRC, ANCHOR_DIR, { recursive: true, filter: (src) => !/[\\/](node_modules|dist|\.angular)$/.test(src) });
  await run('chmod', ['-R', 'u+w', ANCHOR_DIR]);
  const opts = { capture: true, cwd: ANCHOR_DIR, env: { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } };
  const install = await run('npm', ['ci', '--no-audit', '--no-fund'], opts);
  const build = install.code === 0 ? await run(npx, ['ng', 'build'], opts) : install;
  if (build.code !== 0 || !existsSync(join(dist, 'index.html'))) {
    console.log('The empty reference app did not build: no side-by-side figures.');
    return null;
  }
  await writeFile(stampFile, stamp);
  return dist;
}

const gzipCache = new Map();
async function gzipSize(file, dir = DIST) {
  const key = join(dir, file);
  if (!gzipCache.has(key)) gzipCache.set(key, readFile(key).then((b) => ({ raw: b.length, gzip: gzipSync(b, { level: 9 }).length })));
  return gzipCache.get(key);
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
  const entry = /^\s*(\w+):\s*\(\)\s*=>\s*import\(\s*'([^']+)'\s*\)/gm;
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
// resources fetched until then, or the moment the whole home grid shows when a stored session
// opens it, and (once armed) the moment the whole home grid shows after a tap; and notes every
// long task.
function pageProbe({ gridCards, anchorText }) {
  performance.setResourceTimingBufferSize(2000);
  const longTasks = [];
  try {
    new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push({ start: e.startTime, ms: e.duration }))).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the longest task reads as none.
  }
  /** Laid out and visible, wherever it is scrolled (the grid runs below the fold). */
  const rendered = (el) => {
    if (!el.isConnected || el.closest('.ion-page-invisible, .ion-page-hidden, [aria-hidden="true"]')) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const s = getComputedStyle(el);
    return s.visibility === 'visible' && s.display !== 'none' && Number(s.opacity) > 0;
  };
  const shown = (el) => {
    if (!rendered(el)) return false;
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.top < innerHeight;
  };
  const ownText = (el) => [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent).join('').trim();
  const withText = (scope, text) => [...scope.querySelectorAll('*')].filter((el) => ownText(el) === text);
  const loginShown = () => {
    if (anchorText) return withText(document.body, anchorText).some(shown);
    const form = document.querySelector('page-login');
    if (!form) return false;
    return [...form.querySelectorAll('ion-input')].some(shown) && withText(form, 'Entrar').some(shown);
  };
  /** Every card of the grid laid out, and no spinner left on the page. */
  const gridShown = () => {
    const home = document.querySelector('page-home');
    if (!home || [...home.querySelectorAll('ion-spinner')].some(rendered)) return false;
    return [...home.querySelectorAll('.service-title')].filter(rendered).length >= gridCards;
  };
  const resources = () =>
    performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd, type: e.initiatorType, bytes: e.encodedBodySize }));
  const bench = (window.__bench = { firstScreen: null, home: null, tap: null, grid: null, resources, longTasks });
  const watchFirst = () => {
    if (loginShown()) bench.firstScreen = { at: performance.now(), resources: resources() };
    else if (!anchorText && gridShown()) bench.home = performance.now();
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

/**
 * A browser process of its own on a profile folder that outlives it, as an installed app's data
 * outlives the app: the same folder opened again is the next start of the app on that phone.
 */
async function openProcess(executablePath, profileDir, probe = { gridCards: GRID_CARDS }) {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath,
    args: CHROMIUM_ARGS,
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(pageProbe, probe);
  return { context, page, cdp, errors };
}

/**
 * The round trips a road waited for one after the other: the longest chain of API exchanges, each
 * sent after the one before it was answered, that ends with the last answer of `last` (the one
 * the screen waits for) within the window. A preflight counts: the request it clears waits for it.
 */
function roundTripChain(exchanges, from, to, last = GRID_ANSWER) {
  const within = exchanges.filter((e) => e.start >= from && e.end <= to).sort((a, b) => a.end - b.end);
  const best = [];
  within.forEach((e, i) => {
    best[i] = { length: 1, before: -1 };
    for (let j = 0; j < i; j++) {
      if (within[j].end <= e.start && best[j].length + 1 > best[i].length) best[i] = { length: best[j].length + 1, before: j };
    }
  });
  let end = -1;
  within.forEach((e, i) => {
    if (e.method !== 'OPTIONS' && last.test(e.path)) end = i;
  });
  const chain = [];
  for (let i = end; i >= 0; i = best[i].before) chain.unshift(within[i]);
  return { links: chain, ms: chain.reduce((sum, e) => sum + (e.end - e.start), 0), text: chain.map((e) => `${e.method} ${shortPath(e.path)}`).join(' -> ') };
}

/** An API path without the registration number, for the printed chains. */
const shortPath = (path) => path.replace(/^\/mobile-utils\/usuario\/[^/]+/, '').replace(/^\/mobile-utils/, '') || path;

/** Navigation to the login form: its time and the JS/CSS files fetched until then. */
async function measureFirstScreen(page, appUrl, dir = DIST) {
  await page.goto(appUrl, { waitUntil: 'commit' });
  try {
    await page.waitForFunction(() => window.__bench?.firstScreen, null, { timeout: SCREEN_TIMEOUT_MS, polling: 100 });
  } catch {
    return null;
  }
  const { at, resources } = await page.evaluate(() => window.__bench.firstScreen);
  const fetched = resources.filter((r) => r.end <= at && r.name.startsWith(appUrl) && /\.(js|css)$/.test(new URL(r.name).pathname));
  const files = [...new Set(fetched.map((r) => new URL(r.name).pathname.slice(1)))];
  // Bodies as transferred (the server gzips); a file the timing gives no size for counts as its gzip.
  let bytes = 0;
  for (const f of files) {
    const sent = fetched.find((r) => new URL(r.name).pathname.slice(1) === f)?.bytes;
    bytes += sent || (await gzipSize(f, dir).catch(() => ({ gzip: 0 }))).gzip;
  }
  return { ms: at, files, bytes };
}

/**
 * From tapping "Entrar" (demo login) to the whole home grid, the chain of round trips it waited
 * for, and the requests made on that road (from the page's resource timing: preflights are not
 * counted there, as the page never sees them; the chain has them from the API's side).
 */
async function measureLogin(page, { appUrl, apiUrl, exchanges }) {
  const inputs = page.locator('page-login ion-input input');
  try {
    await inputs.nth(0).fill(LOGIN.matricula, { timeout: 5000 });
    await inputs.nth(1).fill(LOGIN.senha, { timeout: 5000 });
    await page.locator('page-login').getByText('Entrar', { exact: true }).first().click({ timeout: 5000 });
    await page.waitForFunction(() => window.__bench?.grid, null, { timeout: SCREEN_TIMEOUT_MS, polling: 100 });
  } catch {
    return null;
  }
  const { origin, tap, grid, list, tasks } = await page.evaluate(() => ({
    origin: performance.timeOrigin,
    tap: window.__bench.tap,
    grid: window.__bench.grid,
    list: window.__bench.resources(),
    tasks: window.__bench.longTasks,
  }));
  const road = list.filter((r) => r.start >= tap && r.start <= grid);
  const api = road.filter((r) => r.name.startsWith(apiUrl));
  // The favicon is the browser's own fetch, when it pleases; nothing on the road waits for it.
  const app = road.filter((r) => r.name.startsWith(appUrl) && !r.name.endsWith('/favicon.svg'));
  const chain = roundTripChain(exchanges, origin + tap, origin + grid);
  return {
    ms: grid - tap,
    chain,
    over: grid - tap - chain.ms,
    requests: road.length,
    api: api.length,
    app: app.length,
    paths: api.map((r) => new URL(r.name).pathname),
    appFiles: app.map((r) => new URL(r.name).pathname.slice(1)),
    longestTask: longest(tasks.filter((t) => t.start + t.ms >= tap && t.start <= grid)),
  };
}

const longest = (tasks) => tasks.reduce((max, t) => Math.max(max, t.ms), 0);
/** The browser reports only tasks of 50 ms or more: 0 means none as long as that. */
const taskMs = (value) => (value > 0 ? ms(value) : 'none over 50 ms');

/** A stored session is one at rest: the login's entries are written before the browser closes. */
async function sessionAtRest(page) {
  const keys = ['ondaro:app-user', 'ondaro:jwtToken', 'ondaro:app-user-profiles', 'ondaro:app-user-permissions'];
  try {
    await page.waitForFunction((all) => all.every((key) => localStorage.getItem(key)), keys, { timeout: SCREEN_TIMEOUT_MS, polling: 50 });
    return true;
  } catch {
    return false;
  }
}

/**
 * The next start of the app where the login left a stored session, in a new browser process on
 * the same profile: the time from navigation to the whole home grid, the chain of round trips on
 * that road and the longest task until then.
 */
async function measureStoredSession(page, appUrl, exchanges) {
  try {
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.home || window.__bench?.firstScreen, null, { timeout: SCREEN_TIMEOUT_MS, polling: 100 });
  } catch {
    return null;
  }
  const { origin, home, tasks } = await page.evaluate(() => ({ origin: performance.timeOrigin, home: window.__bench.home, tasks: window.__bench.longTasks }));
  if (!home) return null; // the login form showed: the session was not restored
  const chain = roundTripChain(exchanges, origin, origin + home);
  // Where the time went: the start-up until the first request of the chain left, and the grid's
  // own build after the last answer came.
  const split = chain.links.length ? { sent: chain.links[0].start - origin, answered: chain.links.at(-1).end - origin } : null;
  return { ms: home, chain, split, longestTask: longest(tasks.filter((t) => t.start <= home)), tasks: tasks.map((t) => Math.round(t.ms)) };
}

// ---------------------------------------------------------------- Lighthouse

/** A Chromium of its own for Lighthouse, which drives it over its debugging port. */
async function launchForLighthouse(executablePath) {
  const profile = await mkdtemp(join(tmpdir(), 'ondaro-bench-lh-'));
  const child = spawn(executablePath, ['--headless=new', '--no-sandbox', '--remote-debugging-port=0', `--user-data-dir=${profile}`, ...CHROMIUM_ARGS, 'about:blank'], {
    stdio: 'ignore',
  });
  const portFile = join(profile, 'DevToolsActivePort');
  const close = async () => {
    child.kill();
    await new Promise((r) => (child.exitCode === null ? child.once('exit', r) : r()));
    await rm(profile, { recursive: true, force: true });
  };
  for (let i = 0; i < 100 && child.exitCode === null; i++) {
    const text = await readFile(portFile, 'utf8').catch(() => '');
    const port = Number(text.split('\n')[0]);
    if (port > 0) return { port, close };
    await new Promise((r) => setTimeout(r, 100));
  }
  await close();
  return null;
}

/** One Lighthouse run, mobile preset (its default), performance only. */
async function lighthouseRun(lighthouse, port, url) {
  try {
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const { audits, categories, runtimeError } = result?.lhr ?? {};
    if (!audits || runtimeError) return null;
    return {
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      requests: audits['network-requests'].details?.items?.length ?? 0,
      score: Math.round((categories.performance.score ?? 0) * 100),
    };
  } catch (e) {
    console.log(`A Lighthouse run stopped: ${String(e).split('\n')[0]}`);
    return null;
  }
}

/** Both apps' login screens, run after run (alternating which goes first). */
async function measureLighthouse(executablePath, appUrl, anchorUrl, api) {
  const app = [];
  const anchor = [];
  if (!LH_RUNS) return { app, anchor };
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launchForLighthouse(executablePath);
  if (!chrome) {
    console.log('Chromium did not open its debugging port: no Lighthouse figures.');
    return { app, anchor };
  }
  try {
    for (let i = 0; i < LH_RUNS; i++) {
      const order = anchorUrl && i % 2 === 1 ? ['anchor', 'app'] : ['app', 'anchor'];
      const got = {};
      for (const which of order) {
        if (which === 'anchor' && !anchorUrl) continue;
        api.reset();
        got[which] = await lighthouseRun(lighthouse, chrome.port, which === 'app' ? appUrl : anchorUrl);
      }
      if (got.app) app.push(got.app);
      if (got.anchor) anchor.push(got.anchor);
      const show = (r) => (r ? `LCP ${ms(r.lcp)}, TBT ${ms(r.tbt)}, ${r.requests} requests, score ${r.score}` : 'failed');
      console.log(`lighthouse ${i + 1}/${LH_RUNS}: ${show(got.app)}${anchorUrl ? ` (empty app ${show(got.anchor)})` : ''}`);
    }
  } finally {
    await chrome.close();
  }
  return { app, anchor };
}

// ---------------------------------------------------------------- report

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const ms = (n) => `${Math.round(n)} ms`;
const ratio = (n) => `${n.toFixed(2)}x`;

function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  const line = (r) => r.map((c, i) => String(c).padEnd(widths[i])).join('  ');
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}

/**
 * Opens and closes the account balance page many times after a warm-up, and compares the JS heap
 * (after forced garbage collections), the DOM nodes and the event listeners before and after.
 */
async function measureMemory(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(appUrl);
    const inputs = page.locator('page-login ion-input input');
    await inputs.nth(0).fill(LOGIN.matricula);
    await inputs.nth(1).fill(LOGIN.senha);
    await page.locator('page-login').getByText('Entrar', { exact: true }).first().click();
    const card = page.locator('page-home').getByText(FIRST_CARD, { exact: true }).first();
    await card.waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' }).catch(() => undefined);
    const cycle = async () => {
      await card.click();
      await page.locator('page-saldo-conta .total-valor').waitFor();
      await page.locator('page-saldo-conta ion-back-button').click();
      await page.locator('page-saldo-conta').waitFor({ state: 'detached' });
    };
    const sample = async () => {
      // The browser keeps a timing entry per request whatever the app does: not the app's memory.
      await page.evaluate(() => performance.clearResourceTimings());
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
      return { heap: usedSize, listeners: metric('JSEventListeners'), nodes: metric('Nodes') };
    };
    for (let i = 0; i < HEAP_WARMUP; i++) await cycle();
    const before = await sample();
    for (let i = 0; i < HEAP_ROUNDS; i++) await cycle();
    const after = await sample();
    return { before, after };
  } catch (e) {
    console.log(`The memory run stopped: ${String(e).split('\n')[0]}`);
    return null;
  } finally {
    await context.close();
  }
}

/** Lighthouse's figures for the login screen, this app beside the empty app (medians of each). */
function lighthouseRows({ app, anchor }, verdict) {
  if (!app.length) return [['Lighthouse mobile, login screen', LH_RUNS ? 'not measured' : 'skipped', '', 'n/a']];
  const mine = (key) => median(app.map((r) => r[key]));
  const theirs = (key) => (anchor.length ? median(anchor.map((r) => r[key])) : null);
  const t = TARGETS.lighthouse;
  const beside = (key, show) => (theirs(key) === null ? 'n/a' : show(theirs(key)));
  return [
    [`Lighthouse mobile (slow 4G, CPU 4x), login screen: LCP`, `${ms(mine('lcp'))} (empty app ${beside('lcp', ms)})`,
      `<= ${t.lcpRatio.toFixed(2)}x`, theirs('lcp') === null ? 'n/a' : `${ratio(mine('lcp') / theirs('lcp'))} ${verdict(mine('lcp') <= t.lcpRatio * theirs('lcp'))}`],
    ['  Total Blocking Time', `${ms(mine('tbt'))} (empty app ${beside('tbt', ms)})`, `<= ${ms(t.tbtMs)}`, verdict(mine('tbt') <= t.tbtMs)],
    ['  requests', `${mine('requests')} (empty app ${beside('requests', String)})`, `<= ${t.requestsRatio}x`,
      theirs('requests') === null ? 'n/a' : `${ratio(mine('requests') / theirs('requests'))} ${verdict(mine('requests') <= t.requestsRatio * theirs('requests'))}`],
    ['  performance score', `${mine('score')} (empty app ${beside('score', String)})`, '>= empty app\'s', theirs('score') === null ? 'n/a' : verdict(mine('score') >= theirs('score'))],
  ];
}

async function main() {
  await build();
  const anchorDist = await buildAnchor();
  const bundle = await readBuild();
  const pages = await routeTable();
  const chunks = pageChunks(pages, bundle);

  const executablePath = ensureChromium();

  const app = await serveStatic({ root: DIST, port: PORT });
  const exchanges = [];
  const api = await createDevApi({ port: PORT + 1, latencyMs: API_LATENCY_MS, onExchange: (e) => exchanges.push(e) });
  const anchor = anchorDist ? await serveStatic({ root: anchorDist, port: PORT + 2 }) : null;
  const appUrl = `http://127.0.0.1:${app.port}`;
  const apiUrl = `http://127.0.0.1:${api.port}`;
  const anchorUrl = anchor ? `http://127.0.0.1:${anchor.port}` : null;
  const firsts = [];
  const logins = [];
  /** The empty app's first screen: its first start (cold) and its next one (a new process on the same profile). */
  const anchors = [];
  const anchorsAgain = [];
  /** First-screen ratios of this app over the empty app, one per pair of runs. */
  const ratios = [];
  /** Stored-session starts over the empty app's next start, one per pair of runs. */
  const storedRatios = [];
  const stored = [];
  let memory = null;
  let lh = { app: [], anchor: [] };
  const errors = new Set();
  const profiles = await mkdtemp(join(tmpdir(), 'ondaro-bench-profiles-'));
  try {
    const runAnchor = async (i) => {
      const dir = join(profiles, `anchor-${i}`);
      let opened = await openProcess(executablePath, dir, { anchorText: ANCHOR_TEXT });
      const first = await measureFirstScreen(opened.page, anchorUrl, anchorDist);
      await opened.context.close();
      opened = await openProcess(executablePath, dir, { anchorText: ANCHOR_TEXT });
      const again = first ? await measureFirstScreen(opened.page, anchorUrl, anchorDist) : null;
      await opened.context.close();
      if (first) anchors.push(first);
      if (again) anchorsAgain.push(again);
      return { first, again };
    };
    const runApp = async (i) => {
      const dir = join(profiles, `app-${i}`);
      api.reset();
      let opened = await openProcess(executablePath, dir);
      const first = await measureFirstScreen(opened.page, appUrl);
      const login = first ? await measureLogin(opened.page, { appUrl, apiUrl, exchanges }) : null;
      const atRest = login ? await sessionAtRest(opened.page) : false;
      opened.errors.forEach((e) => errors.add(e));
      await opened.context.close();
      let again = null;
      if (atRest) {
        opened = await openProcess(executablePath, dir);
        again = await measureStoredSession(opened.page, appUrl, exchanges);
        opened.errors.forEach((e) => errors.add(e));
        await opened.context.close();
      }
      return { first, login, again };
    };
    for (let i = 0; i < RUNS; i++) {
      // Alternate which app goes first, so that neither always meets a warmer machine.
      const other = anchorUrl && i % 2 === 1 ? await runAnchor(i) : null;
      const { first, login, again } = await runApp(i);
      const empty = anchorUrl ? (other ?? (await runAnchor(i))) : { first: null, again: null };
      if (first && empty.first) ratios.push(first.ms / empty.first.ms);
      if (again && empty.again) storedRatios.push(again.ms / empty.again.ms);
      const emptyApp = (r) => (r ? `${ms(r.ms)}, ${kb(r.bytes)}` : 'not reached');
      console.log(
        `run ${i + 1}/${RUNS}: first screen ${first ? `${ms(first.ms)}, ${kb(first.bytes)} in ${first.files.length} files` : 'not reached'}` +
          (anchorUrl ? ` (empty app ${emptyApp(empty.first)})` : '') +
          `; "Entrar" -> whole grid ${login ? `${ms(login.ms)}, ${login.chain.links.length} round trips in a row (${ms(login.chain.ms)}), ${ms(login.over)} over them, ${login.api} API requests + ${login.app} app files, longest task ${taskMs(login.longestTask)}` : 'not measured'}` +
          `; stored session -> whole grid ${again ? `${ms(again.ms)}, ${again.chain.links.length} round trips in a row, longest task ${taskMs(again.longestTask)}` : 'not measured'}` +
          (anchorUrl ? ` (empty app's next start ${emptyApp(empty.again)})` : ''),
      );
      if (login) console.log(`  "Entrar" road's chain: ${login.chain.text}`);
      if (again) console.log(`  stored session's chain: ${again.chain.text || 'none'}${again.split ? `; sent at ${ms(again.split.sent)}, answered at ${ms(again.split.answered)}, whole grid ${ms(again.ms - again.split.answered)} later` : ''}`);
      if (VERBOSE && again) console.log(`  long tasks opening with a stored session: ${again.tasks.join(' ')} ms`);
      if (VERBOSE && first) console.log(`  files: ${first.files.join(' ')}`);
      if (VERBOSE && login) console.log(`  api: ${login.paths.join(' ')}${login.appFiles.length ? `\n  app files after the tap: ${login.appFiles.join(' ')}` : ''}`);
      if (first) firsts.push(first);
      if (login) logins.push(login);
      if (again) stored.push(again);
      if (!first) break; // the next runs would wait for the same missing screen
    }
    // The memory and Lighthouse runs measure the app itself, not the network.
    api.latencyMs = 0;
    if (firsts.length) {
      api.reset();
      const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
      memory = await measureMemory(browser, appUrl);
      await browser.close();
    }
    if (firsts.length) lh = await measureLighthouse(executablePath, appUrl, anchorUrl, api);
  } finally {
    await api.close();
    await app.close();
    await anchor?.close();
    await rm(profiles, { recursive: true, force: true });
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
    [
      '  as a ratio of the empty app\'s (median of both)',
      anchors.length && measured ? ratio(initialBytes / median(anchors.map((a) => a.bytes))) : 'n/a',
      '',
      '',
    ],
    [`navigation -> first screen (login form), CPU ${CPU_SLOWDOWN}x`, measured ? ms(median(firsts.map((f) => f.ms))) : 'not reached', 'shown', verdict(measured)],
    ['  the empty app\'s first screen', anchors.length ? `${ms(median(anchors.map((a) => a.ms)))}, ${kb(median(anchors.map((a) => a.bytes)))}` : 'n/a', '', ''],
    [
      '  as a ratio of the empty app\'s (median of the run pairs\' ratios)',
      ratios.length ? ratio(median(ratios)) : 'n/a',
      `<= ${TARGETS.firstScreenRatio.toFixed(2)}x`,
      verdict(ratios.length ? median(ratios) <= TARGETS.firstScreenRatio : null),
    ],
    [
      `tap "Entrar" -> whole home grid (${GRID_CARDS} cards, no spinner), CPU ${CPU_SLOWDOWN}x, API ${ms(API_LATENCY_MS)} a round trip`,
      logins.length ? ms(median(logins.map((l) => l.ms))) : 'not measured',
      '',
      logins.length ? '' : 'n/a',
    ],
    [
      '  its round trips in a row (preflights count)',
      logins.length ? `${median(logins.map((l) => l.chain.links.length))}, ${ms(median(logins.map((l) => l.chain.ms)))}` : 'not measured',
      '',
      '',
    ],
    [
      '  time over those round trips',
      logins.length ? ms(median(logins.map((l) => l.over))) : 'not measured',
      `<= ${ms(TARGETS.loginOverRoundTripsMs)}`,
      verdict(logins.length ? median(logins.map((l) => l.over)) <= TARGETS.loginOverRoundTripsMs : null),
    ],
    ['  API requests on that road', logins.length ? String(median(logins.map((l) => l.api))) : 'not measured', '', ''],
    [
      '  app files fetched on that road',
      logins.length ? String(median(logins.map((l) => l.app))) : 'not measured',
      String(TARGETS.appFilesOnLoginRoad),
      verdict(logins.length ? median(logins.map((l) => l.app)) <= TARGETS.appFilesOnLoginRoad : null),
    ],
    [
      '  longest main-thread task on that road',
      logins.length ? taskMs(median(logins.map((l) => l.longestTask))) : 'not measured',
      `< ${ms(TARGETS.longestTaskMs)}`,
      verdict(logins.length ? median(logins.map((l) => l.longestTask)) < TARGETS.longestTaskMs : null),
    ],
    [
      `stored session, next start in a new browser process: navigation -> whole home grid, CPU ${CPU_SLOWDOWN}x`,
      stored.length ? ms(median(stored.map((r) => r.ms))) : 'not measured',
      '',
      stored.length ? '' : 'n/a',
    ],
    [
      '  the empty app\'s first screen at its next start (the same way)',
      anchorsAgain.length ? ms(median(anchorsAgain.map((a) => a.ms))) : 'n/a',
      '',
      '',
    ],
    [
      '  as a ratio of it (median of the run pairs\' ratios)',
      storedRatios.length ? ratio(median(storedRatios)) : 'n/a',
      `<= ${TARGETS.storedSessionRatio.toFixed(2)}x`,
      verdict(storedRatios.length ? median(storedRatios) <= TARGETS.storedSessionRatio : null),
    ],
    [
      '  its API round trips in a row (preflights count)',
      stored.length ? String(median(stored.map((r) => r.chain.links.length))) : 'not measured',
      `<= ${TARGETS.storedRoundTrips}`,
      verdict(stored.length ? median(stored.map((r) => r.chain.links.length)) <= TARGETS.storedRoundTrips : null),
    ],
    [
      '  longest main-thread task on that road',
      stored.length ? taskMs(median(stored.map((r) => r.longestTask))) : 'not measured',
      `< ${ms(TARGETS.longestTaskMs)}`,
      verdict(stored.length ? median(stored.map((r) => r.longestTask)) < TARGETS.longestTaskMs : null),
    ],
    ...lighthouseRows(lh, verdict),
    [
      `JS heap growth, account balance opened and closed ${HEAP_ROUNDS} times`,
      memory ? `${kb(memory.after.heap - memory.before.heap)} (${kb(memory.before.heap)} -> ${kb(memory.after.heap)})` : 'not measured',
      `< ${kb(TARGETS.heapGrowthBytes)}`,
      verdict(memory ? memory.after.heap - memory.before.heap < TARGETS.heapGrowthBytes : null),
    ],
    [
      '  event listeners and DOM nodes left by those pages',
      memory ? `${memory.after.listeners - memory.before.listeners} listeners, ${memory.after.nodes - memory.before.nodes} nodes` : 'not measured',
      '0 listeners',
      verdict(memory ? memory.after.listeners - memory.before.listeners <= 0 : null),
    ],
    ['largest lazy chunk (gzip)', largest ? `${kb(largest.gzip)} ${largest.file} (${largest.what})` : 'none', '', ''],
    ['  largest routed page chunk (gzip)', largestPage ? `${kb(largestPage.gzip)} ${largestPage.chunk} (${largestPage.name})` : 'none', '', ''],
    [`routed pages in their own lazy chunk (${pages.length} in the route table)`, `${chunks.length - badPages.length}/${chunks.length}`, 'all', verdict(pages.length > 0 && badPages.length === 0)],
    ...FORBIDDEN.map((rule) => [`no ${rule.name} in the initial load`, forbidden.has(rule.name) ? 'present' : 'absent', 'absent', verdict(!forbidden.has(rule.name))]),
  ];
  console.log(`\nOndaro App bench: ${firsts.length} run(s) per app, alternating, medians; Chromium headless, 390x844, app files gzip over loopback, API ${ms(API_LATENCY_MS)} a round trip\n`);
  console.log(table(rows));
  for (const c of badPages) console.log(`  FAIL ${c.name} (${c.file}): ${c.why}`);
  for (const [name, where] of forbidden) console.log(`  FAIL ${name}: ${where.slice(0, 3).join('; ')}${where.length > 3 ? ' ...' : ''}`);
  if (errors.size) console.log(`\nErrors in the page: ${[...errors].slice(0, 5).join(' | ')}`);
}

await main();
process.exit(0);
