import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ADMIN_TOKEN_FILE } from './adminClient';
import { createStandIn } from './app';
import { DB_FILE, openDatabase } from './db';

const modeOf = (file: string) => fs.statSync(file).mode & 0o7777;

describe('the data folder and database files are closed to other users', () => {
  let parent: string;

  beforeEach(() => {
    parent = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-modes-'));
  });

  afterEach(() => fs.rmSync(parent, { recursive: true, force: true }));

  it('when the stand-in creates them, under the usual umask', async () => {
    // 022 is what the machines here run with; it leaves new files readable by all.
    expect(process.umask() & 0o077).not.toBe(0o077);
    const dataDir = path.join(parent, 'data');
    const standIn = await createStandIn({ dataDir, port: 0, webRoot: path.join(parent, 'no-export') });
    try {
      // A write, so that the write-ahead log and its index hold something.
      standIn.db.prepare("INSERT INTO settings (key, value) VALUES ('probe', '1')").run();
      expect(modeOf(dataDir)).toBe(0o700);
      for (const name of [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`, ADMIN_TOKEN_FILE]) {
        expect([name, modeOf(path.join(dataDir, name)).toString(8)]).toEqual([name, '600']);
      }
    } finally {
      await standIn.close();
    }
  });

  it.each([
    ['open to all', 0o755],
    ['open to its group for reading', 0o750],
    ['open to its group for writing', 0o770],
    ['open to others only', 0o705],
  ])('when an earlier run left them open (the folder %s)', (_case, folderMode) => {
    const dataDir = path.join(parent, 'data');
    fs.mkdirSync(dataDir, { mode: folderMode });
    fs.chmodSync(dataDir, folderMode);
    const first = openDatabase(dataDir).db;
    first.close();
    fs.chmodSync(path.join(dataDir, DB_FILE), 0o644);

    const { db } = openDatabase(dataDir);
    try {
      db.prepare("INSERT INTO settings (key, value) VALUES ('probe', '1')").run();
      expect(modeOf(dataDir)).toBe(0o700);
      for (const name of [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`]) {
        expect([name, modeOf(path.join(dataDir, name)).toString(8)]).toEqual([name, '600']);
      }
    } finally {
      db.close();
    }
  });

  it('including a rollback journal', () => {
    const dataDir = path.join(parent, 'data');
    const { db } = openDatabase(dataDir);
    try {
      db.pragma('journal_mode = DELETE');
      db.pragma('locking_mode = EXCLUSIVE');
      // An exclusive lock keeps the journal file after the first write instead of deleting it.
      db.pragma('journal_mode = PERSIST');
      db.prepare("INSERT INTO settings (key, value) VALUES ('probe', '1')").run();
      const journal = path.join(dataDir, `${DB_FILE}-journal`);
      expect(fs.existsSync(journal)).toBe(true);
      expect(modeOf(journal)).toBe(0o600);
    } finally {
      db.close();
    }
  });

  it('but a shared folder such as a temporary one keeps its own mode', () => {
    const shared = path.join(parent, 'shared');
    fs.mkdirSync(shared);
    fs.chmodSync(shared, 0o1777);
    const { db } = openDatabase(shared);
    try {
      expect(modeOf(shared)).toBe(0o1777);
      expect(modeOf(path.join(shared, DB_FILE))).toBe(0o600);
    } finally {
      db.close();
    }
  });
});
