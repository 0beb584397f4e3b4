// The production build with the stand-in API's settings, which the browser tests and the bench serve.
import { run, npx } from './run.mjs';

const out = process.env.E2E_DIST_ROOT ?? 'dist/e2e';
const { code } = await run(npx, ['ng', 'build', '--configuration', 'local', '--output-path', out]);
process.exit(code);
