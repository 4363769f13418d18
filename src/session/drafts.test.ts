// A money form's draft: kept for its member for 30 minutes, never with a password, gone at a
// logout or when another member logs in.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DRAFT_LIFETIME_MS, dropDraft, dropDraftsExcept, saveDraft, takeDraft } from './drafts';

/**
 * Reads the raw map under the 'drafts' key, so a test can check what is really stored and not only
 * what takeDraft returns. A missing key counts as an empty map.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('drafts')) ?? '{}');

const START = new Date('2027-01-03T10:00:00Z').getTime();

beforeEach(() => {
  // The date stands at START until a test moves it with setSystemTime. The three functions left
  // real let pending asynchronous work finish without a test having to advance timers.
  jest.useFakeTimers({ now: START, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('a draft is restored only for its member, and only while fresh', () => {
  // A draft is fresh while its age is at least 0 and below DRAFT_LIFETIME_MS (1,800,000 ms). Age
  // 1,740,000 is restored, exactly 1,800,000 is not, and the clock turned back gives -300,000,
  // which fails the lower bound.
  it.each([
    { case: 'just saved', member: 'demo', after: 0, restored: true },
    {
      case: 'a minute before it runs out',
      member: 'demo',
      after: DRAFT_LIFETIME_MS - 60_000,
      restored: true,
    },
    { case: 'at 30 minutes', member: 'demo', after: DRAFT_LIFETIME_MS, restored: false },
    { case: 'after an hour', member: 'demo', after: 60 * 60_000, restored: false },
    { case: 'the clock turned back', member: 'demo', after: -5 * 60_000, restored: false },
    { case: 'asked for by another member', member: 'riley', after: 0, restored: false },
  ])('$case', async ({ member, after, restored }) => {
    await saveDraft('recharge:bitcoin', 'demo', { platform: 'Golden Reef', amount: '73' });
    jest.setSystemTime(START + after);
    const draft = await takeDraft('recharge:bitcoin', member);
    if (restored) {
      expect(draft).toEqual({ platform: 'Golden Reef', amount: '73' });
      // Taking a draft only reads it: a fresh one stays stored, so the form can be restored again
      // until the draft is dropped or runs out.
      expect(await stored()).toHaveProperty(['recharge:bitcoin']);
    } else {
      // one that will never be restored is not kept either
      expect(draft).toBeUndefined();
      // The refused draft was the only entry, and an empty map removes the key instead of being
      // written as "{}".
      expect(await AsyncStorage.getItem('drafts')).toBeNull();
    }
  });
});

it('keeps each form apart, and a save renews the draft', async () => {
  await saveDraft('recharge:bitcoin', 'demo', { platform: 'Golden Reef', amount: '73' });
  await saveDraft('transfer', 'demo', { from: 'Nova Spins', to: 'Golden Reef', amount: '5', tip: '' });
  jest.setSystemTime(START + 20 * 60_000);
  await saveDraft('recharge:bitcoin', 'demo', { platform: 'Golden Reef', amount: '74' });
  // The recharge draft was saved again at minute 20, so at minute 35 its age is 15 minutes. The
  // transfer draft still dates from minute 0 and is 35 minutes old, past the limit.
  jest.setSystemTime(START + 35 * 60_000);

  expect(await takeDraft('recharge:bitcoin', 'demo')).toEqual({ platform: 'Golden Reef', amount: '74' });
  expect(await takeDraft('transfer', 'demo')).toBeUndefined();
  await dropDraft('recharge:bitcoin');
  expect(await takeDraft('recharge:bitcoin', 'demo')).toBeUndefined();
});

it('never keeps a password, whatever the form hands over', async () => {
  await saveDraft('redeem', 'demo', {
    platform: 'Golden Reef',
    password: 'Demo12345',
    accountPassword: 'Demo12345',
    memo: 'cash out',
  });
  const raw = (await AsyncStorage.getItem('drafts')) ?? '';
  // Fields are left out by their name, so neither the values nor the names of the two password
  // fields may show up in the stored text.
  expect(raw).not.toMatch(/Demo12345|password/i);
  expect(await takeDraft('redeem', 'demo')).toEqual({ platform: 'Golden Reef', memo: 'cash out' });
});

it('a logout drops every draft; a login keeps only that member’s', async () => {
  await saveDraft('recharge:bitcoin', 'demo', { amount: '73' });
  await saveDraft('transfer', 'demo', { amount: '5' });
  await saveDraft('redeem', 'riley', { amount: '40' });

  // A login as riley removes both of demo's drafts, whatever their age; without a username nothing
  // matches, so the next call empties the store.
  await dropDraftsExcept('riley');
  expect(Object.keys(await stored())).toEqual(['redeem']);
  await dropDraftsExcept();
  expect(await AsyncStorage.getItem('drafts')).toBeNull();
});

it('writes made at once all land, and a stored value that is not a draft is dropped', async () => {
  // The three saves start before any has finished. Without the queue in drafts.ts each could read
  // the same empty map, and the last write would wipe out the other two.
  await Promise.all([
    saveDraft('recharge:bitcoin', 'demo', { amount: '1' }),
    saveDraft('recharge:chime', 'demo', { amount: '2' }),
    saveDraft('deposit:doge', 'demo', { hash: 'abc' }),
  ]);
  expect(Object.keys(await stored()).sort()).toEqual(['deposit:doge', 'recharge:bitcoin', 'recharge:chime']);

  // This entry has no savedAt and its values are a number, so it fails the shape check before its
  // age or member is looked at.
  await AsyncStorage.setItem('drafts', JSON.stringify({ transfer: { username: 'demo', values: 7 } }));
  expect(await takeDraft('transfer', 'demo')).toBeUndefined();
  // Text that does not parse reads as an empty map, so the caller gets undefined and not an
  // exception.
  await AsyncStorage.setItem('drafts', 'not json');
  expect(await takeDraft('transfer', 'demo')).toBeUndefined();
});
