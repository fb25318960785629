import type { AppContext } from '../context.ts';
import { badRequest, HttpError } from '../http/errors.ts';
import { verifyPassword } from '../http/security.ts';
import type { UserRow } from './users.ts';

export const MPIN_MISSING = 'Enter your M-PIN to confirm.';
export const MPIN_WRONG = 'Incorrect M-PIN.';

/** The M-PIN field of a request that moves money out or changes where it goes. */
export const MPIN_FIELD = { type: 'string', maxLength: 64 } as const;

/**
 * Asks for the M-PIN again before money leaves or the payout details change: the same secret as
 * sign-in, counted by the same throttle, so a stolen session cannot guess it faster than a
 * sign-in could. Refuses with 400 when it is missing, 429 while the name or address must wait,
 * 403 when it is wrong. The M-PIN is only compared, never kept or logged.
 */
export async function checkMpin(ctx: AppContext, user: UserRow, mpin: string | undefined | null, address: string): Promise<void> {
  // An operator's backend need not ask the M-PIN again: in contract-only mode it is neither required nor checked.
  if (ctx.settings.contractOnly) return;
  if (typeof mpin !== 'string' || mpin === '') throw badRequest(MPIN_MISSING);
  ctx.attempts.attempt(user.username, address);
  if (!(await verifyPassword(mpin, user.password_hash))) throw new HttpError(403, MPIN_WRONG);
  ctx.attempts.succeed(user.username, address);
}
