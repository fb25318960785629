/** The signed-in player as the server sends it, with later merges. Every field may be missing. */
export interface User {
  id?: string | number;
  name?: string;
  username?: string;
  phone?: string;
  mobile?: string;
  email?: string;
  role?: string;
  walletBalance?: number | string;
  referralCode?: string;
  bank?: { holder?: string; account?: string; ifsc?: string; bankName?: string };
  kycStatus?: 'pending' | 'submitted' | 'approved' | 'rejected';
  accountHolder?: string;
  accountNumber?: string;
  ifscCode?: string;
  bankName?: string;
  upiId?: string;
  updatedAt?: string;
  main_notification?: boolean;
  game_notification?: boolean;
  starline_notification?: boolean;
  jackpot_notification?: boolean;
  gali_notification?: boolean;
  [field: string]: unknown;
}
