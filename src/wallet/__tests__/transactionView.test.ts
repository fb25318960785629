import { readPayment } from '../../api/payments';
import { atIso } from '../../test/clock';
import { makePayment } from '../../test/fixtures';
import { colors } from '../../ui/theme';
import { describeTransaction, transactionKey } from '../transactionView';

describe('describeTransaction', () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof describeTransaction>>]>([
    [
      'a credit: plus sign, success colour, Indian grouping',
      { amount: 100000 },
      { credit: true, amountText: '+₹1,00,000', tone: colors.success, amountColor: colors.successText },
    ],
    [
      'a debit shows no minus sign, error colour',
      { amount: -250, type: 'WITHDRAWAL' },
      { credit: false, amountText: '₹250', tone: colors.error, amountColor: colors.errorText, icon: 'arrow-up-circle' },
    ],
    ['zero counts as a debit', { amount: 0 }, { credit: false, amountText: '₹0', tone: colors.error }],
    ['paise survive', { amount: -1234.5 }, { amountText: '₹1,234.5' }],
    ['a numeric text amount', { amount: '500' }, { credit: true, amountText: '+₹500' }],
    ['an amount that is not a number is a debit of 0', { amount: 'lots' }, { credit: false, amountText: '₹0' }],
    ['winning: award icon, upper-case title', { type: 'winning' }, { icon: 'award', title: 'WINNING' }],
    ['bet', { type: 'BET' }, { icon: 'hash' }],
    ['refund', { type: 'Refund' }, { icon: 'refresh-cw' }],
    ['bonus', { type: 'bonus' }, { icon: 'gift' }],
    ['an unknown type: dollar sign, its own upper-case name', { type: 'cashback' }, { icon: 'dollar-sign', title: 'CASHBACK' }],
    [
      'status Approved: success colour',
      { status: 'Approved' },
      { statusText: 'APPROVED', statusColor: colors.successText, statusBacking: `${colors.success}15` },
    ],
    ['status pending: warning colour', { status: 'PENDING' }, { statusText: 'PENDING', statusColor: colors.warningText }],
    // A deposit not yet paid is not money in: no plus sign, not a credit's green, and says so.
    [
      'a pending deposit',
      { type: 'DEPOSIT', amount: 1500, status: 'pending' },
      { amountText: '₹1,500', amountColor: colors.warningText, tone: colors.warning, amountNote: 'Not received yet' },
    ],
    [
      'a rejected deposit',
      { type: 'DEPOSIT', amount: 1500, status: 'REJECTED' },
      { amountText: '₹1,500', amountColor: colors.textMutedStrong, amountNote: 'Not received' },
    ],
    [
      'a pending withdrawal',
      { type: 'WITHDRAWAL', amount: -5000, status: 'pending' },
      { amountText: '₹5,000', amountNote: 'Awaiting approval' },
    ],
    ['a rejected withdrawal', { type: 'WITHDRAWAL', amount: -5000, status: 'rejected' }, { amountNote: 'Not paid out' }],
    ['an approved deposit', { type: 'DEPOSIT', amount: 1500, status: 'APPROVED' }, { amountText: '+₹1,500', amountNote: '' }],
    ['status rejected: error colour', { status: 'rejected' }, { statusColor: colors.errorText }],
    [
      'status failed: muted colour',
      { status: 'failed' },
      { statusText: 'FAILED', statusColor: colors.textMutedStrong, statusBacking: `${colors.textMuted}15` },
    ],
    ['note first for the subtitle', { note: 'Deposit via checkout', method: 'UPI' }, { subtitle: 'Deposit via checkout', method: 'UPI' }],
    ['then the method', { note: '', method: 'Bank Transfer' }, { subtitle: 'Bank Transfer' }],
    ['no note and no method', { note: undefined, method: undefined }, { subtitle: 'Wallet Transaction', method: 'N/A' }],
    ['the reference is transactionId', { transactionId: 'WITHDRAW-1', id: 9 }, { reference: 'WITHDRAW-1' }],
    ['else the id', { transactionId: '', id: 9 }, { reference: '9' }],
    ['a date that is not a date shows nothing', { createdAt: 'yesterday' }, { shortDate: '', dateTime: '' }],
  ])('%s', (_name, overrides, expected) => {
    expect(describeTransaction(readPayment(makePayment(overrides)))).toMatchObject(expected);
  });

  it('writes the short date with day, month and time but no year', () => {
    const text = describeTransaction(readPayment(makePayment({ createdAt: atIso('09:15') }))).shortDate;
    expect(text).toMatch(/^01 May,? 09:15\s?am$/i);
  });

  it("writes the details' date as India does: day, month, then year", () => {
    const text = describeTransaction(readPayment(makePayment({ createdAt: atIso('09:15', 24) }))).dateTime;
    expect(text).toMatch(/^25\/5\/2026, 9:15:00\sam$/i);
  });

  it('never throws on a record of another shape', () => {
    for (const value of [null, 'x', 42, [], { amount: { a: 1 }, type: 5, status: null }]) {
      expect(() => describeTransaction(readPayment(value))).not.toThrow();
    }
    expect(describeTransaction(readPayment({ type: 5 })).title).toBe('5');
  });

  it('keys a record by its id, else by its place', () => {
    expect(transactionKey({ id: 7 }, 3)).toBe('p-7');
    expect(transactionKey({}, 3)).toBe('i-3');
  });
});
