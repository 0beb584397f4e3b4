// The production build with the stand-in API's settings, which the browser tests and the bench serve.
import { build } from './build.mjs';

const out = process.env.E2E_DIST_ROOT ?? 'dist/e2e';
process.exit(await build(['--configuration', 'local', '--output-path', out]));
