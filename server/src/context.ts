import type { Statement } from 'better-sqlite3';
import type { FastifyBaseLogger } from 'fastify';

import type { Db } from './db/open.ts';
import type { AttemptThrottle } from './services/attemptThrottle.ts';

export interface AppSettings {
  otpFixed: string | null;
  corsOrigins: string[];
  appCallbackUrl: string;
  autoResults: boolean;
  /** Credited to every new player as a BONUS payment. */
  welcomeBonusPaise: number;
  /** Origin used in links the backend hands out; null: taken from each request's Host header. */
  publicUrl: string | null;
  /** The secret the operator routes ask for (header X-Operator-Token); null: they answer nobody. */
  operatorToken: string | null;
}

export interface AppContext {
  db: Db;
  now(): Date;
  settings: AppSettings;
  log: FastifyBaseLogger;
  /** The last OTP issued per phone number (for tests and scripts; never sent over HTTP to players). */
  lastOtps: Map<string, string>;
  /** Cached prepared statement for a fixed SQL text; values are always bound, never spliced in. */
  sql(text: string): Statement;
  /** Guesses of the M-PIN, at sign-in and wherever it is asked again. */
  attempts: AttemptThrottle;
  /** Moment of the last automatic result declaration pass. */
  lastResultPass: number;
}

export function statementCache(db: Db): (text: string) => Statement {
  const cache = new Map<string, Statement>();
  return (text) => {
    let stmt = cache.get(text);
    if (!stmt) {
      stmt = db.prepare(text);
      cache.set(text, stmt);
    }
    return stmt;
  };
}
