// `npm start`: installs when needed, starts the stand-in API and the app, then prints the address and
// the demo logins once the app is served, below the build's own output.
import { spawn } from 'node:child_process';
import { createDevApi } from '../dev-api/server.mjs';
import { DEMO_LOGINS } from '../dev-api/data.mjs';
import { ensureInstalled, npx } from './run.mjs';

await ensureInstalled();
const port = Number(process.env.PORT ?? 8100);
// The app finds its stand-in API on the port after its own.
await createDevApi({ port: port + 1, quiet: false });

const banner = () =>
  [
    '',
    `Ondaro App: http://127.0.0.1:${port}/   (stand-in API on http://127.0.0.1:${port + 1})`,
    'Demo logins (matrícula / senha):',
    ...DEMO_LOGINS.map((l) => `  ${l.matricula} / ${l.senha}   ${l.about}`),
    '',
  ].join('\n');

const serve = spawn(npx, ['ng', 'serve', '--host', '127.0.0.1', '--port', String(port)], { stdio: ['ignore', 'pipe', 'pipe'] });
let told = false;
let seen = '';
serve.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (told) return;
  // The dev server names its address once the first build is served.
  seen = (seen + chunk).slice(-2000);
  if (/Local:\s/.test(seen.replace(/\x1b\[[0-9;]*m/g, ''))) {
    told = true;
    console.log(banner());
  }
});
serve.stderr.pipe(process.stderr);
serve.on('close', (code) => process.exit(code ?? 1));
