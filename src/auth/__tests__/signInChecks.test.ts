/*
 * Pins the sign-in forms' checks as tables of input, expected alert title and expected field, with
 * no screen involved. A check returns null when the form may be sent, or the first failure it
 * meets, so the tables fix the order of the rules as well as the rules themselves. For the two
 * larger forms each row patches a complete, valid form, which ties a failure to the patched fields
 * alone. Where spaces are trimmed and where they count as typed differs from field to field, and
 * rows cover both.
 */
import {
  checkLogin,
  checkRegisterOtpRequest,
  checkRegistration,
  checkReset,
  checkResetOtpRequest,
  isTenDigitMobile,
  type RegistrationInput,
  type ResetInput,
} from '../signInChecks';

describe('isTenDigitMobile', () => {
  // '+987654321' and '987654321a' are ten characters long but hold nine digits, so a test of
  // length alone would let them through. Surrounding whitespace, tabs and line breaks included, is
  // trimmed first; a space or hyphen inside is refused.
  it.each<[string, boolean]>([
    ['9876543210', true],
    ['  9876543210  ', true],
    ['\t9876543210\n', true],
    ['987654321', false],
    ['98765432101', false],
    ['+919876543210', false],
    ['+987654321', false],
    ['98765 43210', false],
    ['98765-43210', false],
    ['987654321a', false],
    ['٩٨٧٦٥٤٣٢١٠', false], // ten digits, but not decimal ASCII ones
    ['', false],
  ])('%p → %p', (mobile, ok) => expect(isTenDigitMobile(mobile)).toBe(ok));
});

describe('checkLogin', () => {
  // With both fields empty the user name is named, because firstEmpty walks the keys in the order
  // checkLogin lists them.
  it.each<[string, string, string | null, string | undefined]>([
    ['', '1234', 'Missing details', 'username'],
    ['', '', 'Missing details', 'username'],
    ['asha', '', 'Missing details', 'password'],
    ['   ', '1234', null, undefined], // spaces are sent as typed; the server judges them
    ['asha', '1234', null, undefined],
  ])('%p / %p → %p in %p', (username, password, title, field) => {
    const failure = checkLogin(username, password);
    // A passing check gives null, whose optional title is undefined; ?? null turns that into the
    // null used in the table. The field is compared as undefined directly.
    expect(failure?.title ?? null).toBe(title);
    expect(failure?.field).toBe(field);
    if (failure) expect(failure.message).toBe('Please enter username and password');
  });
});

describe('OTP requests', () => {
  // The two forms differ on purpose in these rows: '12345' may ask for a registration OTP, where
  // the number only has to be non-blank, but not for a reset OTP, which wants ten digits.
  it.each<[string, string | null, string | null]>([
    ['', 'Please enter your mobile number first', 'Please enter your mobile number'],
    ['   ', 'Please enter your mobile number first', 'Please enter your mobile number'],
    ['12345', null, 'Phone number must be 10 digits'],
    [' 9876543210 ', null, null],
  ])('mobile %p: registration %p, reset %p', (mobile, forRegister, forReset) => {
    // The age is passed as confirmed, so the mobile number alone decides the result.
    expect(checkRegisterOtpRequest(mobile, true)?.message ?? null).toBe(forRegister);
    expect(checkResetOtpRequest(mobile)?.message ?? null).toBe(forReset);
    // A refusal sends the player back to the mobile number.
    if (forRegister) expect(checkRegisterOtpRequest(mobile, true)?.field).toBe('mobile');
    if (forReset) expect(checkResetOtpRequest(mobile)?.field).toBe('mobile');
  });
});

it('asks for the age tick after the mobile number, before an OTP is sent', () => {
  expect(checkRegisterOtpRequest('', false)?.title).toBe('Missing mobile number');
  // There is no field in this failure, so alertFor has none to give the focus back to and uses the
  // plain alert.
  expect(checkRegisterOtpRequest('9876543210', false)).toEqual({
    title: 'Age confirmation',
    message: 'Please confirm that you are 18 or older and will play responsibly.',
  });
});

describe('checkRegistration', () => {
  // Passes every rule as it stands, and has to keep doing so: a flaw here would surface as a wrong
  // title in rows that patch something else.
  const full: RegistrationInput = {
    name: 'Asha Verma',
    username: 'asha',
    email: 'a@b.in',
    mobile: '9876543210',
    password: '1234',
    otp: '246810',
    ageConfirmed: true,
  };
  // The generated rows empty one field at a time; as const keeps the names as literals, and the
  // declared return type keeps each row a tuple. With mobile and password both empty the answer is
  // mobile, which comes earlier in the check's list. A name of two spaces passes since it is
  // compared with '', while an OTP of spaces is trimmed and refused.
  it.each<[string, Partial<RegistrationInput>, string | null, string | undefined]>([
    ['a complete form', {}, null, undefined],
    ...(['name', 'username', 'email', 'mobile', 'password'] as const).map((field): [string, Partial<RegistrationInput>, string, string] => [
      `no ${field}`,
      { [field]: '' },
      'Missing details',
      field,
    ]),
    ['a name of spaces (not trimmed)', { name: '  ' }, null, undefined],
    ['no OTP', { otp: '' }, 'OTP required', 'otp'],
    ['an OTP of spaces', { otp: '   ' }, 'OTP required', 'otp'],
    ['missing fields before a missing OTP', { email: '', otp: '' }, 'Missing details', 'email'],
    ['the first missing field in the form’s order', { password: '', mobile: '' }, 'Missing details', 'mobile'],
    ['the age tick taken off after the OTP was sent', { ageConfirmed: false }, 'Age confirmation', undefined],
  ])('%s → %p in %p', (_label, patch, title, field) => {
    // The patch is spread last so that its values win over those of the full form.
    const failure = checkRegistration({ ...full, ...patch });
    expect(failure?.title ?? null).toBe(title);
    expect(failure?.field).toBe(field);
  });
});

describe('checkReset', () => {
  const full: ResetInput = { mobile: '9876543210', otp: '246810', newPassword: '654321', confirmPassword: '654321' };
  // Traced for mobile '123' with passwords '1' and '2': nothing is empty, the mobile fails the
  // ten-digit rule, and the check stops before the passwords. With a valid mobile the same pair
  // stops at the M-PIN rule, so the mismatch is never reported. Passwords of spaces are not
  // trimmed, so they count as filled in and fail as weak instead of missing.
  it.each<[string, Partial<ResetInput>, string | null, string | undefined]>([
    ['a complete form', {}, null, undefined],
    ['a mobile with spaces around it', { mobile: ' 9876543210 ' }, null, undefined],
    ['no mobile', { mobile: '  ' }, 'Missing details', 'mobile'],
    ['no OTP', { otp: ' ' }, 'Missing details', 'otp'],
    ['no new password', { newPassword: '' }, 'Missing details', 'newPassword'],
    ['no confirmation', { confirmPassword: '' }, 'Missing details', 'confirmPassword'],
    ['a new password of spaces (not trimmed)', { newPassword: '  ', confirmPassword: '  ' }, 'Weak password', 'newPassword'],
    ['nine digits', { mobile: '987654321' }, 'Invalid mobile number', 'mobile'],
    ['eleven digits', { mobile: '98765432101' }, 'Invalid mobile number', 'mobile'],
    ['a "+"', { mobile: '+919876543' }, 'Invalid mobile number', 'mobile'],
    // The one M-PIN rule: 4 to 6 digits.
    ['three digits', { newPassword: '123', confirmPassword: '123' }, 'Weak password', 'newPassword'],
    ['four digits', { newPassword: '1234', confirmPassword: '1234' }, null, undefined],
    ['six digits', { newPassword: '123456', confirmPassword: '123456' }, null, undefined],
    ['seven digits', { newPassword: '1234567', confirmPassword: '1234567' }, 'Weak password', 'newPassword'],
    ['six characters, not all digits', { newPassword: '12345a', confirmPassword: '12345a' }, 'Weak password', 'newPassword'],
    ['a different confirmation', { confirmPassword: '654322' }, 'Password mismatch', 'confirmPassword'],
    // the checks run in order: the first failure is the one shown
    ['a bad mobile and a weak password', { mobile: '123', newPassword: '1', confirmPassword: '2' }, 'Invalid mobile number', 'mobile'],
    ['a weak password that also differs', { newPassword: '1', confirmPassword: '2' }, 'Weak password', 'newPassword'],
  ])('%s → %p in %p', (_label, patch, title, field) => {
    const failure = checkReset({ ...full, ...patch });
    expect(failure?.title ?? null).toBe(title);
    expect(failure?.field).toBe(field);
  });
});
