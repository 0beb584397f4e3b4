// Small helpers shared by the project's scripts.
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Runs a command, streaming its output, and resolves with { code, output }. */
export function run(cmd, args, { env = {}, capture = false, cwd } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], cwd, env: { ...process.env, ...env } });
    let output = '';
    const relay = (stream, sink) =>
      stream.on('data', (d) => {
        if (capture) output += d;
        sink.write(d);
      });
    relay(child.stdout, process.stdout);
    relay(child.stderr, process.stderr);
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

export const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/**
 * Installs the locked dependencies when there are none, or when the lock file changed since the
 * last install (a pull that adds a package), so every script runs on what the lock names.
 */
export async function ensureInstalled(root = '.') {
  const lock = join(root, 'package-lock.json');
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  const install = await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, env: { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } });
  if (install.code !== 0) process.exit(install.code);
}
