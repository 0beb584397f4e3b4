import { test as base, expect, Page } from '@playwright/test';
import { createDevApi } from '../dev-api/server.mjs';
import { serveStatic } from '../scripts/static-server.mjs';

export type DevApi = Awaited<ReturnType<typeof createDevApi>>;
export interface LogEntry {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

interface WorkerFixtures {
  servers: { appUrl: string; api: DevApi };
}
interface TestFixtures {
  api: DevApi;
}

const DIST = process.env.E2E_DIST ?? 'dist/e2e/browser';
const PORT_BASE = Number(process.env.E2E_PORT_BASE ?? 9200);

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // Each worker has its own app server and stand-in API (on the next port), so tests never
  // share request logs or scenarios.
  servers: [
    async ({}, use, workerInfo) => {
      const port = PORT_BASE + workerInfo.parallelIndex * 2;
      const app = await serveStatic({ root: DIST, port });
      const api = await createDevApi({ port: port + 1 });
      await use({ appUrl: `http://127.0.0.1:${port}`, api });
      await api.close();
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ servers }, use) => use(servers.appUrl),
  api: async ({ servers }, use) => {
    servers.api.reset();
    await use(servers.api);
  },
  // Every test starts from fresh demo data and no scenario, whether or not it looks at the API.
  page: async ({ page, servers }, use) => {
    servers.api.reset();
    // Nothing leaves the machine: every request to a non-loopback host is refused.
    await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (route) => route.abort('blockedbyclient'));
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await use(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };

/** Requests dev-api received at a path (exact text, or a pattern). */
export function requests(api: DevApi, path: string | RegExp): LogEntry[] {
  return api.requests(path) as LogEntry[];
}

/** Opens the app at its start, waiting for the first screen. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
}
