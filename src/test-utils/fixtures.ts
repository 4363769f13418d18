// Data that screen tests share. Nothing here imports React Native, so a
// jest.mock factory may require this file.
import type { PlatformListing, UserInfo } from '@/backend/records';

/** The demo member as a login leaves it in the device store, and the barest record the backend sends of it. */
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

/** The demo member with an ID on Golden Reef alone. */
export const REEF_MEMBER: UserInfo = {
  ...DEMO_ACCOUNT,
  platform_ids: [{ platform: 'Golden Reef', platform_user_id: '512' }],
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

/** The payout member with points enough for any amount a form takes. */
export const FUNDED_MEMBER: UserInfo = { ...PAYOUT_MEMBER, available_balance: 5000 };

/** The active platforms as the service lists them. */
export const DEMO_PLATFORMS: PlatformListing[] = [
  { name: 'Golden Reef' },
  { name: 'Lucky Comet' },
  { name: 'Nova Spins' },
];
