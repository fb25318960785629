import type { FeatherName } from '../ui/icons';
import { colors } from '../ui/theme';

export type KycStatus = 'pending' | 'submitted' | 'approved' | 'rejected';

/** A status as the record holds it: only the exact lower-case words count; anything else is "pending". */
export function kycStatusOf(value: unknown): KycStatus {
  return value === 'submitted' || value === 'approved' || value === 'rejected' ? value : 'pending';
}

export interface KycLook {
  icon: FeatherName;
  title: string;
  description: string;
  color: string;
  /** The faint gradient behind the card. */
  tint: readonly [string, string];
}

export const KYC_LOOKS: Record<KycStatus, KycLook> = {
  approved: { icon: 'shield', title: 'KYC Verified', description: 'Your account is fully verified.', color: colors.success, tint: ['#ecfdf5', '#ffffff'] },
  submitted: { icon: 'clock', title: 'KYC Under Review', description: 'Your documents are being checked.', color: colors.warning, tint: ['#fffbeb', '#ffffff'] },
  rejected: { icon: 'alert-circle', title: 'KYC Rejected', description: 'Please re-submit your documents.', color: colors.error, tint: ['#fef2f2', '#ffffff'] },
  pending: { icon: 'shield-off', title: 'KYC Pending', description: 'Verify account to withdraw funds.', color: colors.textMuted, tint: ['#ffffff', '#ffffff'] },
};

/** The three steps of the progress list and whether each is done. */
export function kycSteps(status: KycStatus): { title: string; description: string; done: boolean }[] {
  return [
    { title: 'Account Created', description: 'Basic details registered successfully.', done: true },
    { title: 'Documents Submitted', description: 'Upload your PAN or Aadhaar card.', done: status !== 'pending' },
    { title: 'Verification Approved', description: 'Your account is fully active for withdrawals.', done: status === 'approved' },
  ];
}
