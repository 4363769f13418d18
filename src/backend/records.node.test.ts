/*
 * Pins down how untyped backend data turns into the records the screens use. It starts with single
 * values, goes on to whole records and lists, then runs a table of readers through one well-formed
 * and one wholly wrong record each. The rest covers who counts as a session user, whether a shift
 * change is on and which id a member has on a platform. Throughout, a bad field reads as undefined
 * without failing the record, so the exceptions, flags and fields kept as received, are spelled
 * out.
 */
import {
  type JsonObject,
  getPlatformId,
  getPlatformIdLoose,
  isShiftActive,
  readBanner,
  readBannerList,
  readButtonLink,
  readCompanyRule,
  readHashSubmitResult,
  readInstructionText,
  readNewMessageEvent,
  readPlatformListing,
  readRechargeRecord,
  readRecoverResult,
  readShiftStatus,
  readSupportLink,
  readBool,
  readDepositInfo,
  readHistoryPage,
  readId,
  readList,
  readLoginReply,
  readMemberMessage,
  readNumber,
  readPlatformLink,
  readRecentRedeem,
  readSessionUser,
  readString,
  readUserInfo,
  readVisibleCoin,
  readExchangeRecord,
  type UserInfo,
} from './records';

describe('field readers', () => {
  // Columns after the label: the input, then what `readString`, `readNumber` and `readId` give.
  // `readId` tries the number first and falls through only on undefined, so 0 and empty text come
  // back as themselves instead of reading as absent.
  it.each([
    ['text', 'abc', 'abc', undefined, 'abc'],
    ['empty text', '', '', undefined, ''],
    ['numeric text', '12', '12', undefined, '12'],
    ['a number', 12, undefined, 12, 12],
    ['zero', 0, undefined, 0, 0],
    ['NaN', NaN, undefined, undefined, undefined],
    ['Infinity', Infinity, undefined, undefined, undefined],
    ['null', null, undefined, undefined, undefined],
    ['absent', undefined, undefined, undefined, undefined],
    ['true', true, undefined, undefined, undefined],
    ['an object', { a: 1 }, undefined, undefined, undefined],
    ['a list', [1], undefined, undefined, undefined],
  ])('%s reads as string %p, number %p, id %p', (_label, value, asString, asNumber, asId) => {
    expect(readString(value)).toBe(asString);
    expect(readNumber(value)).toBe(asNumber);
    expect(readId(value)).toBe(asId);
  });

  // Only the first four values are false. Text is not interpreted, so '0' and even '' count as
  // true, unlike in JavaScript's own truth test for ''.
  it.each([
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
    [true, true],
    [1, true],
    ['0', true],
    ['', true],
  ])('a read flag of %p is %p', (value, expected) => {
    expect(readBool(value)).toBe(expected);
    expect(readMemberMessage({ is_read: value }).is_read).toBe(expected);
  });

  // Six elements go in and two come out. The last is an object, so it stays although its platform
  // is a number; only that field is lost.
  it('readList skips elements that are not records and gives undefined for a non-list', () => {
    expect(readList([{ platform: 'A' }, null, 3, 'x', [], { platform: 7 }], readPlatformLink)).toEqual([
      { platform: 'A', platform_user_id: undefined },
      { platform: undefined, platform_user_id: undefined },
    ]);
    expect(readList({ 0: { platform: 'A' } }, readPlatformLink)).toBeUndefined();
  });
});

describe('record readers', () => {
  // `it.each` spreads each row into arguments, so the last row passes the list `[{ id: 1 }]`. A
  // list is no record even when it holds one.
  it.each([[null], [undefined], [42], ['user'], [[{ id: 1 }]]])(
    'read %p as a record with every field absent',
    (raw) => {
      expect(Object.values(readUserInfo(raw)).every((v) => v === undefined)).toBe(true);
      expect(readDepositInfo(raw)).toEqual({ address: undefined, destination_tag: undefined });
      expect(readMemberMessage(raw)).toMatchObject({ id: undefined, is_read: false });
    },
  );

  // One bad field costs only itself: `name` survives among the wrong ones. `xrp_tag` is absent
  // because '44' is text and `readNumber` does not convert; `email` was simply not sent, and reads
  // the same way.
  it('reads each field of the wrong type as absent', () => {
    const user = readUserInfo({
      id: { n: 1 },
      account_number: true,
      username: 5,
      available_balance: { amount: 100 },
      cashtag: null,
      xrp_tag: '44',
      platform_ids: 'none',
      name: 'Ann',
    });
    expect(user).toEqual({
      id: undefined,
      account_number: undefined,
      username: undefined,
      name: 'Ann',
      email: undefined,
      phone_number: undefined,
      available_balance: undefined,
      cashtag: undefined,
      chimetag: undefined,
      bitcoin_address: undefined,
      xrp_address: undefined,
      xrp_tag: undefined,
      platform_ids: undefined,
    });
  });

  it('keeps ids as received', () => {
    expect(readUserInfo({ id: 7, account_number: 'AC-0007' })).toMatchObject({
      id: 7,
      account_number: 'AC-0007',
    });
    // Turning the tag into a number would give 42 and lose the leading zeros, so text stays text.
    expect(readDepositInfo({ address: 'r1', destination_tag: '0042' }).destination_tag).toBe('0042');
  });

  // Flags here go through `readNumber`, so '1' and true are absent instead of being taken for 1.
  // The amount goes through `readId`, which lets both text and numbers by.
  it('keeps only exact number flags on coins and winners', () => {
    expect(readVisibleCoin({ coin_id: 'ripple', is_visible: '1' }).is_visible).toBeUndefined();
    expect(readRecentRedeem({ hide_username: true, amount: '12.50' })).toMatchObject({
      hide_username: undefined,
      amount: '12.50',
    });
    expect(readRecentRedeem({ amount: 12.5 }).amount).toBe(12.5);
  });

  // A page without a list has `items` undefined, not an empty array, so a caller can tell the two
  // apart.
  it('reads a history page with or without items', () => {
    expect(readHistoryPage({ total: 3 }, readExchangeRecord)).toEqual({ items: undefined, total: 3 });
    expect(
      readHistoryPage({ items: [{ redeem_amount: 5, sent_methods: 'Chime,XRP' }] }, readExchangeRecord),
    ).toEqual({
      total: undefined,
      items: [
        {
          date: undefined,
          time: undefined,
          platform: undefined,
          status: undefined,
          redeem_amount: 5,
          sent_methods: 'Chime,XRP',
        },
      ],
    });
  });

  it.each([
    ['a bare list', [{ image_url: '/a.png' }]],
    ['a wrapped list', { banners: [{ image_url: '/a.png' }] }],
  ])('reads banners from %s', (_label, raw) => {
    expect(readBannerList(raw)).toEqual([{ image_url: '/a.png' }]);
  });

  // `{ items: [] }` is an object without `banners`, and 3 is tried as the list itself; both end in
  // undefined, which becomes an empty list here.
  it.each([[null], [{ banners: null }], [{ items: [] }], [3]])('reads %p as no banners', (raw) => {
    expect(readBannerList(raw)).toEqual([]);
  });
});

describe('every record reader', () => {
  // An object suits neither the text, number nor list readers, so one value is wrong for all of
  // them. `readBool` takes it for true and an as-received field hands it back, hence the `onWrong`
  // entries.
  const WRONG = { wrong: true };
  // Each reader and what it gives for a well-formed record, which is sent with a field it does not
  // know; every field sent as an object instead gives `onWrong`: absent, unless the field is a flag
  // or kept as received.
  const rows: { name: string; read: (raw: unknown) => unknown; gives: JsonObject; onWrong?: JsonObject }[] = [
    {
      name: 'login reply',
      read: readLoginReply,
      gives: { username: 'ann', id: 7, status: 401, errorCode: '423', message: 'Wrong' },
    },
    { name: 'platform link', read: readPlatformLink, gives: { platform: 'Juwa', platform_user_id: 'j-1' } },
    {
      name: 'member',
      read: readUserInfo,
      gives: {
        id: 7,
        account_number: 'AC-7',
        username: 'ann',
        name: 'Ann',
        email: 'a@x.io',
        phone_number: '555',
        available_balance: '12.50',
        cashtag: '$ann',
        chimetag: '$annc',
        bitcoin_address: 'bc1q',
        xrp_address: 'rAnn',
        xrp_tag: 44,
        platform_ids: [{ platform: 'Juwa', platform_user_id: 'j-1' }],
      },
    },
    {
      name: 'platform listing',
      read: readPlatformListing,
      gives: {
        id: 3,
        name: 'Juwa',
        is_active: '1',
        image_url: '/j.png',
        download_link: 'https://j',
        abbreviation: 'JW',
      },
      onWrong: { is_active: WRONG },
    },
    {
      name: 'shift status',
      read: readShiftStatus,
      gives: { is_active: 'yes' },
      onWrong: { is_active: WRONG },
    },
    { name: 'deposit info', read: readDepositInfo, gives: { address: 'rX', destination_tag: 12 } },
    { name: 'instruction', read: readInstructionText, gives: { content: 'Pay' } },
    { name: 'hash report answer', read: readHashSubmitResult, gives: { status: 'ok' } },
    { name: 'visible coin', read: readVisibleCoin, gives: { coin_id: 'ripple', is_visible: 1 } },
    { name: 'banner', read: readBanner, gives: { image_url: '/b.png' } },
    {
      name: 'link button',
      read: readButtonLink,
      gives: { id: 'b1', image_url: '/l.png', target_route: '/support' },
    },
    {
      name: 'winner',
      read: readRecentRedeem,
      gives: { platform: 'Juwa', username: 'ann', hide_username: 0, amount: 12.5, timestamp: 't' },
    },
    {
      name: 'message',
      read: readMemberMessage,
      gives: { id: 4, title: 'Hi', content: 'Text', created_at: 'c', is_read: false },
      onWrong: { is_read: true },
    },
    {
      name: 'recharge record',
      read: readRechargeRecord,
      gives: {
        date: 'd',
        time: 't',
        platform: 'Juwa',
        status: 'PENDING',
        requested_amount: 51,
        recharge_type: 'Bitcoin',
      },
    },
    {
      name: 'exchange record',
      read: readExchangeRecord,
      gives: {
        date: 'd',
        time: 't',
        platform: 'Juwa',
        status: 'DONE',
        redeem_amount: 5,
        sent_methods: 'Chime',
      },
    },
    { name: 'company rule', read: readCompanyRule, gives: { title: 'Rules', content: '<p>x</p>' } },
    { name: 'support link', read: readSupportLink, gives: { link: 'https://s' } },
    { name: 'recovery answer', read: readRecoverResult, gives: { message: 'Sent' } },
    { name: 'new message event', read: readNewMessageEvent, gives: { receiver_username: 'ann' } },
  ];

  // `toStrictEqual` counts keys holding undefined. A field added to a reader's table but not to
  // its row therefore fails here, as does an unknown field let through.
  it.each(rows)('$name: a well-formed one gives exactly its own fields', ({ read, gives }) => {
    expect(read({ ...gives, not_a_field: 'x' })).toStrictEqual(gives);
  });

  it.each(rows)('$name: every field of the wrong type', ({ read, gives, onWrong }) => {
    const fields = Object.keys(gives);
    const wrong = Object.fromEntries(fields.map((field) => [field, WRONG]));
    const absent = Object.fromEntries(fields.map((field) => [field, undefined]));
    // `onWrong` is spread last so that it overrides undefined for its own fields; rows without it
    // add nothing.
    expect(read(wrong)).toStrictEqual({ ...absent, ...onWrong });
  });
});
describe('session and login replies', () => {
  // `level` is in no table, yet it stays: the session reader copies the whole reply and takes out
  // only the password.
  it('a session user keeps what was received except the password', () => {
    expect(readSessionUser({ username: 'ann', id: 7, password: 'secret', level: 'gold' })).toEqual({
      username: 'ann',
      id: 7,
      level: 'gold',
    });
  });

  // An empty name is refused like a missing one, and 7 is not turned into text.
  it.each([[{ id: 7 }], [{ username: '' }], [{ username: 7 }], [null], ['ann'], [[{ username: 'ann' }]]])(
    '%p is no session user',
    (raw) => {
      expect(readSessionUser(raw)).toBeUndefined();
    },
  );

  it('a login reply gives its codes as number or text', () => {
    expect(readLoginReply({ status: 401, message: 'Wrong' })).toMatchObject({
      status: 401,
      message: 'Wrong',
    });
    expect(readLoginReply({ errorCode: '423' }).errorCode).toBe('423');
    expect(readLoginReply({ status: { code: 1 } }).status).toBeUndefined();
  });
});

describe('isShiftActive', () => {
  // Stricter than `readBool`: all text is false, so '1' is no shift change while -1 and 0.5 are.
  // For '1', `readNumber` gives undefined, which becomes 0 and so false.
  it.each([
    [true, true],
    [1, true],
    [-1, true],
    [0.5, true],
    [false, false],
    [0, false],
    ['1', false],
    ['true', false],
    ['0', false],
    ['false', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('is_active %p is %p', (value, expected) => {
    expect(isShiftActive({ is_active: value })).toBe(expected);
  });

  it('is false without a status', () => {
    expect(isShiftActive(undefined)).toBe(false);
    expect(isShiftActive(null)).toBe(false);
  });
});

describe('platform ids', () => {
  const user: UserInfo = {
    platform_ids: [
      { platform: 'Fire Kirin', platform_user_id: 'fk-1' },
      { platform: 'Fire Kirin', platform_user_id: 'fk-2' },
      { platform: ' Orion Stars ', platform_user_id: 'os-1' },
      { platform: 'Juwa' },
    ],
  };

  // Both searches return the first match, so 'fk-2' is not given. ' ORION STARS' and the stored
  // name both become 'orion stars' and meet; compared exactly, even 'Orion Stars' misses because
  // of the stored spaces. A link without an id gives the same undefined as no link.
  it.each([
    ['Fire Kirin', 'fk-1', 'fk-1'],
    ['fire kirin', undefined, 'fk-1'],
    ['Orion Stars', undefined, 'os-1'],
    [' ORION STARS', undefined, 'os-1'],
    ['Juwa', undefined, undefined],
    ['Milky Way', undefined, undefined],
  ])('%p is %p exactly and %p loosely', (name, exact, loose) => {
    expect(getPlatformId(user, name)).toBe(exact);
    expect(getPlatformIdLoose(user, name)).toBe(loose);
  });

  it('a member without platform_ids is registered nowhere', () => {
    expect(getPlatformId(readUserInfo({ id: 1 }), 'Fire Kirin')).toBeUndefined();
    expect(getPlatformIdLoose(undefined, 'Fire Kirin')).toBeUndefined();
  });
});
