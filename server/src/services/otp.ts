/*
 * Issues one-time codes and checks them against the otps table, which holds a hash of each code.
 * Issuing voids the earlier unused codes for the same phone and purpose, and a successful check
 * marks the row consumed, so a code works once.
 */
import { randomInt } from 'node:crypto';

import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { constantTimeEqualText, sha256 } from '../http/security.ts';

export type OtpPurpose = 'register' | 'reset' | 'mobile';

const VALID_MS = 10 * 60_000;
const WINDOW_MS = 15 * 60_000;
const MAX_SENDS_PER_WINDOW = 10;
const MAX_ATTEMPTS = 5;

/**
 * Phone and purpose are part of the hash, so issuing and checking must build this text
 * identically.
 */
const codeHash = (phone: string, purpose: OtpPurpose, code: string) => sha256(`${purpose}:${phone}:${code}`);

/**
 * Issues a new OTP for a phone (the earlier ones for the same purpose stop working) and prints
 * it to the log: this backend sends no SMS.
 */
export function issueOtp(ctx: AppContext, phone: string, purpose: OtpPurpose): void {
  const now = ctx.now();
  const since = new Date(now.getTime() - WINDOW_MS).toISOString();
  // Consumed rows count too, so using a code does not free a send: with ten inside 15 minutes, the
  // eleventh request gets 429.
  const recent = (
    ctx.sql('SELECT COUNT(*) AS n FROM otps WHERE phone = ? AND purpose = ? AND created_at > ?').get(phone, purpose, since) as { n: number }
  ).n;
  if (recent >= MAX_SENDS_PER_WINDOW) throw new HttpError(429, 'Too many OTP requests for this number. Please try again later');
  // The upper bound is exclusive, giving 0 to 999999; padding turns 42 into "000042".
  const code = ctx.settings.otpFixed ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  // Voiding and inserting succeed or fail together, so a failed insert leaves the earlier code
  // usable.
  ctx.db.transaction(() => {
    ctx
      .sql('UPDATE otps SET consumed_at = ? WHERE phone = ? AND purpose = ? AND consumed_at IS NULL')
      .run(now.toISOString(), phone, purpose);
    ctx
      .sql('INSERT INTO otps (phone, purpose, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)')
      .run(phone, purpose, codeHash(phone, purpose, code), now.toISOString(), new Date(now.getTime() + VALID_MS).toISOString());
  })();
  ctx.lastOtps.set(phone, code);
  ctx.log.info(`OTP for ${phone}: ${code}`);
}

/** Checks and uses up an OTP. Each OTP allows a few wrong tries, then it is void. */
export function consumeOtp(ctx: AppContext, phone: string, purpose: OtpPurpose, code: string): boolean {
  const now = ctx.now().toISOString();
  const row = ctx
    .sql(
      'SELECT id, code_hash, attempts FROM otps WHERE phone = ? AND purpose = ? AND consumed_at IS NULL AND expires_at > ? ORDER BY id DESC LIMIT 1',
    )
    .get(phone, purpose, now) as { id: number; code_hash: string; attempts: number } | undefined;
  // The fifth wrong try brings attempts to 5, so a sixth call fails even with the right code until
  // a new one is issued.
  if (!row || row.attempts >= MAX_ATTEMPTS) return false;
  if (!constantTimeEqualText(row.code_hash, codeHash(phone, purpose, code))) {
    ctx.sql('UPDATE otps SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    return false;
  }
  ctx.sql('UPDATE otps SET consumed_at = ? WHERE id = ?').run(now, row.id);
  return true;
}
