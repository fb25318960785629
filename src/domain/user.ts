import type { Paise } from './money';

/**
 * The player's record: as the server sends it at sign-in and from the profile (the profile reader
 * keeps only well-typed fields), and as the auth state holds it with later merges. Every field may
 * be missing. The balance is held in whole paise (`walletBalancePaise`), read from the server's
 * rupees where the record arrives (`readUserRecord`, `readProfileRecord`); the server's
 * `walletBalance` itself is never kept.
 */
export interface User {
  id?: string | number;
  name?: string;
  username?: string;
  phone?: string;
  mobile?: string;
  email?: string;
  role?: string;
  /** The balance in whole paise; absent when the server sent none that reads. */
  walletBalancePaise?: Paise;
  referralCode?: string;
  /** Referral figures as they came; the referral screen decides which are readable. */
  referralCount?: number | string;
  /** What the referrals earned, when the server sent a figure that reads (a number or a plain decimal text, not below 0). */
  referralEarningsPaise?: Paise;
  /** "pending", "submitted", "approved" or "rejected"; `kycStatusOf` reads anything else as pending. */
  kycStatus?: string;
  accountHolder?: string;
  accountNumber?: string;
  ifscCode?: string;
  bankName?: string;
  upiId?: string;
  updatedAt?: string;
  /** When the bank account last changed, and when it can first receive withdrawals (24 hours on). */
  bankChangedAt?: string;
  withdrawalsFrom?: string;
  bank?: { holder?: string; account?: string; ifsc?: string; bankName?: string };
  main_notification?: boolean;
  game_notification?: boolean;
  starline_notification?: boolean;
  jackpot_notification?: boolean;
  gali_notification?: boolean;
}
