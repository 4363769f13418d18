// Shared by the stand-in's tests: a fresh stand-in on a free loopback port with its own data
// folder, plain JSON calls over real HTTP, and a snapshot of every table for "nothing changed".

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createAdminClient, type AdminClient } from './adminClient';
import { createStandIn, type StandIn, type StandInOptions } from './app';

export interface TestStandIn extends StandIn {
  admin: AdminClient;
  /** One request to the user API; `body` is sent as JSON text unless it is already a string. */
  api(method: string, route: string, body?: unknown, headers?: Record<string, string>): Promise<Reply>;
  stop(): Promise<void>;
}

/** The smallest web export the stand-in serves: a page and one script under /_expo/. */
export function makeTinyWebExport(): string {
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(webRoot, '_expo'));
  fs.writeFileSync(path.join(webRoot, '_expo', 'entry.js'), 'console.log(1)');
  return webRoot;
}

export interface Reply {
  status: number;
  data: unknown;
  text: string;
}

export async function startTestStandIn(options: Partial<StandInOptions> = {}): Promise<TestStandIn> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-test-'));
  const standIn = await createStandIn({
    dataDir,
    port: 0,
    // A folder without a web export, unless the test brings its own.
    webRoot: path.join(dataDir, 'no-web-export'),
    ...options,
  });
  return {
    ...standIn,
    admin: createAdminClient(standIn.url, standIn.adminToken),
    api: (method, route, body, headers) => request(`${standIn.url}/user_api${route}`, method, body, headers),
    stop: async () => {
      await standIn.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function request(
  url: string,
  method = 'GET',
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Reply> {
  const init: RequestInit = { method, headers: { 'Content-Type': 'application/json', ...headers } };
  if (body !== undefined) init.body = typeof body === 'string' ? body : JSON.stringify(body);
  const response = await fetch(url, init);
  const text = await response.text();
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    data = undefined;
  }
  return { status: response.status, data, text };
}

/** Every row of every table, for comparing the database before and after a refused request. */
export function snapshot(standIn: StandIn): Record<string, unknown[]> {
  const tables = standIn.db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all();
  return Object.fromEntries(
    tables.map(({ name }) => [name, standIn.db.prepare(`SELECT * FROM "${name}"`).all()]),
  );
}

export function count(standIn: StandIn, table: string): number {
  return (standIn.db.prepare(`SELECT COUNT(*) AS n FROM "${table}"`).get() as { n: number }).n;
}

/** A clock the test moves by hand. */
export function manualClock(start = Date.now()): { now: () => number; advance(ms: number): void } {
  let current = start;
  return {
    now: () => current,
    advance: (ms) => {
      current += ms;
    },
  };
}

/**
 * Loads app modules that read the backend's address when they are loaded (the backend client and
 * what builds on it) against `url`, in a module registry of their own.
 */
export function loadAgainst<T>(url: string, load: () => T): T {
  const saved = process.env.EXPO_PUBLIC_BACKEND_URL;
  process.env.EXPO_PUBLIC_BACKEND_URL = url;
  try {
    let loaded: T | undefined;
    jest.isolateModules(() => {
      loaded = load();
    });
    return loaded as T;
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_BACKEND_URL;
    else process.env.EXPO_PUBLIC_BACKEND_URL = saved;
  }
}
