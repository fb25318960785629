/*
 * Takes an amount, has the backend create a payment order for it and offers the order's links as
 * rows to tap. The typed text becomes paise in `handleProceed` and goes out through `submit`; the
 * reply comes back through `readOrder` as options held in state, and a tap on a row opens its
 * link. The form sits in the header of the list whose rows are those options, so both scroll
 * together. A bad amount and a failed order end in the same kind of dialog, built by
 * `depositNotStarted`.
 */
import Feather from '@expo/vector-icons/Feather';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Image, type ListRenderItem, Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText, logMessage, unsuccessfulText } from '../api/errorText';
import { paymentsApi } from '../api/payments';
import { usePlayPause } from '../api/responsiblePlay';
import { useWrite } from '../api/write';
import type { Paise } from '../domain/money';
import { i18n } from '../platform/i18n';
import { links } from '../platform/links';
import { AppHeader } from '../ui/AppHeader';
import { useDialogControl } from '../ui/DialogHost';
import { GradientButton } from '../ui/GradientButton';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { PlayPauseNotice } from '../ui/PlayPauseNotice';
import { colors, shadows, typography } from '../ui/theme';
import { useEscapeKey } from '../ui/useEscapeKey';
import { AccountBalancePanel } from './AccountBalancePanel';
import { AmountField } from './AmountField';
import { extractGatewayOptions, type GatewayOption, isAllowedGatewayLink } from './gatewayOptions';
import { depositAmountPaise, invalidAmountText } from './withdrawChecks';

/**
 * Strings, not numbers, because a press puts the preset into the field as typed text. The
 * highlight is an exact text match: "500" lights its preset, while "500.0" and "0500" light none.
 */
const PRESETS = ['100', '200', '500', '1000', '2000', '3000'] as const;

/** A deposit that got no payment order: nothing was paid, nothing added. */
const depositNotStarted = (reason: string) => ({
  title: i18n._(msg`Deposit not started`),
  reason,
  note: i18n._(msg`No money was taken or added.`),
});

/**
 * Takes paise, not rupees: an order for ₹500 is sent as 50000.
 */
const sendOrder = (amountPaise: Paise) => paymentsApi.createOrder(amountPaise);
/** The ways to pay of an order's reply; none is no order. */
const readOrder = (body: unknown) => {
  // An empty list becomes null, which tells `useWrite` that the reply held no order; passed on as
  // it is, it would look like a success with no rows to tap.
  const found = extractGatewayOptions(body);
  return found.length > 0 ? found : null;
};
/** A reply without a way to pay in its words; a failed request in the error text rule, logged by its message only. */
function orderFailureText(failure: unknown): string {
  // Whatever is not an `Error` takes this path and is not logged.
  if (!(failure instanceof Error)) return unsuccessfulText(failure, i18n._(msg`Failed to create payment order.`));
  console.warn('Could not create the payment order:', logMessage(failure));
  return errorText(failure, i18n._(msg`Failed to initialize payment.`), { skipOwnMessage: true });
}

/** Adds money: asks the backend for a payment order and lists the ways to pay it. */
export function DepositScreen() {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  // The text stays as typed and is parsed only when the player proceeds, so a half-written amount
  // raises no failure while typing.
  const [amount, setAmount] = useState('');
  const amountField = useRef<TextInput>(null);
  const [options, setOptions] = useState<GatewayOption[]>([]);
  const dialogs = useDialogControl();
  const { submit, busy: loading } = useWrite({ send: sendOrder, read: readOrder, failureText: orderFailureText });
  // While a pause is set, the notice replaces the amount field, the presets and the button, so
  // this form cannot start an order.
  const pause = usePlayPause();
  // The payment options close like a sheet: Escape leaves the amount to change.
  useEscapeKey(options.length > 0, () => setOptions([]));

  const handleProceed = async () => {
    const paise = depositAmountPaise(amount);
    // An amount that cannot be used ends here, before a request is made. The dialog is opened at
    // the amount field, the place where the player mends it.
    if (paise === null) {
      dialogs.at(amountField).failure(depositNotStarted(invalidAmountText()));
      return;
    }
    // Four cases follow: `done` lists the options, `refused` shows its text at the amount field,
    // `skipped` shows nothing, and whatever remains shows its text in a dialog tied to no field.
    const outcome = await submit(paise);
    if (outcome.kind === 'done') setOptions(outcome.data);
    // A refused amount (a limit, the minimum) is mended in its field; a lost connection is not.
    else if (outcome.kind !== 'skipped')
      (outcome.kind === 'refused' ? dialogs.at(amountField) : dialogs).failure(depositNotStarted(outcome.text));
  };

  return (
    <View style={styles.root}>
      <AppHeader title={t`ADD FUND`} />
      <FlatList
        data={options}
        keyExtractor={optionKey}
        renderItem={renderOption}
        ListHeaderComponent={
          <>
            <AccountBalancePanel />
            {pause ? (
              <PlayPauseNotice pause={pause} stops={t`Deposits are paused until then.`} />
            ) : (
              <View style={styles.form}>
                <AmountField ref={amountField} value={amount} onChangeText={setAmount} testID="deposit-amount" />
                <View style={styles.presets}>
                  {PRESETS.map((preset) => (
                    <Pressable
                      key={preset}
                      onPress={() => setAmount(preset)}
                      accessibilityRole="button"
                      accessibilityLabel={preset}
                      style={({ pressed }) => [styles.preset, amount === preset && styles.presetOn, pressed && styles.pressed]}
                      testID={`deposit-preset-${preset}`}
                    >
                      <Text style={[styles.presetText, amount === preset && styles.presetTextOn]}>{preset}</Text>
                    </Pressable>
                  ))}
                </View>
                <GradientButton label={t`Proceed to Pay`} onPress={handleProceed} style={styles.proceed} testID="deposit-proceed" />
              </View>
            )}
            {options.length > 0 && (
              <Text style={styles.optionsTitle} accessibilityRole="header">
                {t`Choose a payment app`}
              </Text>
            )}
          </>
        }
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
        keyboardShouldPersistTaps="handled"
        testID="deposit-screen"
      />
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const optionKey = (option: GatewayOption) => option.id;
/**
 * Defined once, outside the screen. Typing an amount redraws the screen, but the option objects in
 * state stay the same, so the memo on `OptionRow` leaves the rows alone.
 */
const renderOption: ListRenderItem<GatewayOption> = ({ item }) => <OptionRow option={item} />;

const OptionRow = memo(function OptionRow({ option }: { option: GatewayOption }) {
  const open = useCallback(() => {
    // Checked again at the moment of opening: only expected schemes ever reach the opener.
    if (!isAllowedGatewayLink(option.url)) return;
    // The rejection is caught here because nothing waits for the press handler. It ends as a
    // console warning; the options stay listed, so the row can be pressed again.
    links.openInPlace(option.url).catch((error: unknown) => console.warn('Could not open the payment link:', logMessage(error)));
  }, [option.url]);
  // A missing or empty `iconUrl` falls back to the option's Feather glyph on a tinted square. Logo
  // and square are both 44 by 44, so the labels start at the same place in either case.
  return (
    <Pressable
      onPress={open}
      accessibilityRole="link"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`deposit-option-${option.id}`}
    >
      {option.iconUrl ? (
        <Image source={{ uri: option.iconUrl }} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      ) : (
        <View style={styles.iconBack}>
          <Feather name={option.icon} size={22} color={colors.primary} />
        </View>
      )}
      <View style={styles.rowText}>
        <Text style={styles.rowLabel}>{option.label}</Text>
        <Text style={styles.rowSubtitle}>{option.subtitle}</Text>
      </View>
      <Feather name="arrow-right" size={20} color={colors.textMuted} />
    </Pressable>
  );
});

/**
 * Presets are 31% wide, so three fill 93% of a row and `space-between` splits the other 7% into
 * two gaps of 3.5%. The six presets make two full rows; a last row of only two would be pushed to
 * the outer edges.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  form: { backgroundColor: colors.card, borderRadius: 20, marginHorizontal: 16, marginTop: 16, padding: 16, ...shadows.md },
  presets: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 14 },
  preset: {
    width: '31%',
    minHeight: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
    backgroundColor: colors.card,
  },
  presetOn: { borderColor: colors.primary, backgroundColor: '#fff1f3' },
  presetText: { ...typography.subtitle, color: colors.text },
  presetTextOn: { color: colors.primaryDarkText },
  pressed: { opacity: 0.8 },
  proceed: { marginTop: 6 },
  optionsTitle: { ...typography.h3, fontSize: 18, color: colors.text, marginHorizontal: 16, marginTop: 18, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 16,
    padding: 12,
    marginBottom: 10,
    marginHorizontal: 16,
    minHeight: 64,
    ...shadows.sm,
  },
  logo: { width: 44, height: 44, borderRadius: 10 },
  iconBack: { width: 44, height: 44, borderRadius: 12, backgroundColor: '#fef3c7', alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginHorizontal: 12 },
  rowLabel: { ...typography.subtitle, color: colors.text },
  rowSubtitle: { ...typography.caption, color: colors.textMuted, marginTop: 2 },
});
