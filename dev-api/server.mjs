// The stand-in of the fund's REST API: a real HTTP server on 127.0.0.1 with demo data,
// a request log and scenario switches for tests. Every base address of the app lives here:
// the main API at the root, the cloud API under /cloud, the services host under /services.
import { createServer } from 'node:http';
import { readdir } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { createState, userByToken } from './data.mjs';

const here = dirname(fileURLToPath(import.meta.url));

const wallClock = () => performance.timeOrigin + performance.now();

/** Turns "/a/:id/b" into a matcher that yields { id }. */
function compile(pattern) {
  const names = [];
  const source = pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\/:(\w+)/g, (_, name) => {
    names.push(name);
    return '/([^/]*)';
  });
  const re = new RegExp(`^${source}/?$`);
  return (path) => {
    const m = re.exec(path);
    return m ? Object.fromEntries(names.map((n, i) => [n, decodeURIComponent(m[i + 1])])) : null;
  };
}

/**
 * `latencyMs` holds every exchange (preflights too) that long before it is answered, as a far
 * network would (the instance's `latencyMs` changes it later); `onExchange` hears of each one once answered: method, path, and when it came
 * and went (milliseconds since the epoch, fractional).
 */
export async function createDevApi({ port = 8101, host = '127.0.0.1', quiet = true, latencyMs = 0, onExchange } = {}) {
  const routes = [];
  const api = {
    on(method, pattern, handler) {
      routes.push({ method, match: compile(pattern), handler });
    },
    get: (p, h) => api.on('GET', p, h),
    post: (p, h) => api.on('POST', p, h),
    put: (p, h) => api.on('PUT', p, h),
    delete: (p, h) => api.on('DELETE', p, h),
  };
  const files = (await readdir(join(here, 'routes'))).filter((f) => f.endsWith('.mjs')).sort();
  for (const f of files) (await import(pathToFileURL(join(here, 'routes', f)).href)).default(api);

  let state = createState();
  let scenario = {};
  let log = [];

  const server = createServer(async (req, res) => {
    const url = new URL(req.url, `http://${host}`);
    if (onExchange) {
      const exchange = { method: req.method, path: url.pathname, start: wallClock() };
      res.once('finish', () => onExchange({ ...exchange, end: wallClock() }));
    }
    if (instance.latencyMs > 0) await new Promise((r) => setTimeout(r, instance.latencyMs));
    const chunks = [];
    try {
      for await (const c of req) chunks.push(c);
    } catch {
      return; // the browser went away (closed with the request under way): nobody to answer
    }
    const body = Buffer.concat(chunks).toString('utf8');
    const origin = req.headers.origin;
    const cors = {
      'Access-Control-Allow-Origin': origin || '*',
      'Access-Control-Allow-Credentials': 'true',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': 'Authorization, Content-Type, X-XSRF-TOKEN',
      'Access-Control-Expose-Headers': 'Content-Disposition',
      Vary: 'Origin',
    };
    const send = (status, payload, headers = {}) => {
      const isBuffer = Buffer.isBuffer(payload);
      const text = payload === undefined ? '' : isBuffer || typeof payload === 'string' ? payload : JSON.stringify(payload);
      const type = headers['Content-Type'] ?? (isBuffer ? 'application/octet-stream' : typeof payload === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
      res.writeHead(status, { ...cors, ...(payload === undefined ? {} : { 'Content-Type': type }), ...headers });
      res.end(text);
    };
    if (req.method === 'OPTIONS') return send(204);

    // Test controls (also reachable over HTTP for a person poking at `npm start`).
    if (url.pathname === '/__log') return send(200, log);
    if (url.pathname === '/__reset') {
      instance.reset();
      return send(200, { ok: true });
    }
    if (url.pathname === '/__scenario' && req.method === 'POST') {
      scenario = body ? JSON.parse(body) : {};
      return send(200, scenario);
    }

    const entry = {
      method: req.method,
      path: url.pathname,
      query: url.search.replace(/^\?/, ''),
      headers: { ...req.headers },
      body,
      at: Date.now(),
    };
    log.push(entry);

    const route = routes.map((r) => ({ r, params: r.method === req.method ? r.match(url.pathname) : null })).find((x) => x.params);
    const key = `${req.method} ${url.pathname}`;
    const failure = (scenario.failures ?? []).find((f) => (f.method ?? req.method) === req.method && new RegExp(f.path).test(url.pathname));
    const delay = (scenario.slow ?? []).find((s) => new RegExp(s.path).test(url.pathname));
    if (delay) await new Promise((r) => setTimeout(r, delay.ms));
    if (failure) {
      if (failure.status === 0) return req.socket.destroy();
      return send(failure.status, failure.body);
    }
    const exempt = (p) => /^\/(files|frames|portal|cofry|store)\b/.test(p);
    if (scenario.unavailable && !exempt(url.pathname)) {
      return send(503, { ServiceUnavailableException: 'Serviço indisponível', message: 'Serviço indisponível' });
    }
    if (scenario.unauthorized && !exempt(url.pathname) && !/\/autenticador-api\/autentica$/.test(url.pathname)) {
      return send(401, { message: 'Não autorizado' });
    }
    if (!route) return send(404, { message: `Sem rota para ${key}` });

    const auth = req.headers.authorization ?? '';
    const ctx = {
      params: route.params,
      query: url.searchParams,
      rawQuery: entry.query,
      body,
      get json() {
        return body ? JSON.parse(body) : undefined;
      },
      get form() {
        return new URLSearchParams(body);
      },
      headers: req.headers,
      user: userByToken(state, auth.replace(/^Bearer /, '')),
      state,
      origin: `http://${host}:${instance.port}`,
    };
    try {
      const out = await route.r.handler(ctx);
      if (out && typeof out === 'object' && 'status' in out && ('json' in out || 'raw' in out || Object.keys(out).length === 1)) {
        return send(out.status, out.raw ?? out.json, out.headers);
      }
      return send(200, out);
    } catch (err) {
      if (!quiet) console.error(err);
      return send(500, { message: String(err?.message ?? err) });
    }
  });

  const instance = {
    port,
    latencyMs,
    get log() {
      return log;
    },
    /** Requests received, optionally only those whose path matches. */
    requests(path) {
      return path ? log.filter((e) => (path instanceof RegExp ? path.test(e.path) : e.path === path)) : log;
    },
    setScenario(next) {
      scenario = next ?? {};
    },
    reset() {
      state = createState();
      scenario = {};
      log = [];
    },
    close: () => new Promise((r) => server.close(() => r())),
  };
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  instance.port = server.address().port;
  return instance;
}
