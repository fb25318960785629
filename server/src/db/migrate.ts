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
    name: 'responsible play',
    // A player's deposit and loss limits (one row each), the pending loosening of a limit (it takes
    // effect 24 hours after it was asked for; a NULL amount removes the limit), the reality check
    // interval and a break or self-exclusion; the moment the age was confirmed at registration; and
    // the start of a session's play (sign-in, or the last unlock the app reported).
    up: (db) =>
      db.exec(`
        CREATE TABLE play_limits (
          user_id INTEGER NOT NULL REFERENCES users (id),
          kind TEXT NOT NULL CHECK (kind IN ('deposit', 'loss')),
          period TEXT NOT NULL CHECK (period IN ('daily', 'weekly', 'monthly')),
          amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
          updated_at TEXT NOT NULL,
          PRIMARY KEY (user_id, kind, period)
        );
        CREATE TABLE play_limit_changes (
          user_id INTEGER NOT NULL REFERENCES users (id),
          kind TEXT NOT NULL CHECK (kind IN ('deposit', 'loss')),
          period TEXT NOT NULL CHECK (period IN ('daily', 'weekly', 'monthly')),
          amount_paise INTEGER CHECK (amount_paise IS NULL OR amount_paise > 0),
          requested_at TEXT NOT NULL,
          effective_at TEXT NOT NULL,
          PRIMARY KEY (user_id, kind, period)
        );
        CREATE TABLE play_settings (
          user_id INTEGER PRIMARY KEY REFERENCES users (id),
          reality_check_minutes INTEGER NOT NULL DEFAULT 0 CHECK (reality_check_minutes IN (0, 30, 60, 90, 120)),
          pause_kind TEXT CHECK (pause_kind IN ('break', 'exclusion')),
          pause_started_at TEXT,
          -- NULL with a pause_kind of 'exclusion': excluded for good.
          pause_until TEXT,
          updated_at TEXT NOT NULL
        );
        ALTER TABLE users ADD COLUMN age_confirmed_at TEXT;
        ALTER TABLE sessions ADD COLUMN play_started_at TEXT;
        CREATE INDEX payments_by_user_type ON payments (user_id, type, created_at);
      `),
  },
  {
    version: 4,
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
  {
    version: 5,
    name: 'live events',
    // What the live channel sent: results for everyone (user_id NULL) and a player's own settled
    // bets, payments and notices. Ids only grow (AUTOINCREMENT never reuses a trimmed one), so a
    // client that reconnects with the last id it saw gets what it missed.
    up: (db) =>
      db.exec(`
        CREATE TABLE live_events (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER REFERENCES users (id),
          kind TEXT NOT NULL,
          payload TEXT NOT NULL,
          created_at TEXT NOT NULL
        );
        CREATE INDEX live_events_by_user ON live_events (user_id, id);
      `),
  },
  {
    version: 6,
    name: 'why a session ended',
    // Set with revoked_at when the session was ended for the player by something they should be
    // told about (an M-PIN change), so that the device still holding its token can say why.
    up: (db) => db.exec('ALTER TABLE sessions ADD COLUMN revoked_reason TEXT'),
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
