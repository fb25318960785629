import { readFileSync } from 'node:fs';
import type { Database } from 'better-sqlite3';

export interface Migration {
  version: number;
  name: string;
  up(db: Database): void;
}

const schemaFile = new URL('./schema.sql', import.meta.url);

/**
 * The ordered migrations. The database's PRAGMA user_version is the version of the last one
 * applied; a change to the schema is a new entry at the end, never an edit of an old one.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'initial schema',
    up: (db) => db.exec(readFileSync(schemaFile, 'utf8')),
  },
  {
    version: 2,
    name: 'referrals',
    // One row per friend who signed up with a player's code, with the bonus it earned that player.
    up: (db) =>
      db.exec(`
        CREATE TABLE referrals (
          id INTEGER PRIMARY KEY,
          referrer_id INTEGER NOT NULL REFERENCES users (id),
          referred_id INTEGER NOT NULL UNIQUE REFERENCES users (id),
          bonus_paise INTEGER NOT NULL DEFAULT 0 CHECK (bonus_paise >= 0),
          created_at TEXT NOT NULL
        );
        CREATE INDEX referrals_by_referrer ON referrals (referrer_id);
      `),
  },
  {
    version: 3,
    name: 'payout safeguards',
    // When the payout account last changed (withdrawals wait a day after it), and OTPs that confirm
    // a new mobile number. SQLite cannot change a CHECK, so the OTP table is rebuilt.
    up: (db) =>
      db.exec(`
        ALTER TABLE users ADD COLUMN bank_changed_at TEXT;
        CREATE TABLE otps_new (
          id INTEGER PRIMARY KEY,
          phone TEXT NOT NULL,
          purpose TEXT NOT NULL CHECK (purpose IN ('register', 'reset', 'mobile')),
          code_hash TEXT NOT NULL,
          attempts INTEGER NOT NULL DEFAULT 0,
          created_at TEXT NOT NULL,
          expires_at TEXT NOT NULL,
          consumed_at TEXT
        );
        INSERT INTO otps_new SELECT id, phone, purpose, code_hash, attempts, created_at, expires_at, consumed_at FROM otps;
        DROP TABLE otps;
        ALTER TABLE otps_new RENAME TO otps;
        CREATE INDEX otps_phone ON otps (phone, purpose, created_at);
      `),
  },
];

export function schemaVersion(db: Database): number {
  return Number(db.pragma('user_version', { simple: true }));
}

/** Applies the migrations the database has not seen, each in its own transaction. */
export function migrate(db: Database, migrations: readonly Migration[] = MIGRATIONS): number {
  const current = schemaVersion(db);
  const latest = migrations.reduce((max, m) => Math.max(max, m.version), 0);
  if (current > latest) {
    throw new Error(`The database is at schema version ${current}, newer than this server (${latest}).`);
  }
  for (const migration of [...migrations].sort((a, b) => a.version - b.version)) {
    if (migration.version <= current) continue;
    db.transaction(() => {
      migration.up(db);
      db.pragma(`user_version = ${Math.trunc(migration.version)}`);
    })();
  }
  return schemaVersion(db);
}
