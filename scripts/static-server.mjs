// Serves a finished build (SPA fallback to index.html) on 127.0.0.1.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// Text files go out gzipped, as any real host serves them, so that transfer sizes and times
// measured against this server are those a user would see.
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg)/;

export async function serveStatic({ root, port = 8100, host = '127.0.0.1' }) {
  const base = normalize(root);
  // Holds compressed bodies by file path for as long as the server runs, so a file is compressed
  // once; a rebuilt folder needs a new server.
  const gzipped = new Map();
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = normalize(join(base, path));
    // With root `dist`, `/..%2Fdist-old/a` decodes and normalizes to `dist-old/a` and gets 403:
    // the separator in the prefix keeps a sibling folder from matching.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    // A missing path and a folder both give false, so `/` and the app's own routes get index.html;
    // 404 is left for a file that can't be read.
    const isFile = await stat(file).then((s) => s.isFile(), () => false);
    if (!isFile) file = join(base, 'index.html');
    try {
      let body = await readFile(file);
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      // The year-long lifetime (31536000 seconds) presumes that changed files get new names;
      // index.html keeps its name, so browsers must revalidate it.
      const cache = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable';
      const headers = { 'Content-Type': type, 'Cache-Control': cache, Vary: 'Accept-Encoding' };
      if (COMPRESSIBLE.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
        body = gzipped.get(file);
        headers['Content-Encoding'] = 'gzip';
      }
      res.writeHead(200, headers);
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  // Read back from the socket, so `port: 0` yields the port the system chose.
  return { port: server.address().port, close: () => new Promise((r) => server.close(() => r())) };
}
