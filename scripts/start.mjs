// `npm start`: installs when needed, starts the stand-in API and the app, prints the demo logins.
import { createDevApi } from '../dev-api/server.mjs';
import { DEMO_LOGINS } from '../dev-api/data.mjs';
import { ensureInstalled, npx, run } from './run.mjs';

await ensureInstalled();
const port = Number(process.env.PORT ?? 8100);
// The app finds its stand-in API on the port after its own.
await createDevApi({ port: port + 1, quiet: false });
console.log(`\nOndaro App: http://127.0.0.1:${port}/   (stand-in API on http://127.0.0.1:${port + 1})`);
console.log('Demo logins (matrícula / senha):');
for (const l of DEMO_LOGINS) console.log(`  ${l.matricula} / ${l.senha}   ${l.about}`);
console.log('');
const { code } = await run(npx, ['ng', 'serve', '--host', '127.0.0.1', '--port', String(port)]);
process.exit(code);
