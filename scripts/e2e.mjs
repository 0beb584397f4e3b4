// `npm run test:e2e`: the production build with the stand-in API's settings, then the browser tests
// (Playwright with Debian's Chromium). Arguments go to Playwright: `npm run test:e2e -- e2e/boleto.e2e.ts`.
import { ensureChromium } from './chromium.mjs';
import { ensureInstalled, npx, run } from './run.mjs';

await ensureInstalled();
const chromium = ensureChromium();
const build = await run('node', ['scripts/build-e2e.mjs']);
if (build.code !== 0) process.exit(build.code);
const { code } = await run(npx, ['playwright', 'test', ...process.argv.slice(2)], { env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } });
process.exit(code);
