import type { SecretAttempts } from '../context.ts';
import { HttpError } from '../http/errors.ts';

/** Failures of one client address allowed within a minute, whichever names they try. */
export const ADDRESS_FAILURES_PER_MINUTE = 10;
/** Failures of one user name before each further attempt has to wait. */
export const FREE_FAILURES = 3;
/** The longest wait a user name can be given; it doubles from one minute up to this. */
export const MAX_DELAY_MINUTES = 60;

const MINUTE_MS = 60_000;
/** A user name's failures are forgotten a day after its last one. */
const NAME_MEMORY_MS = 24 * 60 * MINUTE_MS;

/** The wait, in minutes, after a user name's `failures`-th failure in a row. */
export function delayMinutes(failures: number): number {
  if (failures < FREE_FAILURES) return 0;
  return Math.min(MAX_DELAY_MINUTES, 2 ** (failures - FREE_FAILURES));
}

export function tooManyAttempts(waitMs: number): HttpError {
  const minutes = Math.max(1, Math.ceil(waitMs / MINUTE_MS));
  return new HttpError(429, `Too many attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`, {
    retryAfterSeconds: minutes * 60,
  });
}

/**
 * What a wrong secret's refusal adds, with `failures` wrong ones in a row (this one included): that
 * one more wrong M-PIN makes the name wait, or how long it now waits. The same for a name that does
 * not exist, so the text tells nothing of which names do.
 */
export function wrongSecretWarning(failures: number): string {
  const now = delayMinutes(failures);
  const plural = (m: number) => `${m} minute${m === 1 ? '' : 's'}`;
  if (now > 0) return ` Wait ${plural(now)} before the next try.`;
  const next = delayMinutes(failures + 1);
  return next > 0 ? ` One more wrong M-PIN and sign-in waits ${plural(next)}.` : '';
}

interface NameEntry {
  failures: number;
  last: number;
}
interface AddressEntry {
  failures: number;
  since: number;
}

/**
 * Guesses of a secret (the M-PIN at sign-in and wherever it is asked again), counted two ways:
 * per client address, a budget of failures each minute, so one client cannot try one M-PIN on
 * many names; per user name, a wait that doubles with each failure after the first few (no hard
 * lock that anyone knowing the name could keep renewing: a refused attempt does not count).
 *
 * An attempt counts from the moment it starts, before its secret is checked, so guesses sent side
 * by side cannot all slip past while the hashes are being computed; a right one gives it back.
 */
export class AttemptThrottle implements SecretAttempts {
  // Both maps are kept in the order of their last change, oldest first, so a sweep stops at the
  // first live entry: memory stays bounded, and no flood of other names can wipe a live wait.
  private readonly names = new Map<string, NameEntry>();
  private readonly addresses = new Map<string, AddressEntry>();

  constructor(private readonly now: () => Date) {}

  private sweep(t: number): void {
    for (const [key, e] of this.names) {
      if (t - e.last <= NAME_MEMORY_MS) break;
      this.names.delete(key);
    }
    for (const [key, e] of this.addresses) {
      if (t - e.since < MINUTE_MS) break;
      this.addresses.delete(key);
    }
  }

  /** An entry the sweep has not reached yet may already be over (the clock can be moved back in tests). */
  private live<E>(entry: E | undefined, isLive: (e: E) => boolean): E | undefined {
    return entry && isLive(entry) ? entry : undefined;
  }

  /** Counts one attempt on `name` from `address`, or refuses it with 429; answers the name's attempts in a row, this one included. */
  attempt(name: string, address: string): number {
    const t = this.now().getTime();
    this.sweep(t);
    const key = name.toLowerCase();
    const byName = this.live(this.names.get(key), (e) => t - e.last <= NAME_MEMORY_MS);
    let byAddress = this.live(this.addresses.get(address), (e) => t - e.since < MINUTE_MS);
    if (!byAddress) this.addresses.delete(address);
    if (byAddress && byAddress.failures >= ADDRESS_FAILURES_PER_MINUTE) throw tooManyAttempts(byAddress.since + MINUTE_MS - t);
    if (byName) {
      const readyAt = byName.last + delayMinutes(byName.failures) * MINUTE_MS;
      if (t < readyAt) throw tooManyAttempts(readyAt - t);
    }
    this.names.delete(key);
    const failures = (byName?.failures ?? 0) + 1;
    this.names.set(key, { failures, last: t });
    if (byAddress) byAddress.failures += 1;
    else {
      byAddress = { failures: 1, since: t };
      this.addresses.set(address, byAddress);
    }
    return failures;
  }

  /** The attempt was right: the name starts again, and the address gets its attempt back. */
  succeed(name: string, address: string): void {
    this.names.delete(name.toLowerCase());
    const byAddress = this.addresses.get(address);
    if (byAddress && byAddress.failures > 0) byAddress.failures -= 1;
  }

  /** The secret was replaced by another proof (an OTP): earlier failures of the name no longer count. */
  forgive(name: string): void {
    this.names.delete(name.toLowerCase());
  }
}
