import { translate } from '../../../server/src/http/language';
import { INSUFFICIENT_BALANCE } from '../../../shared/refusals';
import { bankWaitText, NO_BANK_DETAILS, withdrawalHoursText as withdrawalHoursSentence } from '../../../shared/withdrawals';
import { withdrawalBody, withdrawalFingerprint } from '../../api/payments';
import { asPaise } from '../../domain/money';
import { activateLanguage } from '../../platform/i18n';
import { makeUser } from '../../test/fixtures';
import {
  bankDetailsOf,
  checkWithdrawal,
  coolingOffText,
  depositAmountPaise,
  knownRefusal,
  payeeText,
  withdrawalHoursText,
  withdrawalRequest,
} from '../withdrawChecks';

const INSUFFICIENT = 'Insufficient wallet balance.';
const NO_BANK = 'Please add your bank details before requesting a withdrawal.';
const INVALID = 'Enter a valid amount.';

const BANK = { accountHolder: 'Asha Verma', accountNumber: '123456789012', ifscCode: 'SBIN0001234', bankName: 'SBI' };

describe('checkWithdrawal', () => {
  it.each<[string, string, number, number, typeof BANK | Record<string, never>, string | number]>([
    // [case, amount text, balance (paise), minimum (rupees), bank, reason or amount in paise]
    ['the minimum comes first', '100', 5000, 500, BANK, 'Withdrawal amount is below the minimum limit of 500.'],
    ['an empty field reports the minimum', '', 1_000_000, 5000, BANK, 'Withdrawal amount is below the minimum limit of 5000.'],
    [
      'a fractional minimum is named as a plain number',
      '100',
      1_000_000,
      150.5,
      BANK,
      'Withdrawal amount is below the minimum limit of 150.5.',
    ],
    ['59.99 is below 60', '59.99', 1_000_000, 60, BANK, 'Withdrawal amount is below the minimum limit of 60.'],
    ['above the balance', '700.01', 70000, 500, BANK, INSUFFICIENT],
    ['the balance check comes before the bank details', '800', 70000, 500, {}, INSUFFICIENT],
    ['no bank details', '600', 70000, 500, {}, NO_BANK],
    ['"1.2.3" is not an amount', '1.2.3', 1_000_000, 500, BANK, INVALID],
    ['"1e5" is not an amount', '1e5', 100_000_000, 500, BANK, INVALID],
    ['"abc" is not an amount', 'abc', 1_000_000, 500, BANK, INVALID],
    ['three decimals are not an amount', '600.345', 1_000_000, 500, BANK, INVALID],
    ['"--5" is not an amount', '--5', 1_000_000, 0, BANK, INVALID],
    ['the amount equal to the minimum is sent', '500', 70000, 500, BANK, 50000],
    ['the whole balance is sent', '700', 70000, 500, BANK, 70000],
    ['0.1 + 0.2 style amounts stay exact', '0.30', 30, 0.3, BANK, 30],
  ])('%s', (_name, amountText, balancePaise, minimum, bank, expected) => {
    const result = checkWithdrawal({ amountText, balancePaise: asPaise(balancePaise), minimum: asPaise(minimum * 100), bank });
    if (typeof expected === 'number') expect(result).toEqual({ ok: true, amountPaise: expected });
    else expect(result).toEqual({ ok: false, reason: expected });
  });
});

describe('bankDetailsOf', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof bankDetailsOf>]>([
    ['the profile fields', BANK, BANK],
    [
      'the bank object when the profile fields are missing or blank',
      { accountNumber: ' ', bank: { holder: 'A K', account: '998877665544', ifsc: 'HDFC0000001', bankName: 'HDFC' } },
      { accountHolder: 'A K', accountNumber: '998877665544', ifscCode: 'HDFC0000001', bankName: 'HDFC' },
    ],
    ['the profile fields win over the bank object', { ...BANK, bank: { account: '1', ifsc: '2' } }, BANK],
    ['nothing saved', {}, { accountHolder: undefined, accountNumber: undefined, ifscCode: undefined, bankName: undefined }],
    [
      'fields that are not text',
      { accountNumber: 1234567, bank: 'x' },
      { accountHolder: undefined, accountNumber: undefined, ifscCode: undefined, bankName: undefined },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(bankDetailsOf(makeUser(fields))).toEqual(expected);
  });
});

describe('withdrawalBody', () => {
  it('sends the fields in order, with the amount in rupees and the M-PIN, and nothing the server decides (no reference, no status)', () => {
    const body = withdrawalBody(withdrawalRequest(asPaise(70050), makeUser(), BANK, '1234'));
    expect(Object.keys(body)).toEqual(['amount', 'method', 'type', 'accountHolder', 'accountNumber', 'ifscCode', 'bankName', 'mpin']);
    expect(body).toEqual({ amount: 700.5, method: 'Bank Transfer', type: 'WITHDRAWAL', ...BANK, mpin: '1234' });
  });

  it('falls back to the user name, then "User", for the holder and to "Bank" for the bank name', () => {
    const bank = { accountNumber: '123456789012', ifscCode: 'SBIN0001234' };
    expect(withdrawalRequest(asPaise(100), makeUser({ name: 'Asha' }), bank, '1234')).toMatchObject({
      accountHolder: 'Asha',
      bankName: 'Bank',
    });
    expect(withdrawalRequest(asPaise(100), makeUser({ name: '' }), bank, '1234')).toMatchObject({ accountHolder: 'User' });
  });

  it('leaves the M-PIN out of what makes two requests the same', () => {
    const user = makeUser();
    const fingerprint = withdrawalFingerprint(withdrawalRequest(asPaise(100), user, BANK, '9753'));
    expect(fingerprint).toBe(withdrawalFingerprint(withdrawalRequest(asPaise(100), user, BANK, '8642')));
    expect(fingerprint).not.toContain('9753');
    expect(fingerprint).not.toBe(withdrawalFingerprint(withdrawalRequest(asPaise(101), user, BANK, '9753')));
  });
});

describe('withdrawalHoursText', () => {
  it.each([
    ['10:00', '22:00', 'Withdrawals are open from 10:00 AM to 10:00 PM.'],
    ['0:00', '12:30', 'Withdrawals are open from 12:00 AM to 12:30 PM.'],
    ['22:30', '01:30', 'Withdrawals are open from 10:30 PM to 1:30 AM.'],
    ['09:00', '09:00', 'Withdrawals are open all day.'],
    ['24:00', '22:00', null],
    [undefined, '22:00', null],
    [1000, '22:00', null],
    ['10:00 AM', '22:00', null],
  ])('%p to %p', (open, close, expected) => {
    expect(withdrawalHoursText(open, close)).toBe(expected);
  });
});

describe('coolingOffText', () => {
  // Instants built from local parts, so the expected text is the same in every time zone.
  const now = new Date(2026, 4, 1, 9, 0).getTime();
  const at = (...parts: [number, number, number, number, number]) => new Date(...parts).toISOString();
  it.each([
    ['a day ahead, in the morning', at(2026, 4, 2, 6, 30), 'Your new bank account can receive withdrawals from 2 May 2026, 6:30 AM.'],
    ['later today, after noon', at(2026, 4, 1, 21, 5), 'Your new bank account can receive withdrawals from 1 May 2026, 9:05 PM.'],
    ['just passed', at(2026, 4, 1, 9, 0), null],
    ['long past', at(2026, 3, 1, 9, 0), null],
    ['not a date', 'tomorrow', null],
    ['absent', undefined, null],
    ['a number', now + 60_000, null],
  ])('%s', (_case, withdrawalsFrom, expected) => {
    expect(coolingOffText(withdrawalsFrom, now)).toBe(expected);
  });
});

describe('payeeText', () => {
  it.each<[string, Parameters<typeof payeeText>[0], string | null]>([
    ['bank and number', { bankName: 'HDFC Bank', accountNumber: '50100012341234' }, 'HDFC Bank, account ending 1234'],
    ['a number written with spaces', { bankName: 'SBI', accountNumber: '5010 0012 3456 78' }, 'SBI, account ending 5678'],
    ['no bank name', { accountNumber: '000123' }, 'Bank account ending 0123'],
    ['a short number', { bankName: 'SBI', accountNumber: '42' }, 'SBI, account ending 42'],
    ['no account', { bankName: 'SBI' }, null],
  ])('%s', (_case, bank, expected) => {
    expect(payeeText(bank)).toBe(expected);
  });
});

describe('amounts', () => {
  it.each<[string, number | null]>([
    ['500', 50000],
    ['0.05', 5],
    ['', null],
    ['0', null],
    ['0.00', null],
    ['-5', null],
    ['1e5', null],
    ['12.345', null],
  ])('deposit amount %j → %s', (text, expected) => {
    expect(depositAmountPaise(text)).toBe(expected);
  });
});

describe('knownRefusal', () => {
  const at = (h: number, m = 0) => new Date(2026, 4, 1, h, m);
  const HOURS = 'Withdrawals are open from 10:00 AM to 10:00 PM.';
  it.each<[string, unknown, unknown, unknown, Date, string | null]>([
    ['inside the hours', '10:00', '22:00', undefined, at(12), null],
    ['at the opening minute', '10:00', '22:00', undefined, at(10), null],
    ['at the closing minute, which is outside', '10:00', '22:00', undefined, at(22), HOURS],
    ['before the hours', '10:00', '22:00', undefined, at(9, 59), HOURS],
    ['inside hours past midnight', '22:00', '02:00', undefined, at(1), null],
    ['outside hours past midnight', '22:00', '02:00', undefined, at(12), 'Withdrawals are open from 10:00 PM to 2:00 AM.'],
    ['all day', '00:00', '00:00', undefined, at(3), null],
    ['no readable hours', '9 AM', '22:00', undefined, at(3), null],
    [
      'the new account still waiting',
      '10:00',
      '22:00',
      new Date(2026, 4, 2, 6, 30).toISOString(),
      at(12),
      'Your new bank account can receive withdrawals from 2 May 2026, 6:30 AM.',
    ],
    ['the wait over', '10:00', '22:00', new Date(2026, 4, 1, 6, 30).toISOString(), at(12), null],
  ])('%s', (_name, open, close, withdrawalsFrom, now, refusal) => {
    expect(knownRefusal(open, close, withdrawalsFrom, now)).toBe(refusal);
  });
});

describe("the refusals said before sending are the backend's, in every language", () => {
  const now = new Date(2026, 4, 1, 23, 0);
  const waitUntil = new Date(2026, 4, 2, 6, 30);
  const said: [string, () => string | null, string][] = [
    ['the balance', () => checkReason('700.01'), INSUFFICIENT_BALANCE],
    ['no bank details', () => checkReason('600', {}), NO_BANK_DETAILS],
    ['the minimum', () => checkReason('100'), 'Withdrawal amount is below the minimum limit of 500.'],
    ['outside the hours', () => knownRefusal('10:00', '22:00', undefined, now), withdrawalHoursSentence(600, 1320)],
    ['all day', () => withdrawalHoursText('09:00', '09:00'), withdrawalHoursSentence(540, 540)],
    ['the new account waiting', () => knownRefusal('10:00', '22:00', waitUntil.toISOString(), now), bankWaitText(waitUntil)],
  ];
  function checkReason(amountText: string, bank: Parameters<typeof checkWithdrawal>[0]['bank'] = BANK) {
    const result = checkWithdrawal({ amountText, balancePaise: asPaise(70000), minimum: asPaise(50000), bank });
    return result.ok ? null : result.reason;
  }

  it.each(['en', 'hi', 'mr'] as const)('%s', async (language) => {
    await activateLanguage(language);
    for (const [name, text, backend] of said) expect([name, text()]).toEqual([name, translate(backend, language)]);
  });
});
