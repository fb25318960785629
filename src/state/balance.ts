import { useEffect } from 'react';

import { asPaise, type Paise, subtractPaise, ZERO_PAISE } from '../domain/money';
import { updateUser } from './authSlice';
import { useAppDispatch, useAppSelector } from './hooks';
import type { AppDispatch, RootState } from './store';

/**
 * The one owner of the user record's balance (`walletBalancePaise`, whole paise). Every write goes
 * through here: the server's figure written back by a load (`writeServerBalance`), and the balance
 * after a placed money write (`applyWriteBalance`).
 */

/** The balance in whole paise (an absent balance is 0). */
export function selectBalancePaise(state: RootState): Paise {
  return state.auth.user?.walletBalancePaise ?? ZERO_PAISE;
}

/** The player's balance in paise, following every write at once. */
export function useBalancePaise(): Paise {
  return useAppSelector(selectBalancePaise);
}

/**
 * Writes the server's balance when it differs from the held one. Null (the server sent none that
 * reads) writes nothing: a malformed value never wipes the balance.
 */
export function writeServerBalance(server: Paise | null) {
  return (dispatch: AppDispatch, getState: () => RootState): void => {
    if (server === null || !getState().auth.user) return;
    if (getState().auth.user?.walletBalancePaise === server) return;
    dispatch(updateUser({ walletBalancePaise: server }));
  };
}

/**
 * The balance after a placed money write (a bet, a withdrawal request): the server's balance after
 * it when the reply carries one, which holds the write's deduction exactly once (also when a balance
 * load after a lost first try already brought it in); else the held balance lowered by the amount.
 */
export function applyWriteBalance(serverBalancePaise: Paise | null, amountPaise: Paise) {
  return (dispatch: AppDispatch, getState: () => RootState): void => {
    if (serverBalancePaise !== null) writeServerBalance(serverBalancePaise)(dispatch, getState);
    // Floored at 0: a held balance that was out of date never becomes a debt on screen.
    else if (getState().auth.user)
      dispatch(updateUser({ walletBalancePaise: asPaise(Math.max(0, subtractPaise(selectBalancePaise(getState()), amountPaise))) }));
  };
}

/**
 * Keeps the user record's balance in step with a server figure while the caller is mounted. Only a
 * change of the server's figure writes: a balance lowered since (a bet, a withdrawal) is not put back
 * to the older server figure when something else re-renders.
 */
export function useServerBalance(server: Paise | null): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(writeServerBalance(server));
  }, [server, dispatch]);
}
