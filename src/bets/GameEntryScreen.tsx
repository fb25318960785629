/*
 * Joins the slip, the picker and the sending of bets for one market and game type. Picks change
 * the slip, SUBMIT passes its summary and the balance to `initiate`, and Confirm builds the
 * request from the slip and passes it to `confirm`. `placing.overlay` is a single value, so at
 * most one of the sheet, the loading overlay and the success view is visible. After a success,
 * continuing closes the overlay, empties the slip and leaves the screen.
 */
import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useMarketQuery } from '../api/markets';
import { usePlayPause } from '../api/responsiblePlay';
import { BETTING_TYPES, findBettingType, generateNumbers, getMarketPayoutLabel } from '../domain/games/catalogue';
import { useRouteParams } from '../navigation/useRouteParams';
import { useBalancePaise } from '../state/balance';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { goToMain } from '../ui/navigation';
import { PlayPauseNotice } from '../ui/PlayPauseNotice';
import { SuccessAnimation } from '../ui/SuccessAnimation';
import { buildBetRequest, hasOpenHalfOnly, presetSession } from './betSlip';
import { ConfirmBottomSheet } from './ConfirmBottomSheet';
import { DigitGrid } from './DigitGrid';
import { GameHeader } from './GameHeader';
import { LIST_PICKERS } from './pickers';
import { selectPicker } from './pickerSelection';
import { SessionSelector } from './SessionSelector';
import { SubmitFooter } from './SubmitFooter';
import { useBetSlip } from './useBetSlip';
import { usePlaceSlip } from './usePlaceSlip';

/**
 * Given to the selector when the market has only its open half; otherwise undefined is passed and
 * the selector uses its own choices.
 */
const OPEN_ONLY = ['OPEN'] as const;

/**
 * The one screen on which bets are placed: one market, one game type, any number of bets. It wires
 * the slip (`useBetSlip`) to the game type's picker, and the sending (`usePlaceSlip`) to the footer,
 * the confirmation sheet and the overlays.
 */
export function GameEntryScreen() {
  const { t } = useLingui();
  const navigation = useNavigation();
  const { marketId, typeId, marketName } = useRouteParams('GameEntry');
  // Undefined until the market has loaded, so the code below that reads `market` has to cope
  // without it.
  const { data: market } = useMarketQuery(marketId);
  const balancePaise = useBalancePaise();

  // An unknown `typeId` falls back to the first catalogue entry, so there is a name to show. Only
  // `entry` falls back; the calls below still receive the `typeId` from the route.
  const entry = findBettingType(typeId) ?? BETTING_TYPES[0]!;
  const pickerName = selectPicker(typeId);
  const pickMode = pickerName === 'DigitGrid';
  // The name from the route wins, so the header need not wait for the query. If it is empty, the
  // loaded name is used, and a missing or empty one gives the general word.
  const headerMarketName = marketName !== '' ? marketName : market?.name || t`Market`;
  const payout = getMarketPayoutLabel(typeId, market);
  const options = useMemo(() => generateNumbers(typeId), [typeId]);

  // Must come before the slip, which takes `placing.dropKey` as its change callback.
  const placing = usePlaceSlip();
  const gameTypeName = t(entry.name);
  // `pickMode` is passed in so that the slip follows the same choice between grid and list picker
  // as the screen.
  const slip = useBetSlip({ pickMode, gameTypeName, presetSession: presetSession(market), onChange: placing.dropKey });
  const { summary, review } = slip;

  // What SUBMIT and Confirm read when they run.
  const latest = useRef({ slip, market, balancePaise, typeId, marketId });
  // Written on every render; a value added to the ref has to be added here too, or the handlers
  // would go on reading its first value.
  latest.current = { slip, market, balancePaise, typeId, marketId };

  // With no screen to go back to, `goBack` would have nowhere to go, so the main screen is opened
  // instead.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else goToMain(navigation);
  }, [navigation]);

  const { initiate, confirm, close } = placing;
  const initiateBet = useCallback(() => {
    // Puts the keyboard away first, so it does not cover the sheet that slides up from the bottom.
    Keyboard.dismiss();
    const at = latest.current;
    initiate(at.slip.summary, at.balancePaise);
  }, [initiate]);
  const confirmBet = useCallback(() => {
    const at = latest.current;
    // The request is built at the tap from the current slip, not from what was stored when the
    // sheet opened. `void` marks the promise as deliberately not awaited; the outcome reaches the
    // screen through `placing`.
    void confirm(buildBetRequest(at.typeId, at.marketId, at.slip.session, at.slip.slip));
  }, [confirm]);
  const { clear } = slip;
  // Runs only from the success view. Cancelling the sheet calls just `close`, which is why the
  // slip is cleared here and not there.
  const handleSuccessContinue = useCallback(() => {
    close();
    clear();
    leave();
  }, [close, clear, leave]);

  // Pick mode has no list picker. The test also narrows `pickerName`, so that the lookup is made
  // only with the names of list pickers.
  const Picker = pickMode ? null : LIST_PICKERS[pickerName];
  // A break or self-exclusion is said before a slip is built, and no slip is invited.
  const pause = usePlayPause();
  // During a pause the notice replaces the selector and picker, and the footer goes too, which
  // leaves no SUBMIT to press. The overlays sit outside that condition, so one already showing
  // stays. `keyboardShouldPersistTaps` lets a tap on a button act at once while the keyboard is
  // open, instead of only closing it.
  return (
    <View style={styles.root} testID="game-entry">
      <GameHeader marketName={headerMarketName} gameTypeName={gameTypeName} payout={payout} onBack={leave} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          testID="game-entry-body"
        >
          {pause ? (
            <PlayPauseNotice pause={pause} stops={t`No bets can be placed until then.`} />
          ) : (
            <>
              <SessionSelector
                value={slip.session}
                onChange={slip.onSessionChange}
                choices={hasOpenHalfOnly(market) ? OPEN_ONLY : undefined}
              />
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
                  Picker && (
                    <Picker
                      typeId={typeId}
                      bids={slip.bids}
                      onAddBid={slip.onAddBid}
                      onRemoveBid={slip.onRemoveBid}
                      gameTypeName={gameTypeName}
                    />
                  )
                )}
              </View>
            </>
          )}
        </ScrollView>
        {!pause && (
          <SubmitFooter
            totalBetPaise={summary.totalPaise}
            canPlace={summary.canPlace}
            selectedCount={summary.count}
            onPlaceBet={initiateBet}
          />
        )}
      </KeyboardAvoidingView>

      <ConfirmBottomSheet
        visible={placing.overlay === 'sheet'}
        marketName={headerMarketName}
        gameTypeName={gameTypeName}
        payout={payout}
        selectedNumbers={review.numbers}
        amountPaise={review.eachPaise}
        totalBetPaise={summary.totalPaise}
        walletBalancePaise={balancePaise}
        onConfirm={confirmBet}
        onCancel={close}
      />
      <LoadingOverlay visible={placing.overlay === 'loading'} />
      <SuccessAnimation
        visible={placing.overlay === 'success'}
        referenceNumber={placing.reference}
        walletBalancePaise={placing.balanceAfterPaise}
        onContinue={handleSuccessContinue}
      />
    </View>
  );
}

/**
 * `fill` is shared by the keyboard view and the scroll view; both need it for the body to take the
 * height left between header and footer.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  body: { padding: 14, paddingBottom: 28, gap: 14 },
  picker: { flexGrow: 1 },
});
