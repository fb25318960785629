import { t } from '@lingui/core/macro';
import type { RefObject } from 'react';

import type { AuthResult } from '../state/signIn';
import type { DialogControl, ShowAlert } from '../ui/DialogHost';
import type { CheckFailure, SignInField } from './signInChecks';

/** The start of `useSingleFlight` (the one double-tap guard): a dropped start resolves at once. */
type RunOnce = (work: () => Promise<void>) => Promise<unknown>;

/** The alert of a form's step: a failed check's gives the focus back to the field it names, when the form has it. */
export function alertFor(
  dialogs: DialogControl,
  failure: CheckFailure | null,
  fields: Partial<Record<SignInField, RefObject<unknown>>>,
): ShowAlert {
  const field = failure?.field === undefined ? undefined : fields[failure.field];
  return field ? dialogs.at(field).alert : dialogs.alert;
}

/**
 * One step of a sign-in form: the form's own check first (its failure is an error alert, and nothing
 * goes out), then the request, through the form's single-flight guard so a double tap sends it once.
 */
export function submitStep(failure: CheckFailure | null, showAlert: ShowAlert, runOnce: RunOnce, send: () => Promise<void>): void {
  if (failure) {
    showAlert(failure.title, failure.message, 'error');
    return;
  }
  void runOnce(send);
}

export interface OtpStep {
  failure: CheckFailure | null;
  request: () => Promise<AuthResult>;
  /** The success alert's message. */
  sentText: string;
  /** The failure alert's message when the server gave none. */
  fallback: string;
  onSent: () => void;
}

/** Asks for an OTP: "OTP Sent" with `sentText` once it went, "OTP Failed" with the server's words otherwise. */
export function otpStep({ failure, request, sentText, fallback, onSent }: OtpStep, showAlert: ShowAlert, runOnce: RunOnce): void {
  submitStep(failure, showAlert, runOnce, async () => {
    const result = await request();
    if (result.ok) {
      onSent();
      showAlert(t`OTP Sent`, sentText, 'success');
    } else {
      showAlert(t`OTP Failed`, result.error || fallback, 'error');
    }
  });
}
