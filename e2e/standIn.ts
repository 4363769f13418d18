import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export type StandIn = { url: string; port: number; dataDir: string; stop: () => Promise<void> };

/**
 * The port the stand-in reports once it listens. It binds port 0 itself: a port probed free here
 * and bound later by the child could be taken by another worker's stand-in meanwhile, and this
 * test would then talk to that one until its test stopped it.
 */
function reportedPort(child: ChildProcess, output: () => string): Promise<number> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => finish(new Error(`stand-in did not listen within 30 s:\n${output()}`)),
      30_000,
    );
    const onData = () => {
      const match = /listening on 127\.0\.0\.1:(\d+)/.exec(output());
      if (match) finish(undefined, Number(match[1]));
    };
    const onExit = (code: number | null) =>
      finish(new Error(`stand-in exited early (${code}):\n${output()}`));
    function finish(error?: Error, port?: number) {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.off('exit', onExit);
      if (error) reject(error);
      else resolve(port as number);
    }
    // registered after the listener that collects the output, so each chunk is in it already
    child.stdout?.on('data', onData);
    child.once('exit', onExit);
  });
}

/**
 * A stand-in service of its own, on a loopback port it chose, with a fresh SQLite data folder,
 * serving the app's web export (or another: the benchmark's blank app); `timeZone` sets the zone
 * its clock writes records in (the runner's own when not given).
 */
export async function startStandIn(options: { timeZone?: string; webRoot?: string } = {}): Promise<StandIn> {
  const { timeZone, webRoot = path.join(ROOT, 'dist') } = options;
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lusora-e2e-'));
  const child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), [path.join(ROOT, 'server/main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      WEB_ROOT: webRoot,
      ...(timeZone ? { TZ: timeZone } : {}),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout?.on('data', (chunk) => (log += chunk));
  child.stderr?.on('data', (chunk) => (log += chunk));
  let port: number;
  try {
    port = await reportedPort(child, () => log);
  } catch (error) {
    child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const url = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  return { url, port, dataDir, stop };
}
