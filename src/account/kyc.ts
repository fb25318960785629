/*
 * Turns the KYC value of a user record into what the screens show. The raw value is first narrowed
 * to one of four statuses, and that status then selects a card look or the state of the progress
 * steps. The card texts are kept as message descriptors, to be translated when shown, since the
 * table is built once at load.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';

import type { FeatherName } from '../ui/icons';
import { colors } from '../ui/theme';

export type KycStatus = 'pending' | 'submitted' | 'approved' | 'rejected';

/** A status as the record holds it: only the exact lower-case words count; anything else is "pending". */
export function kycStatusOf(value: unknown): KycStatus {
  // A missing or unknown value thus never counts as verified.
  return value === 'submitted' || value === 'approved' || value === 'rejected' ? value : 'pending';
}

export interface KycLook {
  icon: FeatherName;
  title: MessageDescriptor;
  description: MessageDescriptor;
  color: string;
  /** The faint gradient behind the card. */
  tint: readonly [string, string];
}

/**
 * The Record type makes the compiler demand a look for every status, so adding a status without
 * one does not build.
 */
export const KYC_LOOKS: Record<KycStatus, KycLook> = {
  approved: {
    icon: 'shield',
    title: msg`KYC Verified`,
    description: msg`Your account is fully verified.`,
    color: colors.success,
    tint: ['#ecfdf5', '#ffffff'],
  },
  submitted: {
    icon: 'clock',
    title: msg`KYC Under Review`,
    description: msg`Your documents are being checked.`,
    color: colors.warning,
    tint: ['#fffbeb', '#ffffff'],
  },
  rejected: {
    icon: 'alert-circle',
    title: msg`KYC Rejected`,
    description: msg`Please re-submit your documents.`,
    color: colors.error,
    tint: ['#fef2f2', '#ffffff'],
  },
  pending: {
    icon: 'shield-off',
    title: msg`KYC Pending`,
    description: msg`Verify account to withdraw funds.`,
    color: colors.textMuted,
    tint: ['#ffffff', '#ffffff'],
  },
};

/** The three steps of the progress list and whether each is done. */
export function kycSteps(status: KycStatus): { title: string; description: string; done: boolean }[] {
  // Built on each call because `t` translates at once, in the language then active. A rejected
  // status keeps the second step done and leaves only the third open.
  return [
    { title: t`Account Created`, description: t`Basic details registered successfully.`, done: true },
    { title: t`Documents Submitted`, description: t`Upload your PAN or Aadhaar card.`, done: status !== 'pending' },
    { title: t`Verification Approved`, description: t`Your account is fully active for withdrawals.`, done: status === 'approved' },
  ];
}
