/*
 * Lets the player build a slip for one market and one game type, check it and send it. The route
 * supplies the ids, the query and the minute clock supply the market's phase, and the type id
 * selects the picker that edits the slip. The slip's summary feeds the footer and its review feeds
 * the confirmation sheet. SUBMIT calls `initiate`, Confirm calls `confirm`, and `placing.overlay`
 * decides which overlay is up.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useSyncExternalStore } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useMarketQuery } from '../api/markets';
import { BETTING_TYPES, findBettingType, generateNumbers, getMarketPayoutLabel } from '../domain/games/catalogue';
import type { MarketRecord } from '../domain/markets/market';
import { getMarketPhase, type MarketPhase } from '../domain/markets/marketPhase';
import { fromPaise } from '../domain/money';
import { useRouteParams } from '../navigation/useRouteParams';
import { useBalancePaise } from '../state/balance';
import { FailureDialog } from '../ui/FailureDialog';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { minuteClockNow, subscribeMinuteClock } from '../ui/minuteClock';
import { goToMain } from '../ui/navigation';
import { SuccessAnimation } from '../ui/SuccessAnimation';
import { buildBetRequest, presetSession } from './betSlip';
import { ConfirmBottomSheet } from './ConfirmBottomSheet';
import { DigitGrid } from './DigitGrid';
import { GameHeader } from './GameHeader';
import { LIST_PICKERS } from './pickers';
import { selectPicker } from './pickerSelection';
import { SessionSelector } from './SessionSelector';
import { SubmitFooter } from './SubmitFooter';
import { useBetSlip } from './useBetSlip';
import { usePlaceSlip } from './usePlaceSlip';

/** The market's phase, re-read once a minute; null while the market is unknown. */
function useMarketPhase(market: MarketRecord | null | undefined): MarketPhase | null {
  // The snapshot has to stay the same between ticks, so it reads the shared minute clock; a live
  // clock could change the phase between two reads of one render. The result is a plain string or
  // null, so a tick that leaves the phase as it was causes no new render.
  const getSnapshot = useCallback(() => (market ? getMarketPhase(market, minuteClockNow()) : null), [market]);
  // The third argument is the snapshot for server rendering, where React throws if it is left out.
  return useSyncExternalStore(subscribeMinuteClock, getSnapshot, getSnapshot);
}

/**
 * The one screen on which bets are placed: one market, one game type, any number of bets. It wires
 * the slip (`useBetSlip`) to the game type's picker, and the sending (`usePlaceSlip`) to the footer,
 * the confirmation sheet and the overlays.
 */
export function GameEntryScreen() {
  const navigation = useNavigation();
  const { marketId, typeId, marketName } = useRouteParams('GameEntry');
  const { data: market } = useMarketQuery(marketId);
  const phase = useMarketPhase(market);
  const balancePaise = useBalancePaise();

  // An unknown type id falls back to the first catalogue entry, which is used here for its name;
  // the calls below receive `typeId` itself.
  const entry = findBettingType(typeId) ?? BETTING_TYPES[0]!;
  const pickerName = selectPicker(typeId);
  // Pick mode has one stake shared by the selected numbers; the other pickers add and remove
  // separate bids.
  const pickMode = pickerName === 'DigitGrid';
  // The route's name can be shown before the query has answered. `||` makes an empty name in the
  // record end as "Market" too.
  const headerMarketName = marketName !== '' ? marketName : market?.name || 'Market';
  const payout = getMarketPayoutLabel(typeId, market);
  const options = useMemo(() => generateNumbers(typeId), [typeId]);

  const placing = usePlaceSlip();
  // `usePlaceSlip` is called first because the slip takes its `dropKey` as the change handler.
  const slip = useBetSlip({ pickMode, gameTypeName: entry.name, presetSession: presetSession(market, phase), onChange: placing.dropKey });
  const { summary, review } = slip;

  // What SUBMIT and Confirm read when they run.
  const latest = useRef({ slip, market, balancePaise, typeId, marketId });
  // Refreshed on every render, so the callbacks below can keep a stable identity and still act on
  // the current slip, balance and market.
  latest.current = { slip, market, balancePaise, typeId, marketId };

  // A screen opened without history, as from a deep link, has nothing to go back to, so it goes to
  // the main screen.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else goToMain(navigation);
  }, [navigation]);

  const { initiate, confirm, close } = placing;
  // If the close is 15:00:00 and the last tick came at that moment, a tap at 15:00:20 is judged
  // "closed" here although the rendered phase is still "close". An unknown market is passed on as
  // a null phase.
  const initiateBet = useCallback(() => {
    Keyboard.dismiss();
    const at = latest.current;
    // The phase of this moment, not of the last minute's tick.
    initiate(at.slip.summary, at.balancePaise, at.market ? getMarketPhase(at.market, Date.now()) : null);
  }, [initiate]);
  // The request and the total come from the same slip, so they describe the same bets. The promise
  // is not awaited; the screen follows the outcome through `placing`.
  const confirmBet = useCallback(() => {
    const at = latest.current;
    void confirm(buildBetRequest(at.typeId, at.marketId, at.slip.session, at.slip.slip), at.slip.summary.totalPaise);
  }, [confirm]);
  const { clear } = slip;
  // The overlay is closed and the slip emptied before navigating away. Dismissing a failure runs
  // `close` without `clear`.
  const handleSuccessContinue = useCallback(() => {
    close();
    clear();
    leave();
  }, [close, clear, leave]);

  const Picker = pickMode ? null : LIST_PICKERS[pickerName];
  // The footer and the sheet take rupees, so 1250 paise becomes 12.5 here, once for both.
  const totalBet = fromPaise(summary.totalPaise);
  // A null `eachPaise` must bypass `fromPaise`: null / 100 is 0, which the sheet would show as a
  // stake of ₹0. The footer sits outside the scroll view, so it stays in place while the picker
  // scrolls.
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
          <SessionSelector value={slip.session} onChange={slip.onSessionChange} />
          <View style={styles.picker}>
            {pickMode ? (
              <DigitGrid
                options={options}
                selectedNumbers={slip.selectedNumbers}
                stakeText={slip.stakeText}
                onToggle={slip.onToggle}
                onAmountChange={slip.onAmountChange}
              />
            ) : (
              Picker && <Picker typeId={typeId} bids={slip.bids} onAddBid={slip.onAddBid} onRemoveBid={slip.onRemoveBid} gameTypeName={entry.name} />
            )}
          </View>
        </ScrollView>
        <SubmitFooter totalBet={totalBet} canPlace={summary.canPlace} selectedCount={summary.count} onPlaceBet={initiateBet} />
      </KeyboardAvoidingView>

      <ConfirmBottomSheet
        visible={placing.overlay === 'sheet'}
        marketName={headerMarketName}
        gameTypeName={entry.name}
        payout={payout}
        selectedNumbers={review.numbers}
        amount={review.eachPaise === null ? null : fromPaise(review.eachPaise)}
        totalBet={totalBet}
        walletBalance={fromPaise(balancePaise)}
        onConfirm={confirmBet}
        onCancel={close}
      />
      <LoadingOverlay visible={placing.overlay === 'loading'} />
      <SuccessAnimation
        visible={placing.overlay === 'success'}
        referenceNumber={placing.reference}
        walletBalance={fromPaise(placing.balanceAfterPaise)}
        onContinue={handleSuccessContinue}
      />
      <FailureDialog visible={placing.overlay === 'failure'} reason={placing.reason} onDismiss={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  body: { padding: 14, paddingBottom: 28, gap: 14 },
  picker: { flexGrow: 1 },
});
