/*
 * Takes an amount, creates a payment order for it and lists the payment links found in the reply.
 * The amount is checked before any request; the reply then either fills the options list or sets a
 * failure text, which opens the dialog. Tapping an option checks its link and hands it to the
 * platform opener. The form is the header of the same FlatList that shows the options, so
 * everything scrolls together.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback, useState } from 'react';
import { FlatList, Image, type ListRenderItem,Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText, logMessage, unsuccessfulText } from '../api/errorText';
import { paymentsApi } from '../api/payments';
import { fromPaise } from '../domain/money';
import { links } from '../platform/links';
import { AppHeader } from '../ui/AppHeader';
import { FailureDialog } from '../ui/FailureDialog';
import { GradientButton } from '../ui/GradientButton';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { colors, shadows, typography } from '../ui/theme';
import { useSingleFlight } from '../ui/useSingleFlight';
import { AccountBalancePanel } from './AccountBalancePanel';
import { AmountField } from './AmountField';
import { extractGatewayOptions, type GatewayOption,isAllowedGatewayLink } from './gatewayOptions';
import { depositAmountPaise, INVALID_AMOUNT_TEXT } from './withdrawChecks';

/**
 * Kept as strings because they are written straight into the amount field and compared with its
 * text. When the amount is '500' the 500 preset is highlighted, whether tapped or typed; '500.0'
 * matches none.
 */
const PRESETS = ['100', '200', '500', '1000', '2000', '3000'] as const;

/** Adds money: asks the backend for a payment order and lists the ways to pay it. */
export function DepositScreen() {
  const insets = useSafeAreaInsets();
  const [amount, setAmount] = useState('');
  // Empty until an order yields payment options; the "Choose a payment app" heading appears only
  // when there is at least one.
  const [options, setOptions] = useState<GatewayOption[]>([]);
  // Null means no dialog. Any string, even an empty one, makes it visible.
  const [failure, setFailure] = useState<string | null>(null);
  // The loading flag drives the overlay, while runSingle wraps the whole submit, the amount check
  // included.
  const [loading, runSingle] = useSingleFlight();

  const handleProceed = () =>
    runSingle(async () => {
      // The text is parsed to paise first, and null marks an amount that is not accepted.
      const paise = depositAmountPaise(amount);
      // Compared with null rather than tested for truthiness, so a numeric result is never
      // mistaken for a rejection here. Returning at this point means no order is requested.
      if (paise === null) {
        setFailure(INVALID_AMOUNT_TEXT);
        return;
      }
      // Covers the request as well as the reading of its reply, so an exception from either ends
      // in the failure dialog.
      try {
        // The checked paise value is converted back for the request, so the backend gets the
        // parsed amount and not the raw text of the field.
        const body = await paymentsApi.createOrder(fromPaise(paise));
        const found = extractGatewayOptions(body);
        // A reply can arrive without error and still hold no usable option. It is then treated as
        // a failure, and the text is drawn from the reply body, with the given sentence passed
        // along as the fallback.
        if (found.length > 0) setOptions(found);
        else setFailure(unsuccessfulText(body, 'Failed to create payment order.'));
      } catch (error) {
        // The log gets its own text through logMessage, separate from the one the player sees.
        console.warn('Could not create the payment order:', logMessage(error));
        setFailure(errorText(error, 'Failed to initialize payment.', { skipOwnMessage: true }));
      }
    });

  return (
    <View style={styles.root}>
      <AppHeader title="ADD FUND" />
      <FlatList
        data={options}
        keyExtractor={optionKey}
        renderItem={renderOption}
        ListHeaderComponent={
          <>
            <AccountBalancePanel />
            <View style={styles.form}>
              <AmountField value={amount} onChangeText={setAmount} testID="deposit-amount" />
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
              <GradientButton label="Proceed to Pay" onPress={handleProceed} style={styles.proceed} testID="deposit-proceed" />
            </View>
            {options.length > 0 && (
              <Text style={styles.optionsTitle} accessibilityRole="header">
                Choose a payment app
              </Text>
            )}
          </>
        }
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
        keyboardShouldPersistTaps="handled"
        testID="deposit-screen"
      />
      <LoadingOverlay visible={loading} />
      <FailureDialog visible={failure !== null} reason={failure ?? ''} onDismiss={() => setFailure(null)} />
    </View>
  );
}

/**
 * The label is the list key and also part of the row's testID, so two options with the same label
 * would clash.
 */
const optionKey = (option: GatewayOption) => option.label;
/**
 * Defined outside the screen so that typing an amount, which re-renders the screen, does not hand
 * the list a new render function.
 */
const renderOption: ListRenderItem<GatewayOption> = ({ item }) => <OptionRow option={item} />;

/**
 * Memoised on the option object, so rows skip the renders caused by typing. The row shows the
 * option's own logo when it has an iconUrl, otherwise a Feather icon on a tinted square.
 */
const OptionRow = memo(function OptionRow({ option }: { option: GatewayOption }) {
  // A link that fails the check is dropped silently: nothing opens and no dialog appears.
  const open = useCallback(() => {
    // Checked again at the moment of opening: only expected schemes ever reach the opener.
    if (!isAllowedGatewayLink(option.url)) return;
    // The opener returns a promise that nobody awaits, so a rejection has to be caught here or it
    // would go unhandled. It is logged only; the row stays tappable for another try.
    links.openInPlace(option.url).catch((error: unknown) => console.warn('Could not open the payment link:', logMessage(error)));
  }, [option.url]);
  return (
    <Pressable
      onPress={open}
      accessibilityRole="link"
      accessibilityLabel={option.label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`deposit-option-${option.label}`}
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
 * Presets are 31% wide, so three fill 93% of a row and space-between splits the remaining 7% into
 * two gaps of 3.5%. The six presets thus make two rows; a fourth on one row would need 124%.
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
