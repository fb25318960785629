import { t } from '@lingui/core/macro';

import { isRecord, textField } from '../api/envelope';
import { asPaise, ZERO_PAISE } from '../domain/money';
import { intlLocale } from '../platform/i18n';
import type { FeatherName } from '../ui/icons';
import { formatBalance } from '../ui/money';
import { colors } from '../ui/theme';

/** What a `TransactionCard` shows for one payment record. */
export interface TransactionView {
  credit: boolean;
  icon: FeatherName;
  /** Icon colour. */
  tone: string;
  /** The amount's colour: the tone's shade for text. */
  amountColor: string;
  /** The icon's backing. */
  toneBacking: string;
  title: string;
  subtitle: string;
  shortDate: string;
  amountText: string;
  /** Beside the amount of a movement not settled: "Not received yet" for a pending credit, and so on; empty when settled. */
  amountNote: string;
  statusText: string;
  /** The status text's colour, a shade for text of the colour behind `statusBacking`. */
  statusColor: string;
  statusBacking: string;
  reference: string;
  method: string;
  dateTime: string;
}

/** The movement kinds and statuses the app knows, in the player's language; another is shown as it came, in capitals. */
const TYPE_TITLES: Record<string, () => string> = {
  deposit: () => t`DEPOSIT`,
  withdrawal: () => t`WITHDRAWAL`,
  winning: () => t`WINNING`,
  bet: () => t`BET`,
  refund: () => t`REFUND`,
  bonus: () => t`BONUS`,
};
const STATUS_TEXTS: Record<string, () => string> = {
  approved: () => t`APPROVED`,
  pending: () => t`PENDING`,
  processing: () => t`PROCESSING`,
  rejected: () => t`REJECTED`,
  failed: () => t`FAILED`,
  cancelled: () => t`CANCELLED`,
};

const ICONS: Record<string, FeatherName> = {
  deposit: 'arrow-down-circle',
  withdrawal: 'arrow-up-circle',
  winning: 'award',
  bet: 'hash',
  refund: 'refresh-cw',
  bonus: 'gift',
};

/** The badge's colour by status, and its shade for the badge text. */
const STATUS_COLORS: Record<string, { fill: string; text: string }> = {
  approved: { fill: colors.success, text: colors.successText },
  pending: { fill: colors.warning, text: colors.warningText },
  rejected: { fill: colors.error, text: colors.errorText },
};
const OTHER_STATUS = { fill: colors.textMuted, text: colors.textMutedStrong };

/** Statuses of a movement that has not happened (yet): its amount is not shown as money in or out. */
const PENDING = new Set(['pending', 'processing', 'initiated']);
const NOT_DONE = new Set(['rejected', 'failed', 'cancelled', 'canceled', 'declined', 'expired']);
const AMOUNT_NOTES = {
  pending: { credit: () => t`Not received yet`, debit: () => t`Awaiting approval` },
  notDone: { credit: () => t`Not received`, debit: () => t`Not paid out` },
} as const;

const CREDIT_BACKING = '#d1fae5';
const DEBIT_BACKING = '#fee2e2';
const UNSETTLED_BACKING = '#f3f4f6';

const shortDateFormat = () => new Intl.DateTimeFormat(intlLocale(), { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit' });

function parsedDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** `createdAt` in the card's short form ("05 Jun, 09:15 am"), or empty when it is not a date. */
export function shortDate(value: unknown): string {
  const date = parsedDate(value);
  return date ? shortDateFormat().format(date) : '';
}

/** `createdAt` as India writes a date and time (day/month/year), or empty when it is not a date. */
export function longDate(value: unknown): string {
  const date = parsedDate(value);
  return date ? date.toLocaleString(intlLocale()) : '';
}

const nonEmpty = (record: Record<string, unknown>, key: string) => {
  const text = textField(record, key).trim();
  return text === '' ? undefined : textField(record, key);
};

/** The card's view of one payment record (as `readPayment` reads it); a value of any shape gives a view (never throws). */
export function describeTransaction(value: unknown): TransactionView {
  const record = isRecord(value) ? value : {};
  const paise = typeof record.amountPaise === 'number' ? asPaise(record.amountPaise) : ZERO_PAISE;
  const credit = paise > 0;
  const type = textField(record, 'type');
  const status = textField(record, 'status');
  const statusTone = STATUS_COLORS[status.toLowerCase()] ?? OTHER_STATUS;
  const method = nonEmpty(record, 'method');
  // A pending or refused movement is not money in or out: no "+", not the colour of a credit.
  const state = PENDING.has(status.toLowerCase()) ? 'pending' : NOT_DONE.has(status.toLowerCase()) ? 'notDone' : 'settled';
  const settledTone = credit ? colors.success : colors.error;
  const settledAmount = credit ? colors.successText : colors.errorText;
  return {
    credit,
    icon: ICONS[type.toLowerCase()] ?? 'dollar-sign',
    tone: state === 'pending' ? colors.warning : state === 'notDone' ? colors.textMuted : settledTone,
    amountColor: state === 'pending' ? colors.warningText : state === 'notDone' ? colors.textMutedStrong : settledAmount,
    toneBacking: state === 'settled' ? (credit ? CREDIT_BACKING : DEBIT_BACKING) : UNSETTLED_BACKING,
    title: TYPE_TITLES[type.toLowerCase()]?.() ?? type.toUpperCase(),
    subtitle: nonEmpty(record, 'note') ?? method ?? t`Wallet Transaction`,
    shortDate: shortDate(record.createdAt),
    amountText: `${credit && state === 'settled' ? '+' : ''}${formatBalance(asPaise(Math.abs(paise)))}`,
    amountNote: state === 'settled' ? '' : AMOUNT_NOTES[state][credit ? 'credit' : 'debit'](),
    statusText: STATUS_TEXTS[status.toLowerCase()]?.() ?? status.toUpperCase(),
    statusColor: statusTone.text,
    statusBacking: `${statusTone.fill}15`,
    reference: nonEmpty(record, 'transactionId') ?? textField(record, 'id'),
    method: method ?? t`N/A`,
    dateTime: longDate(record.createdAt),
  };
}

/** The list key of a payment record: its id, else its place in the list. */
export function transactionKey(value: unknown, index: number): string {
  const id = isRecord(value) ? textField(value, 'id') : '';
  return id !== '' ? `p-${id}` : `i-${index}`;
}
