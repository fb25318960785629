import { t } from '@lingui/core/macro';
import { useCallback, useState } from 'react';

import { type BetRequest, betRequestTotalPaise, usePlaceBets } from '../api/bets';
import { checkFailure, type WriteFailure, writeFailure } from '../api/moneyWrite';
import { type Paise, ZERO_PAISE } from '../domain/money';
import { useMoneyWrite } from '../state/moneyWrite';
import { useDialogControl } from '../ui/DialogHost';
import { decideSubmit, fallbackReference, type SlipSummary } from './betSlip';

/** Which overlay of the game entry screen shows: at most one at a time (a refusal is the dialog host's `FailureDialog`). */
export type Overlay = 'none' | 'sheet' | 'loading' | 'success';

/**
 * The sending of a slip and the overlays around it: SUBMIT's decision (the sheet, a refusal, or
 * nothing), the one bet write on Confirm, and its outcome. A placed slip's balance is applied by
 * the money write (the server's figure when the reply has it); a failure shows the server's words,
 * "No internet connection" when nothing was sent, or the truth after a reply that never came.
 * `dropKey` is for the slip to call on every change (the next confirmation is a new write).
 */
export function usePlaceSlip() {
  const { submit, dropKey } = useMoneyWrite(usePlaceBets(), betRequestTotalPaise);
  const dialogs = useDialogControl();
  const [overlay, setOverlay] = useState<Overlay>('none');
  const [reference, setReference] = useState('');
  const [balanceAfterPaise, setBalanceAfterPaise] = useState<Paise>(ZERO_PAISE);

  const fail = useCallback(
    (shown: WriteFailure) => {
      setOverlay('none');
      dialogs.failure(shown);
    },
    [dialogs],
  );

  /** SUBMIT: the confirmation, or the refusal of a total above the balance. */
  const initiate = useCallback(
    (summary: SlipSummary, balancePaise: Paise) => {
      const decision = decideSubmit(summary, balancePaise);
      if (decision.show === 'failure') fail(checkFailure(t`Bet not placed`, decision.reason));
      else if (decision.show === 'sheet') setOverlay('sheet');
    },
    [fail],
  );

  /** Confirm: sends the request once. */
  const confirm = useCallback(
    async (request: BetRequest) => {
      setOverlay('loading');
      const outcome = await submit(request);
      if (outcome.kind === 'skipped') return;
      if (outcome.kind !== 'done') {
        fail(writeFailure(outcome, t`Bet not placed`));
        return;
      }
      setBalanceAfterPaise(outcome.data.balanceAfterPaise);
      setReference(outcome.data.reference ?? fallbackReference());
      setOverlay('success');
    },
    [submit, fail],
  );

  const close = useCallback(() => setOverlay('none'), []);

  return { overlay, reference, balanceAfterPaise, initiate, confirm, close, dropKey };
}
