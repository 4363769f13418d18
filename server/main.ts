// Runs the stand-in from the command line: settings from the environment, a clean stop on
// SIGTERM/SIGINT.

import { createStandIn, DEFAULT_CORS_ORIGINS } from './app';
import { DEFAULT_ALLOWED_HOSTS } from './guards';

function portFrom(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return 8787;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, got "${raw}"`);
  }
  return port;
}

/** A comma-separated list of origins such as "http://localhost:8081"; unset keeps the default. */
function originsFrom(raw: string | undefined): readonly string[] {
  if (raw === undefined || raw.trim() === '') return DEFAULT_CORS_ORIGINS;
  return raw
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
}

/** Comma-separated host names or addresses, such as "192.168.1.20,lusora.lan"; unset keeps the default. */
function hostsFrom(raw: string | undefined): readonly string[] {
  if (raw === undefined || raw.trim() === '') return DEFAULT_ALLOWED_HOSTS;
  return raw
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

async function main(): Promise<void> {
  const env = process.env;
  const demoUsername = env.DEMO_USERNAME?.trim() || 'demo';
  const demoPassword = env.DEMO_PASSWORD || 'Demo12345';
  const standIn = await createStandIn({
    host: env.HOST?.trim() || '127.0.0.1',
    port: portFrom(env.PORT),
    dataDir: env.DATA_DIR?.trim() || '.data',
    webRoot: env.WEB_ROOT?.trim() || 'dist',
    demoUsername,
    demoPassword,
    corsOrigins: originsFrom(env.CORS_ORIGINS),
    allowedHosts: hostsFrom(env.ALLOWED_HOSTS),
    // The demo build finds CoinGecko under paths of this origin; an export built with outside
    // hosts is served with the same two settings, so that its policy admits them.
    outsideHosts: {
      coingeckoApiUrl: env.EXPO_PUBLIC_COINGECKO_API_URL,
      coingeckoImageUrl: env.EXPO_PUBLIC_COINGECKO_IMAGE_URL,
    },
  });

  console.log(`Lusora stand-in listening on ${standIn.host}:${standIn.port} (data in ${standIn.dataDir})`);
  if (!standIn.servesWebApp) console.log('No web export found: run `npm run build:web` to serve the app.');
  console.log(`Open ${standIn.url}/ and log in as "${demoUsername}" with the password "${demoPassword}".`);
  if (!standIn.db.prepare('SELECT 1 FROM members WHERE username = ?').get(demoUsername)) {
    console.log(
      `(The data in ${standIn.dataDir} was seeded with other demo credentials: remove it to start afresh.)`,
    );
  }
  if ((standIn.host === '0.0.0.0' || standIn.host === '::') && !env.ALLOWED_HOSTS?.trim()) {
    console.log(
      'Bound to every interface, but answering only under loopback names and 10.0.2.2: ' +
        'set ALLOWED_HOSTS to the address or name members reach this machine by.',
    );
  }
  console.log('Operator console: npm run operator -- help');

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the stand-in`);
    standIn.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('stand-in: close failed:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
}

main().catch((error: unknown) => {
  console.error('stand-in: could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
