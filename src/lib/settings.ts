// Build settings, read once from EXPO_PUBLIC_* variables. babel-preset-expo only inlines
// `process.env.EXPO_PUBLIC_X` written out literally, so every variable is named in full.
// Plain TypeScript: the stand-in's contract tests import this from Node.

const STANDIN_ORIGIN = 'http://127.0.0.1:8787';

export class SettingError extends Error {}

function pageOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof loc?.origin === 'string' && /^https?:\/\//.test(loc.origin) ? loc.origin : undefined;
}

function isLocalHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || host === '::1' || host === '10.0.2.2' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Refuses anything but https, except plain http to this machine or the Android emulator's host. */
export function checkUrlSetting(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingError(`${name} must be an absolute URL, got "${value}"`);
  }
  if (url.protocol === 'https:') return value;
  if (url.protocol === 'http:' && isLocalHost(url.hostname)) return value;
  throw new SettingError(
    `${name} must use https (plain http is allowed only for loopback or 10.0.2.2), got "${value}"`,
  );
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

function resolveOrigin(raw: string | undefined): string {
  const value = raw?.trim();
  if (value) {
    const checked = checkUrlSetting('EXPO_PUBLIC_BACKEND_URL', value);
    const url = new URL(checked);
    if (url.pathname !== '/' || url.search || url.hash) {
      throw new SettingError(`EXPO_PUBLIC_BACKEND_URL must be an origin without a path, got "${value}"`);
    }
    return url.origin;
  }
  return pageOrigin() ?? STANDIN_ORIGIN;
}

/** An outside host: a full URL, or a path beginning with "/" that lives on the backend's origin (the stand-in's). */
function resolveHost(name: string, raw: string | undefined, fallback: string, origin: string): string {
  const value = raw?.trim() || fallback;
  if (value.startsWith('/') && !value.startsWith('//')) return trimSlash(origin + value);
  return trimSlash(checkUrlSetting(name, value));
}

export const BACKEND_ORIGIN = resolveOrigin(process.env.EXPO_PUBLIC_BACKEND_URL);

/** Each outside host, read from `EXPO_PUBLIC_<name>`, with its public default. */
function outsideHosts<Name extends string>(hosts: Record<Name, [raw: string | undefined, fallback: string]>) {
  const resolved = {} as Record<Name, string>;
  for (const [name, [raw, fallback]] of Object.entries(hosts) as [Name, [string | undefined, string]][]) {
    resolved[name] = resolveHost(`EXPO_PUBLIC_${name}`, raw, fallback, BACKEND_ORIGIN);
  }
  return resolved;
}

const HOSTS = outsideHosts({
  COINGECKO_API_URL: [process.env.EXPO_PUBLIC_COINGECKO_API_URL, 'https://api.coingecko.com'],
  COINGECKO_IMAGE_URL: [process.env.EXPO_PUBLIC_COINGECKO_IMAGE_URL, 'https://assets.coingecko.com'],
  CHIME_URL: [process.env.EXPO_PUBLIC_CHIME_URL, 'https://app.chime.com'],
  COINBASE_URL: [process.env.EXPO_PUBLIC_COINBASE_URL, 'https://www.coinbase.com'],
  METAMASK_URL: [process.env.EXPO_PUBLIC_METAMASK_URL, 'https://metamask.io'],
});

export const { COINGECKO_API_URL, COINGECKO_IMAGE_URL, CHIME_URL, COINBASE_URL, METAMASK_URL } = HOSTS;

/**
 * The service's page where a member asks for their account to be deleted (the store requires one).
 * Unset: the app sends the member to the support contact instead.
 */
export const ACCOUNT_DELETION_URL: string | undefined = process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL?.trim()
  ? resolveHost(
      'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
      process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL,
      '',
      BACKEND_ORIGIN,
    )
  : undefined;

function positiveInt(name: string, raw: string | undefined, fallback: number): number {
  if (!raw?.trim()) return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n <= 0)
    throw new SettingError(`${name} must be a positive whole number, got "${raw}"`);
  return n;
}

/** How long a backend request may wait for an answer before it fails as timed out. */
export const REQUEST_TIMEOUT_MS = positiveInt(
  'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  30000,
);
