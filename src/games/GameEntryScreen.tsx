import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { type BetSession,readBetReply, usePlaceBets } from '../api/bets';
import { getApiErrorMessage } from '../api/errorText';
import { useMarketQuery } from '../api/markets';
import { BETTING_TYPES, findBettingType, generateNumbers, getMarketPayoutLabel } from '../domain/games/catalogue';
import type { MarketRecord } from '../domain/markets/market';
import { getMarketPhase, type MarketPhase } from '../domain/markets/marketPhase';
import { fromPaise } from '../domain/money';
import { useRouteParams } from '../navigation/useRouteParams';
import { balanceToWrite, lowerBalance, selectBalancePaise, useBalancePaise, writeServerBalance } from '../state/balance';
import { useAppDispatch } from '../state/hooks';
import type { RootState } from '../state/store';
import { FailureDialog } from '../ui/FailureDialog';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { minuteClockNow, subscribeMinuteClock } from '../ui/minuteClock';
import { goToMain } from '../ui/navigation';
import { SuccessAnimation } from '../ui/SuccessAnimation';
import { buildBetRequest, decideSubmit, fallbackReference, presetSession, reviewSlip, type Slip,summarizeSlip } from './betSlip';
import { ConfirmBottomSheet } from './ConfirmBottomSheet';
import { DigitGrid } from './DigitGrid';
import { GameHeader } from './GameHeader';
import { LIST_PICKERS } from './pickers';
import type { Bid } from './pickers/types';
import { selectPicker } from './pickerSelection';
import { SessionSelector } from './SessionSelector';
import { SubmitFooter } from './SubmitFooter';

/** Which overlay shows: at most one at a time. */
type Overlay = 'none' | 'sheet' | 'loading' | 'success' | 'failure';

/** A bid id: the current time in ms followed by a random fraction. */
const newBidId = () => `${Date.now()}${Math.random().toString().slice(1)}`;

/** The market's phase, re-read once a minute; null while the market is unknown. */
function useMarketPhase(market: MarketRecord | null | undefined): MarketPhase | null {
  const getSnapshot = useCallback(() => (market ? getMarketPhase(market, minuteClockNow()) : null), [market]);
  return useSyncExternalStore(subscribeMinuteClock, getSnapshot, getSnapshot);
}

/**
 * The one screen on which bets are placed: one market, one game type, any number of bets. It hosts
 * the game type's picker, checks the total against the balance, asks for confirmation, sends every
 * bet in one request and shows the outcome.
 */
export function GameEntryScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { marketId, typeId, marketName } = useRouteParams('GameEntry');
  const { data: market } = useMarketQuery(marketId);
  const phase = useMarketPhase(market);
  const balancePaise = useBalancePaise();

  const entry = findBettingType(typeId) ?? BETTING_TYPES[0]!;
  const pickerName = selectPicker(typeId);
  const pickMode = pickerName === 'DigitGrid';
  const headerMarketName = marketName !== '' ? marketName : market?.name || 'Market';
  const payout = getMarketPayoutLabel(typeId, market);
  const options = useMemo(() => generateNumbers(typeId), [typeId]);

  const [selectedNumbers, setSelectedNumbers] = useState<string[]>([]);
  const [stakeText, setStakeText] = useState('');
  const [bids, setBids] = useState<Bid[]>([]);
  const [chosenSession, setChosenSession] = useState<BetSession | null>(null);
  const [overlay, setOverlay] = useState<Overlay>('none');
  const [reason, setReason] = useState('');
  const [reference, setReference] = useState('');
  const [balanceAfterPaise, setBalanceAfterPaise] = useState(0);

  // Until the player picks a half, the slip follows the market: open while its open half takes bets.
  const session = chosenSession ?? presetSession(phase);
  const slip: Slip = useMemo(
    () => (pickMode ? { mode: 'pick', selectedNumbers, stakeText } : { mode: 'list', bids }),
    [pickMode, selectedNumbers, stakeText, bids],
  );
  const summary = useMemo(() => summarizeSlip(slip), [slip]);
  const review = useMemo(() => reviewSlip(slip), [slip]);
  const { submit, dropKey } = usePlaceBets();

  // What the stable handlers below read when they run.
  const latest = useRef({ slip, summary, session, market, balancePaise, typeId, marketId });
  latest.current = { slip, summary, session, market, balancePaise, typeId, marketId };

  // Any change of the slip makes the next confirmation a new write with a new key.
  const onToggle = useCallback(
    (number: string) => {
      dropKey();
      setSelectedNumbers((previous) => (previous.includes(number) ? previous.filter((n) => n !== number) : [...previous, number]));
    },
    [dropKey],
  );
  const onAmountChange = useCallback(
    (text: string) => {
      dropKey();
      setStakeText(text);
    },
    [dropKey],
  );
  const entryName = entry.name;
  const onAddBid = useCallback(
    (digit: string, points: number, label?: string) => {
      dropKey();
      setBids((previous) => [...previous, { id: newBidId(), digit, points, gameTypeName: label ?? entryName }]);
    },
    [dropKey, entryName],
  );
  const onRemoveBid = useCallback(
    (id: string) => {
      dropKey();
      setBids((previous) => previous.filter((bid) => bid.id !== id));
    },
    [dropKey],
  );
  const onSessionChange = useCallback(
    (choice: BetSession) => {
      dropKey();
      setChosenSession(choice);
    },
    [dropKey],
  );

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else goToMain(navigation);
  }, [navigation]);

  const initiateBet = useCallback(() => {
    Keyboard.dismiss();
    const now = latest.current;
    // The phase of this moment, not of the last minute's tick.
    const phaseNow = now.market ? getMarketPhase(now.market, Date.now()) : null;
    const decision = decideSubmit(now.summary, now.balancePaise, phaseNow);
    if (decision.show === 'failure') {
      setReason(decision.reason);
      setOverlay('failure');
    } else if (decision.show === 'sheet') {
      setOverlay('sheet');
    }
  }, []);

  const confirmBet = useCallback(async () => {
    const now = latest.current;
    const request = buildBetRequest(now.typeId, now.marketId, now.session, now.slip);
    const totalPaise = now.summary.totalPaise;
    setOverlay('loading');
    const outcome = await submit(request);
    if ('skipped' in outcome) return;
    if (outcome.ok) {
      const reply = readBetReply(outcome.data);
      if (reply.placed) {
        // The bet's deduction counts once. The server's balance after the bet holds it exactly
        // once, even when a balance load after a lost first try already brought it in; without
        // that figure the held balance is lowered by the total.
        if (balanceToWrite(reply.walletBalance, undefined) !== undefined) dispatch(writeServerBalance(reply.walletBalance));
        else dispatch(lowerBalance(totalPaise));
        setBalanceAfterPaise(selectBalancePaise(store.getState()));
        setReference(reply.referenceId ?? fallbackReference());
        setOverlay('success');
        return;
      }
      setReason(getApiErrorMessage(reply.body));
    } else {
      setReason(getApiErrorMessage(outcome.error));
    }
    setOverlay('failure');
  }, [submit, dispatch, store]);

  const handleSuccessContinue = useCallback(() => {
    setOverlay('none');
    setSelectedNumbers([]);
    setStakeText('');
    setBids([]);
    dropKey();
    leave();
  }, [dropKey, leave]);
  const closeOverlay = useCallback(() => setOverlay('none'), []);

  const Picker = pickMode ? null : LIST_PICKERS[pickerName];
  const totalBet = fromPaise(summary.totalPaise);
  return (
    <View style={styles.root} testID="game-entry">
      <GameHeader marketName={headerMarketName} gameTypeName={entry.name} payout={payout} onBack={leave} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          testID="game-entry-body"
        >
          <SessionSelector value={session} onChange={onSessionChange} />
          <View style={styles.picker}>
            {pickMode ? (
              <DigitGrid options={options} selectedNumbers={selectedNumbers} onToggle={onToggle} onAmountChange={onAmountChange} />
            ) : (
              Picker && <Picker typeId={typeId} bids={bids} onAddBid={onAddBid} onRemoveBid={onRemoveBid} gameTypeName={entry.name} />
            )}
          </View>
        </ScrollView>
        <SubmitFooter totalBet={totalBet} canPlace={summary.canPlace} selectedCount={summary.count} onPlaceBet={initiateBet} />
      </KeyboardAvoidingView>

      <ConfirmBottomSheet
        visible={overlay === 'sheet'}
        marketName={headerMarketName}
        gameTypeName={entry.name}
        selectedNumbers={review.numbers}
        amount={review.eachPaise === null ? null : fromPaise(review.eachPaise)}
        totalBet={totalBet}
        walletBalance={fromPaise(balancePaise)}
        onConfirm={confirmBet}
        onCancel={closeOverlay}
      />
      <LoadingOverlay visible={overlay === 'loading'} />
      <SuccessAnimation
        visible={overlay === 'success'}
        referenceNumber={reference}
        walletBalance={fromPaise(balanceAfterPaise)}
        onContinue={handleSuccessContinue}
      />
      <FailureDialog visible={overlay === 'failure'} reason={reason} onDismiss={closeOverlay} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  body: { padding: 14, paddingBottom: 28, gap: 14 },
  picker: { flexGrow: 1 },
});
