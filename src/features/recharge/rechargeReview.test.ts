/*
 * Checks the request line and the pending-twin warning that rechargeReview builds, for dollar
 * methods and for points, whose warning puts the amount last and has no currency sign.
 */
import { clockTime } from '@/shared/recentPending';
import { DEMO_MEMBER } from '@/test-utils/fixtures';

import { RECHARGE_METHODS, type RechargeKey } from './methods';
import { rechargeReview } from './rechargeReview';

/**
 * Local time, 3 January 2027 at 14:05; the expected text is formatted with clockTime too, so no
 * clock format is fixed here.
 */
const AT = new Date(2027, 0, 3, 14, 5).getTime();

describe('a recharge is named on its review sheet by its row', () => {
  it.each<[RechargeKey, number, string, string]>([
    ['bitcoin', 51, 'Bitcoin recharge', '$51 Bitcoin recharge'],
    ['cashapp', 1000.5, 'Cash App recharge', '$1,000.50 Cash App recharge'],
    ['chime', 5, 'Chime recharge', '$5 Chime recharge'],
    ['point', 25, 'Points recharge', 'recharge of 25 points'],
  ])('%s of %p: "%s", and a repeat warns of a pending %s', (key, amount, what, pending) => {
    const method = RECHARGE_METHODS[key];
    const input = { member: DEMO_MEMBER, platform: 'Golden Reef', platformId: '512', amount };
    const review = rechargeReview(method, { ...input, repeatAt: AT });
    expect(review.lines.find((line) => line.key === 'what')?.value).toBe(what);
    expect(review.repeat).toBe(`You already have a pending ${pending} from ${clockTime(AT)}.`);
    // Without repeatAt there is no warning at all.
    expect(rechargeReview(method, input).repeat).toBeUndefined();
  });
});
