import { isRecord, textField } from '../api/envelope';
import { toPaise } from '../domain/money';
import type { FeatherName } from '../ui/icons';
import { paiseIndian } from '../ui/money';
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
  statusText: string;
  /** The status text's colour, a shade for text of the colour behind `statusBacking`. */
  statusColor: string;
  statusBacking: string;
  reference: string;
  method: string;
  dateTime: string;
}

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

const CREDIT_BACKING = '#d1fae5';
const DEBIT_BACKING = '#fee2e2';

const shortDateFormat = new Intl.DateTimeFormat('en-IN', { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit' });

function parsedDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** `createdAt` in the card's short form ("05 Jun, 09:15 am"), or empty when it is not a date. */
export function shortDate(value: unknown): string {
  const date = parsedDate(value);
  return date ? shortDateFormat.format(date) : '';
}

/** `createdAt` as India writes a date and time (day/month/year), or empty when it is not a date. */
export function longDate(value: unknown): string {
  const date = parsedDate(value);
  return date ? date.toLocaleString('en-IN') : '';
}

const nonEmpty = (record: Record<string, unknown>, key: string) => {
  const text = textField(record, key).trim();
  return text === '' ? undefined : textField(record, key);
};

/** The card's view of one payment record; a record of any shape gives a view (never throws). */
export function describeTransaction(value: unknown): TransactionView {
  const record = isRecord(value) ? value : {};
  const paise = toPaise(record.amount);
  const credit = paise > 0;
  const type = textField(record, 'type');
  const status = textField(record, 'status');
  const statusTone = STATUS_COLORS[status.toLowerCase()] ?? OTHER_STATUS;
  const method = nonEmpty(record, 'method');
  return {
    credit,
    icon: ICONS[type.toLowerCase()] ?? 'dollar-sign',
    tone: credit ? colors.success : colors.error,
    amountColor: credit ? colors.successText : colors.errorText,
    toneBacking: credit ? CREDIT_BACKING : DEBIT_BACKING,
    title: type.toUpperCase(),
    subtitle: nonEmpty(record, 'note') ?? method ?? 'Wallet Transaction',
    shortDate: shortDate(record.createdAt),
    amountText: `${credit ? '+' : ''}₹${paiseIndian(Math.abs(paise))}`,
    statusText: status.toUpperCase(),
    statusColor: statusTone.text,
    statusBacking: `${statusTone.fill}15`,
    reference: nonEmpty(record, 'transactionId') ?? textField(record, 'id'),
    method: method ?? 'N/A',
    dateTime: longDate(record.createdAt),
  };
}

/** The list key of a payment record: its id, else its place in the list. */
export function transactionKey(value: unknown, index: number): string {
  const id = isRecord(value) ? textField(value, 'id') : '';
  return id !== '' ? `p-${id}` : `i-${index}`;
}
