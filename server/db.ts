// The stand-in's one SQLite file. WAL lets the many readers of a load test run beside the writer;
// better-sqlite3 is synchronous, so a transaction is never interleaved with another request.

import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type DB = Database.Database;

export const DB_FILE = 'standin.sqlite';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  account_number TEXT NOT NULL UNIQUE,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  phone_key TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  available_balance REAL NOT NULL DEFAULT 0,
  cashtag TEXT,
  chimetag TEXT,
  bitcoin_address TEXT,
  xrp_address TEXT,
  xrp_tag INTEGER,
  promotion_code TEXT NOT NULL DEFAULT '',
  referred_by TEXT NOT NULL DEFAULT '',
  failed_logins INTEGER NOT NULL DEFAULT 0,
  locked INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS platform_links (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  platform TEXT NOT NULL,
  platform_user_id TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS platform_links_member ON platform_links(member_id);

-- is_active holds the JSON value as the operators entered it (1, 0, true...): it is answered raw.
CREATE TABLE IF NOT EXISTS platforms (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  is_active_json TEXT NOT NULL,
  image_url TEXT NOT NULL,
  download_link TEXT NOT NULL,
  abbreviation TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  image_url TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS button_links (
  id INTEGER PRIMARY KEY,
  position TEXT NOT NULL,
  image_url TEXT NOT NULL,
  target_route TEXT NOT NULL,
  sort INTEGER NOT NULL
);

-- amount_json: operators have entered amounts both as numbers and as text; answered raw.
CREATE TABLE IF NOT EXISTS recent_redeems (
  id INTEGER PRIMARY KEY,
  platform TEXT NOT NULL,
  username TEXT NOT NULL,
  hide_username INTEGER NOT NULL,
  amount_json TEXT NOT NULL,
  paid_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS messages_member ON messages(member_id, created_at);

CREATE TABLE IF NOT EXISTS company_rules (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS instructions (
  key TEXT PRIMARY KEY,
  content TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS coins (
  coin_id TEXT PRIMARY KEY,
  is_visible INTEGER NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS recharges (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  account_number TEXT NOT NULL,
  platform TEXT NOT NULL,
  platform_id TEXT NOT NULL,
  recharge_type TEXT NOT NULL,
  requested_amount REAL NOT NULL,
  cashtag TEXT,
  chimetag TEXT,
  status TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS recharges_member ON recharges(member_id, created_at);

CREATE TABLE IF NOT EXISTS redeems (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  account_number TEXT NOT NULL,
  platform TEXT NOT NULL,
  platform_id TEXT NOT NULL,
  redeem_amount INTEGER NOT NULL,
  name TEXT NOT NULL,
  selected_methods TEXT NOT NULL,
  sent_methods TEXT NOT NULL DEFAULT '',
  cashtag TEXT NOT NULL,
  chimetag TEXT NOT NULL,
  bitcoin_address TEXT NOT NULL,
  xrp_address TEXT NOT NULL,
  xrp_tag INTEGER NOT NULL,
  tip INTEGER NOT NULL,
  memo TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS redeems_member ON redeems(member_id, created_at);

CREATE TABLE IF NOT EXISTS transfers (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  from_platform TEXT NOT NULL,
  to_platform TEXT NOT NULL,
  amount REAL NOT NULL,
  tip REAL NOT NULL,
  status TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS transfers_member ON transfers(member_id, created_at);

CREATE TABLE IF NOT EXISTS platform_requests (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  platform TEXT NOT NULL,
  memo TEXT NOT NULL,
  kind TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

-- hash_key is the hash in lower case: one transaction is reported once, whatever the coin screen.
CREATE TABLE IF NOT EXISTS deposits (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  coin TEXT NOT NULL,
  platform TEXT NOT NULL,
  platform_id TEXT NOT NULL,
  tx_hash TEXT NOT NULL,
  hash_key TEXT NOT NULL UNIQUE,
  invoice_tag INTEGER,
  asset TEXT,
  status TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  confirmed_at INTEGER
);

-- asked for on the account deletion page; operators confirm with the member before deleting
CREATE TABLE IF NOT EXISTS deletion_requests (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL,
  note TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  handled_at INTEGER
);

CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  updated_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS phone_codes (
  id INTEGER PRIMARY KEY,
  phone_key TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  verified_at INTEGER,
  used_at INTEGER
);
CREATE INDEX IF NOT EXISTS phone_codes_phone ON phone_codes(phone_key, created_at);
CREATE INDEX IF NOT EXISTS phone_codes_expiry ON phone_codes(expires_at);

CREATE TABLE IF NOT EXISTS recovery_requests (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  email TEXT,
  username TEXT,
  phone_key TEXT,
  matched_member_id INTEGER,
  created_at INTEGER NOT NULL
);
`;

/** The database and the files SQLite keeps beside it. */
const DB_FILES = ['', '-wal', '-shm', '-journal'].map((suffix) => DB_FILE + suffix);

/**
 * The data folder for this user alone. A folder that others share (sticky, such as /tmp) or that
 * belongs to someone else is left as it is: the files inside are closed to others all the same.
 */
function closeFolder(dataDir: string): void {
  const stat = fs.statSync(dataDir);
  const ours = typeof process.getuid !== 'function' || stat.uid === process.getuid();
  if (ours && (stat.mode & 0o1000) === 0 && (stat.mode & 0o077) !== 0) fs.chmodSync(dataDir, 0o700);
}

/** Owner-only modes for the database files that exist, such as those an older stand-in left 0644. */
function closeFiles(dataDir: string): void {
  for (const name of DB_FILES) {
    try {
      fs.chmodSync(path.join(dataDir, name), 0o600);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
}

/** Runs `create` with files and folders made owner-only; SQLite gives its -wal/-shm the database's mode too. */
function withPrivateUmask<T>(create: () => T): T {
  let previous: number | undefined;
  try {
    previous = process.umask(0o077);
  } catch {
    // Worker threads cannot change the umask; the chmods around still apply.
  }
  try {
    return create();
  } finally {
    if (previous !== undefined) process.umask(previous);
  }
}

/** Opens (creating when needed) the database in dataDir; `fresh` tells whether it was just created. */
export function openDatabase(dataDir: string): { db: DB; fresh: boolean } {
  // The file holds password hashes, e-mail addresses and phone numbers.
  withPrivateUmask(() => fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 }));
  closeFolder(dataDir);
  closeFiles(dataDir);
  const file = path.join(dataDir, DB_FILE);
  const db = withPrivateUmask(() => {
    const opened = new Database(file);
    opened.pragma('journal_mode = WAL');
    return opened;
  });
  closeFiles(dataDir);
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  // data folders from before operators could mark deletion requests handled
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(deletion_requests)').all();
  if (!columns.some((column) => column.name === 'handled_at')) {
    db.exec('ALTER TABLE deletion_requests ADD COLUMN handled_at INTEGER');
  }
  const seeded = db.prepare("SELECT value FROM settings WHERE key = 'seeded_at'").get();
  return { db, fresh: !seeded };
}

export interface Settings {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
}

export function settingsOf(db: DB): Settings {
  const get = db.prepare<[string], { value: string }>('SELECT value FROM settings WHERE key = ?');
  const set = db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  );
  return {
    get: (key) => get.get(key)?.value,
    set: (key, value) => {
      set.run(key, value);
    },
  };
}

/** Local calendar date and time of day, the forms the history and inbox screens cut from. */
export function localParts(ms: number): { date: string; time: string; millis: string } {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
    time: `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`,
    millis: String(d.getMilliseconds()).padStart(3, '0'),
  };
}

export function startOfLocalDay(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}
