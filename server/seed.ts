// The world a fresh stand-in starts with: enough members, platforms, messages and history that
// every screen of the app shows something real. "{{origin}}" in a stored URL is replaced by the
// origin the request came in on, so absolute picture addresses work on any port or host.

import { randomBytes } from 'node:crypto';

import { settingsOf, type DB } from './db';
import { hashPasswordSync } from './passwords';

export const ORIGIN_TOKEN = '{{origin}}';

export interface SeedMember {
  id: number;
  accountNumber: string;
  username: string;
  password: string;
}

export const SECOND_MEMBER: SeedMember = {
  id: 1002,
  accountNumber: 'LUS-309552',
  username: 'riley',
  password: 'Riley12345',
};

/** A member whose account the operators have locked, so the login screen's locked message can be seen. */
export const LOCKED_MEMBER: SeedMember = {
  id: 1003,
  accountNumber: 'LUS-417730',
  username: 'casey',
  password: 'Casey12345',
};

export const DEMO_MEMBER_ID = 1001;
export const DEMO_ACCOUNT_NUMBER = 'LUS-204817';

export const PLATFORMS = [
  { id: 1, name: 'Golden Reef', abbreviation: 'GR', active: 1, slug: 'golden-reef' },
  { id: 2, name: 'Lucky Comet', abbreviation: 'LC', active: 1, slug: 'lucky-comet' },
  { id: 3, name: 'Nova Spins', abbreviation: 'NS', active: 1, slug: 'nova-spins' },
  { id: 4, name: 'Dragon Harbor', abbreviation: 'DH', active: 1, slug: 'dragon-harbor' },
  { id: 5, name: 'Pearl Palace', abbreviation: 'PP', active: 0, slug: 'pearl-palace' },
  { id: 6, name: 'Silver Tide', abbreviation: 'ST', active: true, slug: 'silver-tide' },
] as const;

export const WALLETS = {
  btc: 'bc1qlusora9x7k2m4p6w8s0d3f5h7j9l2n4q6t8v0y',
  doge: 'DLusoraStandIn7d4Q9wE2rT6yU8iO3pA5sD',
  usdt: '0x5c1f0e8a7b3d4c2e9f6a1b0c8d7e3f2a4b5c6d7e',
  eth: '0x9e2d4b6a8c0e1f3a5b7c9d1e3f5a7b9c1d3e5f70',
  xrp: 'rLusoraStandInXrp4Wk8Zq2Mv6Tn9Bh3Jc',
  xrpDestinationTag: 48213907,
};

export const CHIME_TAG = '$LusoraPay';
export const SUPPORT_LINK = 'https://m.me/lusora.member.help';

export const COINS = [
  { coin_id: 'bitcoin', is_visible: 1 },
  { coin_id: 'ripple', is_visible: 1 },
  { coin_id: 'ethereum', is_visible: 1 },
  { coin_id: 'tether', is_visible: 1 },
  { coin_id: 'dogecoin', is_visible: 1 },
  { coin_id: 'litecoin', is_visible: 0 },
];

export const INSTRUCTIONS: Record<string, string> = {
  bitcoin:
    'Send Bitcoin to the address below, then choose your platform and enter the dollar amount you sent. ' +
    'Requests are credited by our agents once the payment has one confirmation.',
  cashapp:
    'Pay with Cash App to $LusoraCash and put your platform ID in the note. Then file this request with the ' +
    'same dollar amount so our agents can match it.',
  point:
    'Turn your points into game credit. One point is one dollar of credit, whole points only, and the ' +
    'points are taken from your balance as soon as the request is filed.',
  chime:
    'File the request first, then pay through Chime to our tag with the memo shown on the next screen. ' +
    'Minimum $5.',
  doge: 'Send DOGE to the address below and paste the transaction ID once your wallet shows it as sent.',
  usdt: 'Only USDT on the Ethereum network (ERC20) is accepted. Paste the transaction hash after sending.',
  eth: 'Send ETH on Ethereum Mainnet only. Paste the transaction hash; confirmation takes a few minutes.',
  xrp:
    'Every XRP payment must carry our destination tag. Enter the dollar amount to see how much XRP to send, ' +
    'then paste the transaction hash on the next step.',
  redeem:
    'Redeems are paid within 30 minutes during opening hours. Minimum $30. Check that your payout details ' +
    'are up to date before you send the request.',
  transfer:
    'Move credit between two of your platforms. At most three transfer requests a day, minimum $5 each.',
};

/** A small deterministic generator, so every fresh start builds the same histories. */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface SeedOptions {
  demoUsername: string;
  demoPassword: string;
  now: number;
}

export function seedWorld(db: DB, options: SeedOptions): void {
  const { now } = options;
  const settings = settingsOf(db);

  const run = db.transaction(() => {
    settings.set('shift_active', '0');
    settings.set('support_link', SUPPORT_LINK);
    settings.set('chime_tag', CHIME_TAG);
    settings.set('btc_address', WALLETS.btc);
    settings.set('doge_address', WALLETS.doge);
    settings.set('usdt_address', WALLETS.usdt);
    settings.set('eth_address', WALLETS.eth);
    settings.set('xrp_address', WALLETS.xrp);
    settings.set('xrp_destination_tag', JSON.stringify(WALLETS.xrpDestinationTag));
    settings.set('code_secret', randomBytes(32).toString('hex'));

    const member = db.prepare(
      `INSERT INTO members (id, account_number, username, name, email, phone_number, phone_key, password_hash,
         available_balance, cashtag, chimetag, bitcoin_address, xrp_address, xrp_tag, locked, created_at)
       VALUES (@id, @account_number, @username, @name, @email, @phone_number, @phone_key, @password_hash,
         @available_balance, @cashtag, @chimetag, @bitcoin_address, @xrp_address, @xrp_tag, @locked, @created_at)`,
    );
    member.run({
      id: DEMO_MEMBER_ID,
      account_number: DEMO_ACCOUNT_NUMBER,
      username: options.demoUsername,
      name: 'Jordan Avery',
      email: 'jordan.avery@example.com',
      phone_number: '+1 (555) 010-2030',
      phone_key: '15550102030',
      password_hash: hashPasswordSync(options.demoPassword),
      available_balance: 1250,
      cashtag: '$JordanAvery',
      chimetag: '$jordan-avery',
      bitcoin_address: 'bc1qjordan4avery8payout2x6c9v3b5n7m1k0j4h',
      xrp_address: 'rJordanAveryPayout6Tq3Wm8Xz1Lp5Nc',
      xrp_tag: 7401,
      locked: 0,
      created_at: now - 200 * DAY,
    });
    member.run({
      id: SECOND_MEMBER.id,
      account_number: SECOND_MEMBER.accountNumber,
      username: SECOND_MEMBER.username,
      name: 'Riley Quinn',
      email: 'riley.quinn@example.com',
      phone_number: '+1 (555) 010-4477',
      phone_key: '15550104477',
      password_hash: hashPasswordSync(SECOND_MEMBER.password),
      available_balance: 80,
      cashtag: null,
      chimetag: '$riley-q',
      bitcoin_address: null,
      xrp_address: null,
      xrp_tag: 0,
      locked: 0,
      created_at: now - 90 * DAY,
    });
    member.run({
      id: LOCKED_MEMBER.id,
      account_number: LOCKED_MEMBER.accountNumber,
      username: LOCKED_MEMBER.username,
      name: 'Casey Morgan',
      email: 'casey.morgan@example.com',
      phone_number: '+1 (555) 010-6612',
      phone_key: '15550106612',
      password_hash: hashPasswordSync(LOCKED_MEMBER.password),
      available_balance: 0,
      cashtag: null,
      chimetag: null,
      bitcoin_address: null,
      xrp_address: null,
      xrp_tag: null,
      locked: 1,
      created_at: now - 30 * DAY,
    });

    const link = db.prepare(
      'INSERT INTO platform_links (member_id, platform, platform_user_id) VALUES (?, ?, ?)',
    );
    // The demo member holds ids on two offered platforms and on the withdrawn one, none on the others.
    link.run(DEMO_MEMBER_ID, 'Golden Reef', '512');
    link.run(DEMO_MEMBER_ID, 'Nova Spins', 'NS-88213');
    link.run(DEMO_MEMBER_ID, 'Pearl Palace', 'PP-1010');
    link.run(SECOND_MEMBER.id, 'Lucky Comet', 'LC-7781');

    const platform = db.prepare(
      `INSERT INTO platforms (id, name, is_active_json, image_url, download_link, abbreviation, sort)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    PLATFORMS.forEach((p, index) => {
      // A mix of relative and absolute addresses, as the operators' console produces both.
      const image =
        index % 2 === 0 ? `/media/platforms/${p.slug}.png` : `${ORIGIN_TOKEN}/media/platforms/${p.slug}.png`;
      const download = index % 2 === 0 ? `/downloads/${p.slug}` : `https://get.${p.slug}.example/download`;
      platform.run(p.id, p.name, JSON.stringify(p.active), image, download, p.abbreviation, index);
    });

    const banner = db.prepare('INSERT INTO banners (image_url, sort) VALUES (?, ?)');
    banner.run('/media/banners/welcome.png', 0);
    banner.run(`${ORIGIN_TOKEN}/media/banners/weekend-bonus.png`, 1);
    banner.run('/media/banners/refer-a-friend.png', 2);

    const button = db.prepare(
      'INSERT INTO button_links (position, image_url, target_route, sort) VALUES (?, ?, ?, ?)',
    );
    button.run('top', '/media/buttons/promotions.png', 'https://lusora.example/promotions', 0);
    button.run('top', `${ORIGIN_TOKEN}/media/buttons/how-to-play.png`, '/howtoplay', 1);
    button.run('bottom', '/media/buttons/reset-password.png', '/platform-pw-reset', 0);
    button.run('bottom', '/media/buttons/cash-app.png', '/recharge/cashapp', 1);
    button.run('bottom', '/media/buttons/redeem-transfer.png', '/redeem-congrats?next=/transfer', 2);

    const winner = db.prepare(
      'INSERT INTO recent_redeems (platform, username, hide_username, amount_json, paid_at) VALUES (?, ?, ?, ?, ?)',
    );
    const winners: [string, string, number, unknown][] = [
      ['Golden Reef', 'sunnyvale88', 0, 420],
      ['Nova Spins', 'ace', 0, 150],
      ['Lucky Comet', 'midnightowl', 1, 980],
      ['Dragon Harbor', 'kaito', 0, '250.50'],
      ['Golden Reef', 'marisol_b', 0, 1200],
      ['Nova Spins', 'tj', 0, 75],
      ['Lucky Comet', 'bluejay', 0, 310],
      ['Dragon Harbor', 'wren', 0, 60],
      ['Golden Reef', 'pixelqueen', 0, 2450.75],
      ['Nova Spins', 'otto', 0, 95],
      ['Lucky Comet', 'harborlights', 0, 500],
      ['Golden Reef', 'zed', 0, 45],
    ];
    winners.forEach(([name, user, hide, amount], i) => {
      winner.run(name, user, hide, JSON.stringify(amount), now - (i * 37 + 4) * MINUTE);
    });

    const message = db.prepare(
      'INSERT INTO messages (member_id, title, content, is_read, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    const demoMessages: [string, string, number][] = [
      ['Welcome to Lusora', 'Thanks for joining! Your account is ready. Visit our page to get started.', 1],
      ['Recharge credited', 'Your $50 Bitcoin recharge on Golden Reef has been credited.', 1],
      ['Weekend bonus', 'Recharge $40 or more this weekend and get 10% extra credit.', 1],
      ['Platform ID ready', 'Your Nova Spins ID is NS-88213. Use the password we sent by text.', 1],
      ['', 'Our agents are changing shifts at 6 pm today; requests resume about 15 minutes later.', 1],
      ['Redeem paid', 'Your $120 redeem was sent through Chime. Good luck on your next game!', 1],
      ['Maintenance notice', 'Lucky Comet will be offline for maintenance tonight from 2 to 3 am.', 1],
      [
        'Bonus code inside',
        'Use code <b>SPRING25</b> in your memo. <i>Do not</i> reply to <a href="https://example.com">links</a> ' +
          'asking for your password. <script>alert("hi")</script>',
        0,
      ],
      ['Transfer done', 'Your transfer of $30 from Golden Reef to Nova Spins is complete.', 1],
      ['New platform', 'Dragon Harbor is now available. Ask for your platform ID from the home screen.', 0],
      ['Points added', 'We added 25 bonus points to your balance. Enjoy!', 0],
      ['Security tip', 'Our agents will never ask for your Lusora password.', 0],
    ];
    demoMessages.forEach(([title, content, read], i) => {
      message.run(DEMO_MEMBER_ID, title, content, read, now - (demoMessages.length - i) * 9 * HOUR);
    });
    message.run(SECOND_MEMBER.id, 'Welcome to Lusora', 'Your account is ready.', 1, now - 20 * DAY);
    message.run(SECOND_MEMBER.id, 'Lucky Comet ID', 'Your Lucky Comet ID is LC-7781.', 0, now - 2 * DAY);

    const rule = db.prepare('INSERT INTO company_rules (title, content, sort) VALUES (?, ?, ?)');
    rule.run(
      'Getting Started',
      '<p>Welcome to <strong>Lusora</strong>. Every game platform needs a <em>platform ID</em> of your own; ' +
        'ask for one from the home screen and our agents will send it to your inbox.</p>' +
        `<img alt="Three steps" src="${ORIGIN_TOKEN}/media/rules/getting-started.png" />` +
        '<p>Recharge, play, and redeem your winnings from the Redeem tab.</p>',
      0,
    );
    rule.run(
      'Recharges and Redeems',
      '<p>Recharges are credited by hand, usually within <strong>10 minutes</strong>.</p>' +
        '<p><u>Always</u> put your platform ID in the payment memo. <span>Payments without it may take a day ' +
        'to match.</span></p><p>The minimum redeem is <strong>$30</strong>; tips are never required.</p>',
      1,
    );
    rule.run(
      'Fair Play',
      '<p>One account per person. <em>Duplicated accounts are deleted</em> together with their balances.</p>' +
        '<p>During a <strong>shift change</strong> no recharge, redeem or transfer can be filed.</p>',
      2,
    );

    const instruction = db.prepare('INSERT INTO instructions (key, content) VALUES (?, ?)');
    for (const [key, content] of Object.entries(INSTRUCTIONS)) instruction.run(key, content);

    const coin = db.prepare('INSERT INTO coins (coin_id, is_visible, sort) VALUES (?, ?, ?)');
    COINS.forEach((c, i) => coin.run(c.coin_id, c.is_visible, i));

    seedHistories(db, now);
    settings.set('seeded_at', String(now));
  });
  run();
}

function seedHistories(db: DB, now: number): void {
  const recharge = db.prepare(
    `INSERT INTO recharges (member_id, account_number, platform, platform_id, recharge_type, requested_amount,
       cashtag, chimetag, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const redeem = db.prepare(
    `INSERT INTO redeems (member_id, account_number, platform, platform_id, redeem_amount, name, selected_methods,
       sent_methods, cashtag, chimetag, bitcoin_address, xrp_address, xrp_tag, tip, memo, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, '', '', '', '', 0, ?, '', ?, ?)`,
  );
  const types = ['Bitcoin', 'Chime', 'Cashapp', 'Point'];
  const rechargeStatuses = ['COMPLETED', 'COMPLETED', 'COMPLETED', 'BONUS', 'PENDING', 'REJECTED'];
  const methodTexts = ['chime', 'bitcoin', 'chime,bitcoin', 'XRP', 'Chime , Bitcoin', ''];
  const members: [number, string, string, number, number][] = [
    [DEMO_MEMBER_ID, DEMO_ACCOUNT_NUMBER, 'Jordan Avery', 27, 26],
    [SECOND_MEMBER.id, SECOND_MEMBER.accountNumber, 'Riley Quinn', 26, 26],
  ];
  for (const [memberId, account, name, recharges, redeems] of members) {
    const random = prng(memberId);
    const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
    const offered = PLATFORMS.filter((p) => p.active === 1);
    for (let i = 0; i < recharges; i += 1) {
      const when = now - (i + 1) * 31 * HOUR - Math.floor(random() * HOUR);
      const type = pick(types);
      const amount = type === 'Point' ? 10 + Math.floor(random() * 90) : 20 + Math.round(random() * 180);
      recharge.run(
        memberId,
        account,
        pick(offered).name,
        '',
        type,
        amount,
        null,
        null,
        pick(rechargeStatuses),
        when,
      );
    }
    for (let i = 0; i < redeems; i += 1) {
      const when = now - (i + 1) * 29 * HOUR - Math.floor(random() * HOUR);
      const status = i % 7 === 3 ? 'PENDING' : 'COMPLETED';
      const sent = status === 'PENDING' ? '' : pick(methodTexts);
      const amount = 30 + Math.floor(random() * 400);
      redeem.run(memberId, account, pick(offered).name, '', amount, name, '[]', sent, i % 3, status, when);
    }
  }
}
