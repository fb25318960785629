import { useEffect } from 'react';

import { fromPaise, serverPaise, toPaise } from '../domain/money';
import { updateUser } from './authSlice';
import { useAppDispatch, useAppSelector } from './hooks';
import type { AppDispatch, RootState } from './store';

/**
 * The one owner of the user record's `walletBalance`. Every write goes through here: the server's
 * figure written back by a stats load, and the balance after a placed bet or a withdrawal request
 * (`applyWriteBalance`). The stored value is always a number of rupees with whole paise.
 */

/** The balance in whole paise (an unreadable or absent balance is 0). */
export function selectBalancePaise(state: RootState): number {
  return toPaise(state.auth.user?.walletBalance);
}

/** The player's balance in paise, following every write at once. */
export function useBalancePaise(): number {
  return useAppSelector(selectBalancePaise);
}

/** The balance field as the user record holds it, for screens that format the raw value themselves. */
export function useWalletBalance(): unknown {
  return useAppSelector((state) => state.auth.user?.walletBalance);
}

/**
 * The balance to write into the user record when the server's figure changed, or undefined for no
 * write. The two are compared strictly, without normalising; only a number or a numeric text is
 * taken (a malformed value never wipes the balance), and it is written as a number.
 */
export function balanceToWrite(server: unknown, held: unknown): number | undefined {
  if (server === held) return undefined;
  const paise = serverPaise(server);
  return paise === null ? undefined : fromPaise(paise);
}

/** Writes the server's balance when it differs from the held one (see `balanceToWrite`). */
export function writeServerBalance(server: unknown) {
  return (dispatch: AppDispatch, getState: () => RootState): void => {
    const next = balanceToWrite(server, getState().auth.user?.walletBalance);
    if (next !== undefined) dispatch(updateUser({ walletBalance: next }));
  };
}

/** Lowers the balance by an amount in paise. */
function lowerBalance(paise: number) {
  return (dispatch: AppDispatch, getState: () => RootState): void => {
    if (!getState().auth.user || !Number.isFinite(paise)) return;
    dispatch(updateUser({ walletBalance: fromPaise(selectBalancePaise(getState()) - Math.round(paise)) }));
  };
}

/**
 * The balance after a placed money write (a bet, a withdrawal request): the server's balance after
 * it when the reply carries one, which holds the write's deduction exactly once (also when a balance
 * load after a lost first try already brought it in); else the held balance lowered by the amount.
 */
export function applyWriteBalance(serverBalancePaise: number | null, amountPaise: number) {
  return (dispatch: AppDispatch, getState: () => RootState): void => {
    if (serverBalancePaise !== null) writeServerBalance(fromPaise(serverBalancePaise))(dispatch, getState);
    else lowerBalance(amountPaise)(dispatch, getState);
  };
}

/**
 * Keeps the user record's balance in step with a server figure while the caller is mounted. Only a
 * change of the server's figure writes: a balance lowered since (a bet, a withdrawal) is not put back
 * to the older server figure when something else re-renders.
 */
export function useServerBalance(server: unknown): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(writeServerBalance(server));
  }, [server, dispatch]);
}
