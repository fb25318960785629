import { useCallback, useRef } from 'react';
import { useStore } from 'react-redux';

import type { MoneyWriteOutcome } from '../api/moneyWrite';
import type { WriteOutcome } from '../api/write';
import type { Paise } from '../domain/money';
import { applyWriteBalance, selectBalancePaise } from './balance';
import { useAppDispatch } from './hooks';
import type { RootState } from './store';

/** A placed money write as its screen shows it: the server's reference, and the balance after it. */
export interface MoneyWriteDone {
  reference: string | null;
  balanceAfterPaise: Paise;
}

/** The request of a money write (`useMoneyRequest` through a resource's hook, such as `usePlaceBets`). */
export interface MoneyRequest<TInput> {
  submit: (input: TInput) => Promise<MoneyWriteOutcome>;
  dropKey: () => void;
  sending: boolean;
}

/**
 * A write that moves money, end to end: the request (key, time-out, no retry, offline fails fast)
 * and, once placed, the balance through its owner, exactly once: the server's balance after the
 * write when the reply has it, else the held balance lowered by `amountPaise` of what was sent.
 * No screen writes the balance itself; `done` tells it the balance after.
 */
export function useMoneyWrite<TInput>(request: MoneyRequest<TInput>, amountPaise: (input: TInput) => Paise) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const amountOf = useRef(amountPaise);
  amountOf.current = amountPaise;
  const { submit: send, dropKey, sending } = request;

  const submit = useCallback(
    async (input: TInput): Promise<WriteOutcome<MoneyWriteDone>> => {
      const outcome = await send(input);
      if (outcome.kind !== 'done') return outcome;
      dispatch(applyWriteBalance(outcome.data.balancePaise, amountOf.current(input)));
      return { kind: 'done', data: { reference: outcome.data.reference, balanceAfterPaise: selectBalancePaise(store.getState()) } };
    },
    [send, dispatch, store],
  );

  return { submit, dropKey, sending };
}
