/*
 * Lets the player replace the saved mobile number in two steps. The first sends an OTP to the
 * typed number and remembers that number in sentTo; the second takes the OTP, asks for the M-PIN
 * and submits all three together. sentTo drives the form: while it is null the OTP field and the
 * save button are not drawn, and editing the number away from it sets it back to null. Both
 * requests go through one single-flight guard, and the parent hears of the new number after the
 * server has accepted it.
 */
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MOBILE_CHANGE, MOBILE_OTP } from '../api/profile';
import { useSingleFlight } from '../api/singleFlight';
import { useWrite } from '../api/write';
import { i18n } from '../platform/i18n';
import { useApplySavedProfile } from '../state/profile';
import type { ShowAlert } from '../ui/DialogHost';
import { digitsOnly } from '../ui/digitFields';
import { GradientButton } from '../ui/GradientButton';
import { MpinSheet, useMpinStep } from '../ui/MpinSheet';
import { colors, shadows, typography } from '../ui/theme';
import { FormField } from './FormField';

/**
 * These are message descriptors, not text: i18n._ translates them when an error is set, so an
 * error already on screen keeps the language of that moment.
 */
const NEW_MOBILE_TEXT = msg`Enter a 10-digit mobile number`;
const MOBILE_OTP_TEXT = msg`Enter the OTP sent to the new number`;

export interface MobileNumberChangeProps {
  /** The number saved now (password resets go to it). */
  current: string;
  showAlert: ShowAlert;
  /** The new number was saved. */
  onChanged: (mobile: string) => void;
}

/**
 * A new mobile number, saved only once it is proved: an OTP goes to the new number, and it comes
 * back together with the M-PIN. Until then the saved number stays, and so do password resets.
 */
export function MobileNumberChange({ current, showAlert, onChanged }: MobileNumberChangeProps) {
  const { t } = useLingui();
  const applySaved = useApplySavedProfile();
  // Holds what digitsOnly returns for the typed text, so the length check in sendOtp counts digits
  // and not spaces or dashes.
  const [mobile, setMobile] = useState('');
  const [otp, setOtp] = useState('');
  // The number the last OTP went to: the code proves that number only.
  const [sentTo, setSentTo] = useState<string | null>(null);
  // Both handlers replace the whole object, so an error on one field clears the other's. Typing
  // does not clear an error; the next press of a button does.
  const [errors, setErrors] = useState<{ mobile?: string; otp?: string }>({});
  // One step at a time: the OTP request and the change share the guard.
  const [busy, run] = useSingleFlight();
  const otpWrite = useWrite(MOBILE_OTP);
  const changeWrite = useWrite(MOBILE_CHANGE);
  const mpinStep = useMpinStep();

  const sendOtp = () => {
    // Exactly ten digits are needed: nine stop here with the field error and no request is made.
    if (mobile.length !== 10) {
      setErrors({ mobile: i18n._(NEW_MOBILE_TEXT) });
      return;
    }
    setErrors({});
    void run(async () => {
      const outcome = await otpWrite.submit(mobile);
      if (outcome.kind !== 'done') {
        // A skipped outcome ends quietly; other failures show their own text. In both cases sentTo
        // keeps its value, so a failed resend leaves the OTP field open for the code sent before.
        if (outcome.kind !== 'skipped') showAlert(t`OTP Failed`, outcome.text, 'error');
        return;
      }
      // mobile is the value from the render in which the button was pressed, so sentTo names the
      // number the request carried.
      setSentTo(mobile);
      // A code typed for an earlier OTP is dropped, so it is not submitted against the new one.
      setOtp('');
      showAlert(t`OTP Sent`, t`An OTP has been sent to ${mobile}.`, 'success');
    });
  };

  const verify = () => {
    if (sentTo === null) return;
    if (otp.trim() === '') {
      setErrors({ otp: i18n._(MOBILE_OTP_TEXT) });
      return;
    }
    setErrors({});
    // The number comes from sentTo and not from the field, which keeps the OTP paired with the
    // number it was sent to.
    const number = sentTo;
    const code = otp.trim();
    // The guard is taken inside the callback, once the M-PIN is there, so busy does not turn true
    // merely because the sheet is open.
    mpinStep.ask(
      (mpin) =>
        void run(async () => {
          const outcome = await changeWrite.submit({ mobile: number, otp: code, mpin });
          if (outcome.kind !== 'done') {
            if (outcome.kind !== 'skipped') showAlert(t`Update failed`, outcome.text, 'error');
            return;
          }
          // The answer may carry no record. The form is then still cleared and the change still
          // reported, but the stored profile is not touched here.
          if (outcome.data) applySaved(outcome.data);
          setMobile('');
          setOtp('');
          setSentTo(null);
          onChanged(number);
          showAlert(t`Mobile number updated`, t`Your mobile number is now ${number}.`, 'success');
        }),
    );
  };

  // Deleting the last of ten digits closes the OTP step, and typing it back does not reopen it:
  // sentTo is null by then and a new OTP has to be sent.
  const changeNumber = (text: string) => {
    const digits = digitsOnly(text, 10);
    setMobile(digits);
    // An OTP proves the number it went to: another number needs its own.
    if (digits !== sentTo) setSentTo(null);
  };

  return (
    <View style={styles.card} testID="mobile-change">
      <Text style={styles.heading}>{t`Change Mobile Number`}</Text>
      <Text style={styles.note}>
        {current
          ? t`Password resets are sent to ${current}. A new number is saved once you confirm the OTP sent to it and your M-PIN.`
          : t`Password resets are sent to your mobile number. A new number is saved once you confirm the OTP sent to it and your M-PIN.`}
      </Text>
      <FormField
        label={t`New Mobile Number`}
        icon="smartphone"
        placeholder={t`10-digit mobile number`}
        value={mobile}
        onChangeText={changeNumber}
        keyboardType="phone-pad"
        maxLength={10}
        error={errors.mobile}
        testID="mobile-new"
      />
      <GradientButton
        label={sentTo === null ? t`Send OTP` : t`Resend OTP`}
        onPress={sendOtp}
        loading={busy && sentTo === null}
        testID="mobile-send-otp"
      />
      {sentTo !== null && (
        <View style={styles.verify}>
          <FormField
            label={t`OTP`}
            icon="message-square"
            placeholder={t`Enter OTP`}
            value={otp}
            onChangeText={(text) => setOtp(digitsOnly(text, 6))}
            keyboardType="number-pad"
            maxLength={6}
            error={errors.otp}
            testID="mobile-otp"
          />
          <GradientButton label={t`Verify & Save Number`} onPress={verify} loading={busy} testID="mobile-verify" />
        </View>
      )}
      <MpinSheet {...mpinStep.sheet} message={t`Enter your M-PIN to save your new mobile number.`} confirmLabel={t`Confirm and Save`} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 20, padding: 16, marginTop: 20, ...shadows.md },
  heading: { ...typography.subtitle, color: colors.text, marginBottom: 4 },
  note: { ...typography.caption, color: colors.textMuted, marginBottom: 14 },
  verify: { marginTop: 16 },
});
