import { useCallback, useMemo, useRef, useState } from 'react';

import type { BetSession } from '../api/bets';
import type { PanaKindTick } from '../domain/games/combinations';
import type { Paise } from '../domain/money';
import { reviewSlip, type Slip, summarizeSlip } from './betSlip';
import type { Bid } from './pickers/types';

/** A bid id: the current time in ms followed by a random fraction. */
const newBidId = () => `${Date.now()}${Math.random().toString().slice(1)}`;

export interface BetSlipOptions {
  /** Pick mode (the digit grid: digits and one stake) or list mode (bids a picker builds). */
  pickMode: boolean;
  /** The catalogue entry's name: the GAME TYPE label of a bid whose picker gives none. */
  gameTypeName: string;
  /** The half the slip goes on until the player picks one; null while not known (sent without a session). */
  presetSession: BetSession | null;
  /** Runs on every change of what the slip sends: the next confirmation is then a new write. */
  onChange?: () => void;
}

/**
 * What the player has collected on the game entry screen, with the handlers the pickers and the
 * session menu call: the digits picked and their one stake (pick mode), the bids (list mode), the
 * half chosen. `summary` and `review` are what the footer and the confirmation sheet show, and
 * `clear` empties it after a placed slip.
 */
export function useBetSlip({ pickMode, gameTypeName, presetSession, onChange }: BetSlipOptions) {
  const [selectedNumbers, setSelectedNumbers] = useState<string[]>([]);
  const [stakeText, setStakeText] = useState('');
  const [bids, setBids] = useState<Bid[]>([]);
  const [chosenSession, setChosenSession] = useState<BetSession | null>(null);
  const changed = useRef(onChange);
  changed.current = onChange;
  const change = useCallback(() => changed.current?.(), []);

  const session = chosenSession ?? presetSession;
  const slip: Slip = useMemo(
    () => (pickMode ? { mode: 'pick', selectedNumbers, stakeText } : { mode: 'list', bids }),
    [pickMode, selectedNumbers, stakeText, bids],
  );
  const summary = useMemo(() => summarizeSlip(slip), [slip]);
  const review = useMemo(() => reviewSlip(slip), [slip]);

  const onToggle = useCallback(
    (number: string) => {
      change();
      setSelectedNumbers((previous) => (previous.includes(number) ? previous.filter((n) => n !== number) : [...previous, number]));
    },
    [change],
  );
  const onAmountChange = useCallback(
    (text: string) => {
      change();
      setStakeText(text);
    },
    [change],
  );
  const onAddBid = useCallback(
    (digit: string, pointsPaise: Paise, label?: string, kinds?: readonly PanaKindTick[]) => {
      change();
      const bid: Bid = { id: newBidId(), digit, pointsPaise, gameTypeName: label ?? gameTypeName };
      if (kinds && kinds.length > 0) bid.kinds = [...kinds];
      setBids((previous) => [...previous, bid]);
    },
    [change, gameTypeName],
  );
  const onRemoveBid = useCallback(
    (id: string) => {
      change();
      setBids((previous) => previous.filter((bid) => bid.id !== id));
    },
    [change],
  );
  const onSessionChange = useCallback(
    (choice: BetSession) => {
      change();
      setChosenSession(choice);
    },
    [change],
  );
  const clear = useCallback(() => {
    change();
    setSelectedNumbers([]);
    setStakeText('');
    setBids([]);
  }, [change]);

  return {
    slip,
    summary,
    review,
    session,
    selectedNumbers,
    stakeText,
    bids,
    onToggle,
    onAmountChange,
    onAddBid,
    onRemoveBid,
    onSessionChange,
    clear,
  };
}
