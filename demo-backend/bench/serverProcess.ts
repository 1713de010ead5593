// The demo backend in a process of its own for the benchmarks (./benchServer.ts), so that the
// load does not share its event loop, and its memory can be read from outside.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { REPO_ROOT } from '../src/settings';

export interface ServerProcess {
  origin: string;
  child: ChildProcess;
}

/**
 * Starts the server with the given environment on top of this one. It runs under plain Node with
 * tsx's loader: the tsx command would start the server in a process of its own beneath it, and
 * the memory read would be that of the command.
 */
export function startServer(env: Record<string, string> = {}): Promise<ServerProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'benchServer.ts')],
    {
      cwd: REPO_ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // A benchmark stopped half-way (Ctrl-C, a time-out) takes its server with it.
  const stop = () => child.kill('SIGTERM');
  process.once('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(1));
  child.once('exit', () => process.off('exit', stop));
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the server ended early (${code})`)));
    createInterface({ input: child.stdout as NodeJS.ReadableStream }).once('line', (line) => {
      resolve({ origin: (JSON.parse(line) as { origin: string }).origin, child });
    });
  });
}

export async function stopServer(server: ServerProcess): Promise<void> {
  server.child.removeAllListeners('exit');
  const ended = new Promise((resolve) => server.child.once('exit', resolve));
  server.child.kill('SIGTERM');
  await ended;
}

/** The server's resident memory in MiB (Linux), or NaN elsewhere. */
export function residentMib(server: ServerProcess): number {
  try {
    const status = readFileSync(`/proc/${server.child.pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1]) / 1024;
  } catch {
    return Number.NaN;
  }
}
