// Small helpers shared by the project's scripts.
import { spawn } from 'node:child_process';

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
