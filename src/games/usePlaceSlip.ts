import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { type BetRequest,usePlaceBets } from '../api/bets';
import { BET_LOST_REPLY_TEXT } from '../api/errorText';
import { writeFailureText } from '../api/moneyWrite';
import type { MarketPhase } from '../domain/markets/marketPhase';
import { applyWriteBalance, selectBalancePaise } from '../state/balance';
import { useAppDispatch } from '../state/hooks';
import type { RootState } from '../state/store';
import { decideSubmit, fallbackReference, type SlipSummary } from './betSlip';

/** Which overlay of the game entry screen shows: at most one at a time. */
export type Overlay = 'none' | 'sheet' | 'loading' | 'success' | 'failure';

/**
 * The sending of a slip and the overlays around it: SUBMIT's decision (the sheet, a refusal, or
 * nothing), the one bet write on Confirm, and its outcome. A placed slip's balance goes through the
 * balance owner (the server's figure when the reply has it); a failure shows the server's words,
 * "No internet connection" when nothing was sent, or the truth after a reply that never came.
 * `dropKey` is for the slip to call on every change (the next confirmation is a new write).
 */
export function usePlaceSlip() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { submit, dropKey } = usePlaceBets();
  const [overlay, setOverlay] = useState<Overlay>('none');
  const [reason, setReason] = useState('');
  const [reference, setReference] = useState('');
  const [balanceAfterPaise, setBalanceAfterPaise] = useState(0);

  const fail = useCallback((text: string) => {
    setReason(text);
    setOverlay('failure');
  }, []);

  /** SUBMIT: `phase` is the market's phase at this moment, null while the market is not known. */
  const initiate = useCallback(
    (summary: SlipSummary, balancePaise: number, phase: MarketPhase | null) => {
      const decision = decideSubmit(summary, balancePaise, phase);
      if (decision.show === 'failure') fail(decision.reason);
      else if (decision.show === 'sheet') setOverlay('sheet');
    },
    [fail],
  );

  /** Confirm: sends the request once; `totalPaise` lowers the balance when the reply has no balance of its own. */
  const confirm = useCallback(
    async (request: BetRequest, totalPaise: number) => {
      setOverlay('loading');
      const outcome = await submit(request);
      if (outcome.kind === 'skipped') return;
      if (outcome.kind !== 'placed') {
        fail(writeFailureText(outcome, BET_LOST_REPLY_TEXT));
        return;
      }
      dispatch(applyWriteBalance(outcome.balancePaise, totalPaise));
      setBalanceAfterPaise(selectBalancePaise(store.getState()));
      setReference(outcome.reference ?? fallbackReference());
      setOverlay('success');
    },
    [submit, dispatch, store, fail],
  );

  const close = useCallback(() => setOverlay('none'), []);

  return { overlay, reason, reference, balanceAfterPaise, initiate, confirm, close, dropKey };
}
