import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

/** A running application server in a process of its own. */
export interface ServerProcess {
  child: ChildProcess;
  baseURL: string;
  /** Sends the signal and waits for the process to end. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

const root = resolve(import.meta.dirname, '..');

/** A port that was free a moment ago on loopback. */
export async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address() as { port: number };
  await new Promise((done) => probe.close(done));
  return port;
}

/**
 * Starts `server/main.ts` on loopback with the given environment and resolves once it listens.
 * Used where the server must be killed for real or loaded from outside its own process.
 * `fileLimit` lowers the process's open-file limit, as a unit's LimitNOFILE would; `user` runs it
 * as another user.
 */
export function startServerProcess(
  port: number,
  env: NodeJS.ProcessEnv,
  { fileLimit, user }: { fileLimit?: number; user?: { uid: number; gid: number } } = {},
): Promise<ServerProcess> {
  const node = [process.execPath, '--import', 'tsx', 'server/main.ts'];
  // The shell lowers its limit and becomes node, so the child's pid is the server's.
  const [command, ...args] = fileLimit ? ['/bin/sh', '-c', `ulimit -n ${fileLimit} && exec "$@"`, 'sh', ...node] : node;
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    ...user,
  });
  const ended = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async (signal: NodeJS.Signals = 'SIGTERM') => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    await ended;
  };
  return new Promise((ready, fail) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`server did not start:\n${output}`)), 20_000);
    const listen = (chunk: Buffer) => {
      output += chunk;
      if (output.includes('is running')) {
        clearTimeout(timer);
        child.stdout!.off('data', listen);
        ready({ child, baseURL: `http://127.0.0.1:${port}`, stop });
      }
    };
    child.stdout!.on('data', listen);
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk));
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      fail(new Error(`server ended before listening (${code ?? signal}):\n${output}`));
    });
  });
}
