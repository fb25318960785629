import type Database from 'better-sqlite3';
import type { Statement } from 'better-sqlite3';
import type { FastifyBaseLogger } from 'fastify';

/** The open database (db/open.ts opens and migrates it). */
export type Db = Database.Database;

/**
 * Guesses of a secret, counted per user name and per client address (services/attemptThrottle.ts
 * counts them; every layer above reaches it through the context).
 */
export interface SecretAttempts {
  /** Counts one attempt on `name` from `address`, or refuses it with 429; answers the name's attempts in a row, this one included. */
  attempt(name: string, address: string): number;
  /** The attempt was right: the name starts again, and the address gets its attempt back. */
  succeed(name: string, address: string): void;
  /** The secret was replaced by another proof (an OTP): earlier failures of the name no longer count. */
  forgive(name: string): void;
}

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
  /**
   * Contract-only mode: the backend answers only as an operator's backend is held to (the routes and
   * query values of src/http/contractOnly.ts, no pages, no M-PIN step-up, no pana kinds).
   */
  contractOnly: boolean;
}

/** The live channel's side of a change: what services tell it (see live/hub.ts). */
export interface LiveSignals {
  /** A live event was logged: send it once the change has committed. */
  wake(): void;
  /** Some session was signed out or ended: close its sockets. */
  sessionsChanged(): void;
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
  attempts: SecretAttempts;
  /** The live channel (sockets of signed-in players). */
  live: LiveSignals;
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
