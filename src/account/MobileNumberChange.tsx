/*
 * Runs a number change in two requests: one sends an OTP to the new number, the other confirms
 * number, OTP and M-PIN together. `sentTo` is the hinge between them: while it is null the OTP
 * field and the verify button are not drawn, and once set it is the number that gets confirmed.
 * `verify` first asks for the M-PIN through `mpinStep` and sends the request from that callback.
 * Both requests go through `run`, which lets one at a time through. A success merges the returned
 * record, clears the form and tells the parent.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { confirmMobileChange, requestMobileOtp } from '../api/profile';
import { useApplySavedProfile } from '../state/profile';
import { digitsOnly } from '../ui/digitFields';
import { GradientButton } from '../ui/GradientButton';
import { MpinSheet, useMpinStep } from '../ui/MpinSheet';
import { colors, shadows, typography } from '../ui/theme';
import type { AlertVariant } from '../ui/useAlert';
import { FormField } from './FormField';

export const NEW_MOBILE_TEXT = 'Enter a 10-digit mobile number';
export const MOBILE_OTP_TEXT = 'Enter the OTP sent to the new number';

export interface MobileNumberChangeProps {
  /** The number saved now (password resets go to it). */
  current: string;
  showAlert: (title: string, message: string, variant: AlertVariant) => void;
  /** The new number was saved. */
  onChanged: (mobile: string) => void;
}

/**
 * A new mobile number, saved only once it is proved: an OTP goes to the new number, and it comes
 * back together with the M-PIN. Until then the saved number stays, and so do password resets.
 */
export function MobileNumberChange({ current, showAlert, onChanged }: MobileNumberChangeProps) {
  const applySaved = useApplySavedProfile();
  const [mobile, setMobile] = useState('');
  const [otp, setOtp] = useState('');
  // The number the last OTP went to: the code proves that number only.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [errors, setErrors] = useState<{ mobile?: string; otp?: string }>({});
  const [busy, setBusy] = useState(false);
  // Guards against double taps. `busy` changes with the next render, so two quick taps could both
  // still see it as false, while the ref changes at once.
  const running = useRef(false);
  const mpinStep = useMpinStep();

  // A call made while another is running is dropped, not queued. The `finally` block frees the
  // lock even when `work` throws; without it the buttons would stay blocked.
  const run = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const sendOtp = () => {
    // Stops here without a request: an entry of five digits, for example, sets the field error and
    // nothing is sent.
    if (mobile.length !== 10) {
      setErrors({ mobile: NEW_MOBILE_TEXT });
      return;
    }
    setErrors({});
    void run(async () => {
      const outcome = await requestMobileOtp(mobile);
      if (!outcome.ok) {
        showAlert('OTP Failed', outcome.message, 'error');
        return;
      }
      // `mobile` is the value captured when the button was pressed, the same one the request used,
      // even if the field was edited while waiting. The OTP field is emptied so that a code from
      // an earlier send is not left in it.
      setSentTo(mobile);
      setOtp('');
      showAlert('OTP Sent', `An OTP has been sent to ${mobile}.`, 'success');
    });
  };

  const verify = () => {
    if (sentTo === null) return;
    if (otp.trim() === '') {
      setErrors({ otp: MOBILE_OTP_TEXT });
      return;
    }
    setErrors({});
    // The number comes from `sentTo`, not from the input field, so the code is always paired with
    // the number it was requested for.
    const number = sentTo;
    const code = otp.trim();
    mpinStep.ask((mpin) =>
      void run(async () => {
        const outcome = await confirmMobileChange(number, code, mpin);
        // On failure nothing is cleared: the OTP step stays open and the user can correct the code
        // or the M-PIN without asking for a new OTP.
        if (!outcome.ok) {
          showAlert('Update failed', outcome.message, 'error');
          return;
        }
        // The answer may carry no record. The change still counts as saved then, so the form is
        // cleared and `onChanged` is called either way.
        if (outcome.data) applySaved(outcome.data);
        setMobile('');
        setOtp('');
        setSentTo(null);
        onChanged(number);
        showAlert('Mobile number updated', `Your mobile number is now ${number}.`, 'success');
      }),
    );
  };

  // Deleting one digit of the number the OTP went to closes the OTP step. Typing that digit again
  // does not reopen it, because `sentTo` is already null; a new OTP has to be sent.
  const changeNumber = (text: string) => {
    const digits = digitsOnly(text, 10);
    setMobile(digits);
    // An OTP proves the number it went to: another number needs its own.
    if (digits !== sentTo) setSentTo(null);
  };

  return (
    <View style={styles.card} testID="mobile-change">
      <Text style={styles.heading}>Change Mobile Number</Text>
      <Text style={styles.note}>Password resets are sent to {current || 'your mobile number'}. A new number is saved once you confirm the OTP sent to it and your M-PIN.</Text>
      <FormField
        label="New Mobile Number"
        icon="smartphone"
        placeholder="10-digit mobile number"
        value={mobile}
        onChangeText={changeNumber}
        keyboardType="phone-pad"
        maxLength={10}
        error={errors.mobile}
        testID="mobile-new"
      />
      <GradientButton label={sentTo === null ? 'Send OTP' : 'Resend OTP'} onPress={sendOtp} loading={busy && sentTo === null} testID="mobile-send-otp" />
      {sentTo !== null && (
        <View style={styles.verify}>
          <FormField
            label="OTP"
            icon="message-square"
            placeholder="Enter OTP"
            value={otp}
            onChangeText={(text) => setOtp(digitsOnly(text, 6))}
            keyboardType="number-pad"
            maxLength={6}
            error={errors.otp}
            testID="mobile-otp"
          />
          <GradientButton label="Verify & Save Number" onPress={verify} loading={busy} testID="mobile-verify" />
        </View>
      )}
      <MpinSheet {...mpinStep.sheet} message="Enter your M-PIN to save your new mobile number." confirmLabel="Confirm and Save" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 20, padding: 16, marginTop: 20, ...shadows.md },
  heading: { ...typography.subtitle, color: colors.text, marginBottom: 4 },
  note: { ...typography.caption, color: colors.textMuted, marginBottom: 14 },
  verify: { marginTop: 16 },
});
