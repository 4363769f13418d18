// Data and backend stand-ins that screen tests share. Nothing here imports React Native, so a
// jest.mock factory may require this file.
import type { PlatformListing, UserInfo } from '@/backend/records';

/** The demo member as a login leaves it in the device store. */
export const STORED_DEMO = { id: 1001, username: 'demo' };

/** The fields every backend record of the demo member carries. */
export const DEMO_ACCOUNT = { id: 1001, account_number: 'LUS-204817', username: 'demo' } satisfies UserInfo;

/** The demo member with an ID on Golden Reef and an empty one on Nova Spins. */
export const DEMO_MEMBER: UserInfo = {
  ...DEMO_ACCOUNT,
  platform_ids: [
    { platform: 'Golden Reef', platform_user_id: '512' },
    { platform: 'Nova Spins', platform_user_id: '' },
  ],
};

/** The demo member with every payout detail on file and an ID on Golden Reef. */
export const PAYOUT_MEMBER: UserInfo = {
  ...DEMO_ACCOUNT,
  name: 'Jordan Avery',
  cashtag: '$jordan',
  chimetag: '$jordan-chime',
  bitcoin_address: 'bc1qjordan',
  xrp_address: 'rJordan',
  xrp_tag: 7401,
  platform_ids: [{ platform: 'Golden Reef', platform_user_id: '512' }],
};

/** The active platforms as the service lists them. */
export const DEMO_PLATFORMS: PlatformListing[] = [
  { name: 'Golden Reef' },
  { name: 'Lucky Comet' },
  { name: 'Nova Spins' },
];

/** A promise with its resolve and reject handed out, for answers the test releases itself. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A jest.mock factory for the backend: every operation waits for ever unless a test answers it,
 * so screens outside the one under test (home under the tab frame, and the like) stay quiet.
 * `jest.mock('@/backend/BackendClient', () => require('@/test-utils/fixtures').quietBackend())`
 */
export function quietBackend(): Record<string, unknown> {
  const actual = jest.requireActual('@/backend/BackendClient');
  return Object.fromEntries(
    Object.entries(actual).map(([name, value]) => [
      name,
      typeof value === 'function' && /^[a-z]/.test(name) ? jest.fn(() => new Promise(() => {})) : value,
    ]),
  );
}
