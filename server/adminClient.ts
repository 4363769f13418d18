// A small client of the admin API, used by the operator console and by tests.

import fs from 'node:fs';
import path from 'node:path';

export const ADMIN_TOKEN_FILE = 'admin-token';

export const LIST_KINDS = [
  'recharges',
  'redeems',
  'transfers',
  'platform-requests',
  'deposits',
  'push-tokens',
  'members',
  'recoveries',
  'deletions',
] as const;

export type ListKind = (typeof LIST_KINDS)[number];

export class AdminError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.status = status;
  }
}

export interface AdminClient {
  sendMessage(
    username: string,
    title: string,
    content: string,
  ): Promise<{ id: number; receiver_username: string }>;
  shift(): Promise<{ is_active: boolean }>;
  setShift(active: boolean): Promise<{ is_active: boolean }>;
  list(kind: ListKind): Promise<Record<string, unknown>[]>;
  confirmDeposit(ref: string | number): Promise<{ id: number; status: string }>;
  phoneCode(phone: string): Promise<{ phone: string; code: string; purpose: string; sent_at: string }>;
  unlock(username: string): Promise<{ username: string; locked: boolean }>;
  markDeletionHandled(id: string | number): Promise<{ id: number; handled_at: string }>;
  grantPlatformId(
    username: string,
    platform: string,
    platformUserId: string,
  ): Promise<{ username: string; platform: string; platform_user_id: string }>;
}

export function readAdminToken(dataDir: string): string {
  return fs.readFileSync(path.join(dataDir, ADMIN_TOKEN_FILE), 'utf8').trim();
}

/** `baseUrl` is the service's origin, such as http://127.0.0.1:8787. */
export function createAdminClient(baseUrl: string, token: string): AdminClient {
  const call = async <T>(method: string, route: string, body?: object): Promise<T> => {
    const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
    if (body) headers['Content-Type'] = 'application/json';
    const response = await fetch(`${baseUrl.replace(/\/+$/, '')}/admin${route}`, {
      method,
      headers,
      body: body ? JSON.stringify(body) : undefined,
    });
    const text = await response.text();
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      data = undefined;
    }
    if (!response.ok) {
      const message = (data as { error?: unknown } | undefined)?.error;
      throw new AdminError(
        typeof message === 'string' ? message : `Admin API answered ${response.status}`,
        response.status,
      );
    }
    return data as T;
  };
  return {
    sendMessage: (username, title, content) => call('POST', '/messages', { username, title, content }),
    shift: () => call('GET', '/shift'),
    setShift: (active) => call('PUT', '/shift', { is_active: active }),
    list: (kind) => call('GET', `/list/${encodeURIComponent(kind)}`),
    confirmDeposit: (ref) => call('POST', '/deposits/confirm', { ref: String(ref) }),
    phoneCode: (phone) => call('GET', `/phone-code/${encodeURIComponent(phone)}`),
    unlock: (username) => call('POST', '/unlock', { username }),
    markDeletionHandled: (id) => call('POST', '/deletions/handled', { id: String(id) }),
    grantPlatformId: (username, platform, platformUserId) =>
      call('POST', '/platform-ids', { username, platform, platform_user_id: platformUserId }),
  };
}
