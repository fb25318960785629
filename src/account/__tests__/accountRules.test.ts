/*
 * Exercises the account rules as plain functions, without rendering a screen or making a request.
 * The form cases follow the path a screen's data takes: a source record is chosen, turned into
 * form texts, checked, and finally turned into the body a save sends. The reader cases feed
 * malformed answers and fields in and expect a usable value, an empty list or null, never an
 * exception. Most groups are tables whose first column names the case, so a new rule usually means
 * a new row. Relative times are measured from one fixed moment, which keeps them independent of
 * the real clock.
 */
import { readNotification, readNotificationList } from '../../api/notifications';
import { readProfileRecord } from '../../api/profile';
import { readProfile } from '../../api/profile';
import { mpinInput } from '../../domain/mpin';
import { at, TEST_NOW } from '../../test/clock';
import { kycStatusOf, kycSteps } from '../kyc';
import { checkMPinChange } from '../mpinChecks';
import { readSwitches, switchesBody } from '../notificationSwitches';
import {
  bankBody,
  bankFormFrom,
  checkBankForm,
  checkProfileForm,
  checkUpi,
  formSource,
  ifscInput,
  isLinkedUpi,
  profileBody,
  profileFormFrom,
  upiBody,
} from '../profileForms';
import { ownReferralCode, referralStats, shareInviteMessage } from '../referral';
import { relativeTime } from '../relativeTime';

// A profile passed to the screen wins only when it is a record with something in it. An empty
// object stands for a profile still loading, so it must not blank the form while the user record
// already has a name.
describe('where a form starts', () => {
  it.each([
    ['a loaded profile', { name: 'From profile' }, { name: 'From user' }, 'From profile'],
    ['an empty profile (not loaded yet)', {}, { name: 'From user' }, 'From user'],
    ['no profile', undefined, { name: 'From user' }, 'From user'],
    ['a profile that is not a record', 'junk', { name: 'From user' }, 'From user'],
  ])('from %s', (_label, param, user, name) => {
    expect(profileFormFrom(formSource(param, user)).name).toBe(name);
  });

  // The second half also pins the defaults: a null holder falls back to the name, absent texts
  // become empty strings rather than undefined, and a stored lower-case IFSC is already in
  // capitals when the form opens.
  it('reads the mobile number from `mobile`, else the user record’s `phone`; the bank holder from the name when unset', () => {
    expect(profileFormFrom({ phone: '9876543210' }).mobile).toBe('9876543210');
    expect(bankFormFrom({ name: 'Asha', accountHolder: null, ifscCode: 'sbin0001234' })).toEqual({
      holder: 'Asha',
      bankName: '',
      account: '',
      ifsc: 'SBIN0001234',
    });
  });
});

describe('form checks', () => {
  // A form that passes every check. Each row overrides one field of it, so the expected result can
  // come from that field alone.
  const okProfile = { name: 'Asha', email: 'asha@example.com', mobile: '9876543210' };
  it.each([
    ['a name of spaces is missing', { name: '   ' }, true, { name: 'Enter your full name' }],
    ['an e-mail of spaces is missing', { email: '  ' }, true, { email: 'Enter your email address' }],
    ['a name of 101 characters', { name: 'a'.repeat(101) }, false, { name: 'Name can be at most 100 characters' }],
    ['a name of 100 characters with spaces around', { name: ` ${'a'.repeat(100)} ` }, false, {}],
    ['an e-mail without a domain', { email: 'asha@' }, false, { email: 'Enter a valid email address, such as name@example.com' }],
    ['no mobile (it is not the player’s to fill in)', { mobile: '' }, false, {}],
  ])('edit profile: %s', (_label, patch, missing, errors) => {
    // `missing` and `errors` are separate answers: a blank required field sets both, while a
    // filled but malformed one sets only `errors`. Because toEqual compares the whole object, an
    // unexpected error on another field fails the row too.
    expect(checkProfileForm({ ...okProfile, ...patch })).toEqual({ missing, errors });
  });

  // Valid on its own, like the profile above, with an account number of six digits, the shortest
  // length accepted.
  const okBank = { holder: 'Asha K', bankName: 'SBI', account: '123456', ifsc: 'SBIN0001234' };
  it.each([
    ['a holder of spaces', { holder: ' ' }, true, { holder: 'Enter the account holder name' }],
    // The backend's account rule, case for case (server/test/payouts.test.ts): the field keeps digits only.
    ['5 digits', { account: '12345' }, false, { account: 'Account number must be 6 to 18 digits, not all zeros' }],
    ['19 digits', { account: '1'.repeat(19) }, false, { account: 'Account number must be 6 to 18 digits, not all zeros' }],
    ['six zeros', { account: '000000' }, false, { account: 'Account number must be 6 to 18 digits, not all zeros' }],
    ['twelve zeros', { account: '0'.repeat(12) }, false, { account: 'Account number must be 6 to 18 digits, not all zeros' }],
    ['6 digits', { account: '123456' }, false, {}],
    ['18 digits', { account: '1'.repeat(18) }, false, {}],
    [
      'an IFSC without the 0 in fifth place',
      { ifsc: 'SBIN1001234' },
      false,
      { ifsc: 'IFSC code must be 11 characters, such as SBIN0001234' },
    ],
    ['an IFSC of 10 characters', { ifsc: 'SBIN000123' }, false, { ifsc: 'IFSC code must be 11 characters, such as SBIN0001234' }],
  ])('bank: %s', (_label, patch, missing, errors) => {
    expect(checkBankForm({ ...okBank, ...patch })).toEqual({ missing, errors });
  });

  // Spaces around the id are ignored, so the last row passes, and an id of spaces alone counts as
  // missing rather than malformed. The part before the @ needs more than one character: "a@okbank"
  // is refused although its bank part is fine.
  it.each([
    ['', true, 'Enter your UPI ID'],
    ['   ', true, 'Enter your UPI ID'],
    ['asha', false, 'UPI ID must look like name@bank'],
    ['asha@', false, 'UPI ID must look like name@bank'],
    ['a@okbank', false, 'UPI ID must look like name@bank'],
    [' asha.k@okhdfc ', false, undefined],
  ])('UPI %j', (id, missing, error) => {
    // An accepted id must give an empty `errors` object, not one with an undefined `upiId` in
    // mind; the row's undefined is turned into {} here.
    expect(checkUpi(id)).toEqual({ missing, errors: error ? { upiId: error } : {} });
  });

  it('the IFSC field stores capitals, letters and digits only, at most 11', () => {
    // Other characters are dropped before the cut to 11. Here the hyphen goes first, leaving 14
    // characters, and the first 11 are kept; cutting first would have let the hyphen use up a
    // place and lost the final 4.
    expect(ifscInput('sbin-0001234xyz')).toBe('SBIN0001234');
  });
});

describe('the bodies the saves send: only the form’s own fields, trimmed', () => {
  // The bodies are built while the table itself is being built, so an exception in a builder stops
  // the whole group from loading instead of failing one row.
  it.each([
    [
      'edit profile',
      profileBody({ name: ' Asha ', email: ' a@b.in ', mobile: ' 9876543210 ' }),
      { name: 'Asha', email: 'a@b.in', mobile: '9876543210' },
    ],
    ['edit profile without a known number', profileBody({ name: 'Asha', email: 'a@b.in', mobile: '' }), { name: 'Asha', email: 'a@b.in' }],
    [
      'bank details',
      bankBody({ holder: ' Asha K ', bankName: ' SBI ', account: ' 123456 ', ifsc: ' sbin0001234 ' }),
      { accountHolder: 'Asha K', accountNumber: '123456', ifscCode: 'SBIN0001234', bankName: 'SBI' },
    ],
    ['UPI details', upiBody('  asha@okbank '), { upiId: 'asha@okbank' }],
    [
      'settings',
      switchesBody({ ...readSwitches({}), game_notification: false, extra: 1 } as never),
      {
        main_notification: true,
        game_notification: false,
        starline_notification: true,
        jackpot_notification: true,
        gali_notification: true,
      },
    ],
  ])('%s', (_label, body, expected) => {
    // toStrictEqual, unlike toEqual, tells an absent key from one set to undefined. That matters
    // for the row without a number, where `mobile` has to be left out entirely, and for the
    // settings row, where `extra` must not get through.
    expect(body).toStrictEqual(expected);
  });
});

// Linked means that the shown text equals a saved id. Two empty strings are equal as well, yet the
// last row expects false, so equality alone is not enough.
describe('UPI card', () => {
  it.each([
    ['the saved id', 'asha@okbank', 'asha@okbank', true],
    ['text not yet saved', 'asha@okhdfc', 'asha@okbank', false],
    ['nothing saved', 'asha@okbank', null, false],
    ['an empty field', '', '', false],
  ])('calls %s linked: %s', (_label, shown, saved, linked) => {
    expect(isLinkedUpi(shown, saved)).toBe(linked);
  });
});

describe('notification switches', () => {
  it('reads missing and null as on, anything else by its truth', () => {
    // A switch is off only for a value that is present and falsy: 0 and false turn it off, null
    // and the absent `gali_notification` leave it on, and the text 'yes' counts as on.
    expect(
      readSwitches({ game_notification: false, main_notification: 0, starline_notification: null, jackpot_notification: 'yes' }),
    ).toEqual({
      main_notification: false,
      game_notification: false,
      starline_notification: true,
      jackpot_notification: true,
      gali_notification: true,
    });
  });
});

describe('M-PIN checks, in order, each naming the field to mend', () => {
  // The order shows where a row breaks two rules at once. '123' against '124' is both too short
  // and different, and the mismatch is reported first; only when the two agree is the length
  // judged. Empty fields come before both, taken in the order old, next, confirm. The row with
  // '1111' three times shows that repeating the old M-PIN is accepted here.
  it.each([
    ['', '1234', '1234', 'Missing M-PIN', 'old'],
    ['1234', '', '', 'Missing M-PIN', 'next'],
    ['1234', '5678', '', 'Missing M-PIN', 'confirm'],
    ['1111', '1234', '1235', 'Mismatch', 'confirm'],
    ['1111', '123', '124', 'Mismatch', 'confirm'],
    ['1111', '123', '123', 'Weak M-PIN', 'next'],
    ['1111', '1111', '1111', null, undefined],
    ['1111', '123456', '123456', null, undefined],
  ])('old %j, new %j, confirm %j: %s in %s', (oldPin, newPin, confirmPin, title, field) => {
    // A passing change gives no failure object, so the title is normalised to null and the field
    // reads as undefined, which is what the last two rows hold.
    const failure = checkMPinChange(oldPin, newPin, confirmPin);
    expect(failure?.title ?? null).toBe(title);
    expect(failure?.field).toBe(field);
  });

  it('fields keep digits only, at most six', () => {
    // Digits are collected first, giving 1234567, and then cut to six, so letters, spaces and
    // hyphens do not count towards the limit.
    expect(mpinInput('12a3 45-67')).toBe('123456');
  });
});

describe('referral', () => {
  // A dash means that the figure is unknown, which is different from zero. Negative numbers and
  // texts that are not numbers are treated as unknown, while numeric texts are read as numbers, so
  // '150.5' shows as ₹150.5 without a padded zero.
  it.each([
    ['the profile’s figures', { referralCount: 12, referralEarnings: 600 }, { total: '12', earned: '₹600' }],
    ['numeric texts', { referralCount: '3', referralEarnings: '150.5' }, { total: '3', earned: '₹150.5' }],
    ['no figures', {}, { total: '—', earned: '—' }],
    ['unreadable figures', { referralCount: -1, referralEarnings: 'lots' }, { total: '—', earned: '—' }],
    ['negative earnings', { referralEarnings: -5 }, { total: '—', earned: '—' }],
  ])('shows %s', (_label, user, stats) => {
    // The figures as the profile reader keeps them in the user record.
    expect(referralStats(readProfileRecord(user))).toEqual(stats);
  });

  // A code made of spaces counts as none, and the result is null so that a caller can tell there
  // is nothing to share.
  it('has no code of the player’s own without one (no shared fallback)', () => {
    expect(ownReferralCode({ referralCode: '  ' })).toBeNull();
    expect(ownReferralCode({})).toBeNull();
    expect(ownReferralCode({ referralCode: 'DEMO100' })).toBe('DEMO100');
    expect(shareInviteMessage('DEMO100', 'https://example.test/download')).toBe(
      'Join me on QUELLMAR! Use my referral code: DEMO100 to get a ₹100 welcome bonus. Download now: https://example.test/download',
    );
  });
});

describe('KYC', () => {
  // Only the exact lower-case word is recognised, so 'APPROVED' falls back to pending. A rejected
  // record still shows the second step as done, because documents were handed in; only approval
  // completes the third.
  it.each([
    ['approved', 'approved', [true, true, true]],
    ['submitted', 'submitted', [true, true, false]],
    ['rejected', 'rejected', [true, true, false]],
    ['APPROVED', 'pending', [true, false, false]],
    [undefined, 'pending', [true, false, false]],
  ])('%j reads as %s', (value, status, done) => {
    expect(kycStatusOf(value)).toBe(status);
    expect(kycSteps(kycStatusOf(value)).map((s) => s.done)).toEqual(done);
  });
});

describe('relative time', () => {
  const now = TEST_NOW.getTime();
  // Builds an ISO text a given number of milliseconds before the fixed moment.
  const ago = (ms: number) => new Date(now - ms).toISOString();
  // Units are rounded down, so 23 h 59 min is still "23h ago". Anything under a minute, and even a
  // time an hour ahead, shows as "1m ago" rather than as zero or a negative. "Just now" is kept
  // for values that are not a readable date.
  it.each([
    [ago(30_000), '1m ago'],
    [ago(59 * 60_000), '59m ago'],
    [ago(60 * 60_000), '1h ago'],
    [ago((23 * 60 + 59) * 60_000), '23h ago'],
    [ago(48 * 3_600_000), '2d ago'],
    [new Date(now + 3_600_000).toISOString(), '1m ago'],
    ['not a date', 'Just now'],
    ['', 'Just now'],
    [undefined, 'Just now'],
    [{}, 'Just now'],
  ])('%j → %s', (createdAt, text) => {
    expect(relativeTime(createdAt, now)).toBe(text);
  });
});

describe('notification reader', () => {
  it.each([
    ['subject and body', { id: 1, subject: 'S', body: 'B' }, { title: 'S', message: 'B' }],
    ['content', { id: 1, title: '', content: 'C' }, { title: 'Notification', message: 'C' }],
    [
      'non-text fields',
      { id: { x: 1 }, title: ['t'], message: 5, type: 7, isRead: 'yes' },
      { title: 'Notification', message: '5', type: '7', isRead: true },
    ],
    ['a type in capitals', { id: 1, type: 'PROMO' }, { type: 'promo', message: 'No details provided' }],
    ['no type', { id: 1 }, { type: 'system', isRead: false }],
  ])('%s', (_label, raw, expected) => {
    // The second argument supplies an id when the raw record has none. toMatchObject checks just
    // the listed fields, so each row states only what it is about.
    expect(readNotification(raw, () => 'made-up')).toMatchObject(expected);
  });

  it('makes up an id once per answer for a notification without one', () => {
    // Three kinds of entry: one without an id, one with `_id`, and a null. The null is not
    // dropped; it still becomes a notification with an id of its own, as the count of three
    // distinct ids below shows.
    const body = { success: true, data: [{ createdAt: at('11:00').toISOString() }, { _id: 'abc' }, null] };
    const first = readNotificationList(body);
    expect(first.map((n) => n.id)[1]).toBe('abc');
    // The made-up id starts with the creation time and the entry's index, 0 here, which keeps two
    // id-less entries of one answer apart.
    expect(first[0]?.id).toMatch(/^2026-.*-0-/);
    expect(new Set(first.map((n) => n.id)).size).toBe(3);
    expect(readNotificationList({ data: 'nope' })).toEqual([]);
  });
});

describe('profile reader', () => {
  // The answer must say success and carry a plain record. An array is refused although JavaScript
  // calls it an object, and an HTML page in place of JSON gives null instead of an error.
  it.each([
    [{ success: true, data: { name: 'A' } }, { name: 'A' }],
    [{ success: true, data: 'saved' }, null],
    [{ success: true, data: [] }, null],
    [{ success: false, data: { name: 'A' } }, null],
    ['<html>', null],
  ])('%j', (body, record) => {
    expect(readProfile(body)).toEqual(record);
  });
});
