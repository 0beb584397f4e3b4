// Runs the stand-in API by itself: `node dev-api/main.mjs` (port from DEV_API_PORT, default 8101).
import { createDevApi } from './server.mjs';
import { DEMO_LOGINS } from './data.mjs';

const api = await createDevApi({ port: Number(process.env.DEV_API_PORT ?? 8101), quiet: false });
console.log(`dev-api listening on http://127.0.0.1:${api.port}`);
console.log('Demo logins (matrícula / senha):');
for (const l of DEMO_LOGINS) console.log(`  ${l.matricula} / ${l.senha}  ${l.about}`);
