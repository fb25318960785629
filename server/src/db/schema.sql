-- Schema of the development backend (migration 1). Money is stored in paise (integers).
-- Times are ISO 8601 texts in UTC, written by the application's clock.

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL COLLATE NOCASE UNIQUE,
  name TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  email TEXT,
  password_hash TEXT NOT NULL,
  role TEXT NOT NULL DEFAULT 'USER',
  wallet_paise INTEGER NOT NULL DEFAULT 0 CHECK (wallet_paise >= 0),
  referral_code TEXT NOT NULL UNIQUE,
  kyc_status TEXT NOT NULL DEFAULT 'pending' CHECK (kyc_status IN ('pending', 'submitted', 'approved', 'rejected')),
  account_holder TEXT,
  account_number TEXT,
  ifsc_code TEXT,
  bank_name TEXT,
  upi_id TEXT,
  main_notification INTEGER NOT NULL DEFAULT 1,
  game_notification INTEGER NOT NULL DEFAULT 1,
  starline_notification INTEGER NOT NULL DEFAULT 1,
  jackpot_notification INTEGER NOT NULL DEFAULT 1,
  gali_notification INTEGER NOT NULL DEFAULT 1,
  fcm_token TEXT,
  device_token TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Access tokens are kept only as their SHA-256 digest.
CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  last_used_at TEXT,
  revoked_at TEXT
);
CREATE INDEX sessions_user ON sessions (user_id);

CREATE TABLE otps (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL CHECK (purpose IN ('register', 'reset')),
  code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  consumed_at TEXT
);
CREATE INDEX otps_phone ON otps (phone, purpose, created_at);

-- One row per setting; the value is JSON.
CREATE TABLE platform_settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE markets (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  type TEXT NOT NULL CHECK (type IN ('GENERAL', 'STARLINE', 'JACKPOT', 'GALI_DISAWAR')),
  schedule TEXT NOT NULL CHECK (schedule IN ('fixed', 'relative')),
  open_minute INTEGER NOT NULL,
  close_minute INTEGER NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  sort_order INTEGER NOT NULL DEFAULT 0,
  rates TEXT NOT NULL
);

-- One row per draw; each half is declared once, as its pana (the ank follows from it).
CREATE TABLE results (
  id INTEGER PRIMARY KEY,
  market_id INTEGER NOT NULL REFERENCES markets (id),
  draw_date TEXT NOT NULL,
  open_patti TEXT,
  close_patti TEXT,
  open_declared_at TEXT,
  close_declared_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (market_id, draw_date)
);
CREATE INDEX results_by_date ON results (draw_date DESC, market_id);

CREATE TABLE bets (
  id INTEGER PRIMARY KEY,
  reference_id TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id),
  market_id INTEGER NOT NULL REFERENCES markets (id),
  draw_date TEXT NOT NULL,
  session TEXT NOT NULL CHECK (session IN ('OPEN', 'CLOSE', 'FULL')),
  game_type TEXT NOT NULL,
  number TEXT NOT NULL,
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  rate REAL NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'won', 'lost')),
  payout_paise INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  settled_at TEXT
);
CREATE INDEX bets_by_user ON bets (user_id, created_at DESC);
CREATE INDEX bets_by_draw ON bets (market_id, draw_date, status);

-- Every movement of a wallet; amount_paise is signed (credits above zero).
CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  type TEXT NOT NULL CHECK (type IN ('DEPOSIT', 'WITHDRAWAL', 'WINNING', 'BET', 'REFUND', 'BONUS')),
  status TEXT NOT NULL CHECK (status IN ('PENDING', 'APPROVED', 'REJECTED')),
  amount_paise INTEGER NOT NULL,
  transaction_id TEXT,
  method TEXT,
  note TEXT,
  account_holder TEXT,
  account_number TEXT,
  ifsc_code TEXT,
  bank_name TEXT,
  review_note TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX payments_by_user ON payments (user_id, created_at DESC);

CREATE TABLE deposit_orders (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  status TEXT NOT NULL DEFAULT 'PENDING' CHECK (status IN ('PENDING', 'PAID', 'CANCELLED')),
  payment_id INTEGER REFERENCES payments (id),
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  completed_at TEXT
);

-- Answers to money-moving requests, replayed when a client repeats its Idempotency-Key.
CREATE TABLE idempotency_keys (
  user_id INTEGER NOT NULL REFERENCES users (id),
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  request_hash TEXT NOT NULL,
  status_code INTEGER NOT NULL,
  response TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, scope, key)
);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  image TEXT NOT NULL,
  link TEXT,
  sort_order INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1
);

-- user_id NULL: a notice for every player.
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users (id),
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  type TEXT NOT NULL DEFAULT 'system',
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_by_user ON notifications (user_id, created_at DESC);

CREATE TABLE feedback (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
