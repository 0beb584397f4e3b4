// Every test: unit tests (ng test, Vitest with jsdom), then the browser tests (Playwright with
// Debian's Chromium against the production build and dev-api). Ends with "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { ensureInstalled, npx, run } from './run.mjs';

await ensureInstalled();
const chromium = ensureChromium();

const strip = (s) => s.replace(/\x1b\[[0-9;]*m/g, '');
let passed = 0;
let failed = 0;
let broken = false;

const unit = await run(npx, ['ng', 'test', '--watch=false'], { capture: true });
const testsLine = strip(unit.output).split('\n').find((l) => /^\s*Tests\s/.test(l)) ?? '';
const count = (word) => Number(new RegExp(`(\\d+) ${word}`).exec(testsLine)?.[1] ?? 0);
passed += count('passed');
failed += count('failed');
if (unit.code !== 0 && count('failed') === 0) broken = true;

const build = await run('node', ['scripts/build-e2e.mjs']);
if (build.code !== 0) {
  broken = true;
} else {
  const json = 'test-results/e2e.json';
  const e2e = await run(npx, ['playwright', 'test'], { env: { CHROMIUM_PATH: chromium, E2E_JSON: json, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } });
  if (existsSync(json)) {
    const stats = JSON.parse(readFileSync(json, 'utf8')).stats ?? {};
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
    if (e2e.code !== 0 && !stats.unexpected) broken = true;
  } else if (e2e.code !== 0) {
    broken = true;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
