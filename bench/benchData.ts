// The bench's own stand-in data: a member with a long history and a full inbox, written straight
// into the stand-in's SQLite file (it takes other writers while it runs).

import path from 'node:path';

import Database from 'better-sqlite3';

import { DB_FILE } from '../server/db';
import { DEMO_ACCOUNT_NUMBER, DEMO_MEMBER_ID } from '../server/seed';

export const HISTORY_RECORDS = 1000;
export const MESSAGES = 500;
const HOUR = 3_600_000;

export function seedLongLists(dataDir: string): void {
  const db = new Database(path.join(dataDir, DB_FILE));
  db.pragma('busy_timeout = 5000');
  try {
    const count = (table: string) =>
      (
        db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE member_id = ?`).get(DEMO_MEMBER_ID) as {
          n: number;
        }
      ).n;
    const recharge = db.prepare(
      `INSERT INTO recharges (member_id, account_number, platform, platform_id, recharge_type, requested_amount,
         cashtag, chimetag, status, created_at) VALUES (?, ?, 'Golden Reef', '512', 'Bitcoin', ?, '', '', 'COMPLETED', ?)`,
    );
    const message = db.prepare(
      'INSERT INTO messages (member_id, title, content, is_read, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    // older than anything the seed wrote, so the newest records stay the seed's own
    const oldest = Date.now() - 5 * 365 * 24 * HOUR;
    db.transaction(() => {
      for (let i = count('recharges'); i < HISTORY_RECORDS; i += 1)
        recharge.run(DEMO_MEMBER_ID, DEMO_ACCOUNT_NUMBER, 20 + (i % 180), oldest - i * HOUR);
      for (let i = count('messages'); i < MESSAGES; i += 1)
        message.run(
          DEMO_MEMBER_ID,
          `Notice ${i}`,
          `Your request ${i} has been handled by the operators. Thank you for playing with us.`,
          i % 7 === 0 ? 0 : 1,
          oldest - i * HOUR,
        );
    })();
  } finally {
    db.close();
  }
}
