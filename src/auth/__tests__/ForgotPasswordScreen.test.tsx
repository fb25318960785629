/*
 * Drives the password reset screen through its visible labels and checks the alerts, the request
 * bodies and the resulting route. The endpoints are stubbed per test, and requestOtp has to come
 * before fillReset, because the code and password fields appear only after an OTP was sent. Cases
 * that expect a refusal look at the alert, and where it matters also at the absence of traffic.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { recordRequests } from '../../test/server';
import { authStack, currentRoute, expectAlert, postEndpoint, press, renderSignIn, type } from './signInHarness';

const FORGOT = '/api/v1/auth/forgot-password';
const RESET = '/api/v1/auth/reset-password';

/**
 * The default number is padded with spaces so that callers can check the trimming. The alert is
 * closed before returning, leaving the form free for the next step, and the stub is returned for a
 * look at the bodies it received.
 */
async function requestOtp(mobile = '  9876543210  ') {
  const forgot = postEndpoint(FORGOT, 200, { success: true });
  type('Mobile No.', mobile);
  await press('Send OTP');
  await expectAlert('OTP Sent', 'A reset OTP has been sent to your mobile number.');
  await press('OK');
  return forgot;
}

/**
 * The confirmation defaults to the password given, so one argument or none makes a matching pair;
 * pass both to test a mismatch.
 */
function fillReset(newPassword = '654321', confirmation = newPassword) {
  type('Enter OTP', '246810');
  type('New Password', newPassword);
  type('Confirm Password', confirmation);
}

describe('ForgotPasswordScreen', () => {
  it('"DONE" before any OTP was sent shows "Missing details"', async () => {
    await renderSignIn('ForgotPassword');
    expect(screen.queryByPlaceholderText('Enter OTP')).toBeNull();
    type('Mobile No.', '9876543210');
    await press('DONE');
    await expectAlert('Missing details', 'Please enter phone number, OTP, and both passwords');
  });

  // Nine digits, eleven digits, a country prefix, a plus sign and a hyphen. The last two contain
  // exactly ten digits and are still refused, so the check must not strip other characters before
  // counting.
  it.each(['987654321', '98765432101', '+919876543210', '+9876543210', '98765-43210'])(
    'refuses %p before asking for an OTP',
    async (mobile) => {
      await renderSignIn('ForgotPassword');
      type('Mobile No.', mobile);
      await press('Send OTP');
      await expectAlert('Invalid mobile number', 'Phone number must be 10 digits');
    },
  );

  it('resets the password from OTP to "Password reset", and closing it leads back to Login', async () => {
    const reset = postEndpoint(RESET, 200, { success: true, message: 'Password updated' });
    await renderSignIn('Login');
    await press('Reset Now', 'link');
    await waitFor(() => expect(currentRoute()).toBe('ForgotPassword'));

    const forgot = await requestOtp();
    expect(forgot.bodies).toEqual([{ phone: '9876543210' }]);
    // A pasted code keeps its first six digits only.
    type('Enter OTP', '123 456 78');
    expect(screen.getByPlaceholderText('Enter OTP').props.value).toBe('123456');
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeEnabled();
    // Overwrites the pasted 123456 with 246810, which is why the request body below carries the
    // latter.
    fillReset();
    await press('DONE');

    await expectAlert('Password reset', 'Password reset successfully');
    expect(reset.bodies).toEqual([{ phone: '9876543210', otp: '246810', newPassword: '654321' }]);
    await press('OK');
    // The whole stack is compared, not just the current route: a second Login pushed above the
    // reset screen would fail here.
    await waitFor(() => expect(authStack()).toEqual(['Login']));
  });

  it('keeps the screen and its inputs after "Reset Failed" is closed', async () => {
    postEndpoint(RESET, 400, { success: false, message: 'Invalid or expired OTP' });
    await renderSignIn('ForgotPassword');
    await requestOtp();
    fillReset();
    await press('DONE');
    await expectAlert('Reset Failed', 'Invalid or expired OTP');
    await press('OK');
    expect(currentRoute()).toBe('ForgotPassword');
    expect(screen.getByPlaceholderText('New Password').props.value).toBe('654321');
  });

  it.each([
    ['an M-PIN of three digits', '123', '123', 'Weak password', 'New M-PIN must be 4 to 6 digits'],
    ['an M-PIN of seven digits', '1234567', '1234567', 'Weak password', 'New M-PIN must be 4 to 6 digits'],
    ['an M-PIN with a letter', '12a4', '12a4', 'Weak password', 'New M-PIN must be 4 to 6 digits'],
    ['a different confirmation', '654321', '654320', 'Password mismatch', 'Passwords do not match'],
  ])('refuses %s without a request', async (_label, newPassword, confirmation, title, message) => {
    await renderSignIn('ForgotPassword');
    await requestOtp();
    // Recording starts after requestOtp, so the OTP request is not counted and the list must stay
    // empty.
    const sent = recordRequests();
    fillReset(newPassword, confirmation);
    await press('DONE');
    await expectAlert(title, message);
    sent.stop();
    expect(sent.requests).toEqual([]);
  });

  it('holds both buttons while a request runs and sends one reset on a double press', async () => {
    // The held answer keeps the request in flight until release is called, which gives the second
    // press and the disabled checks a moment to happen in.
    const reset = postEndpoint(RESET, 200, { success: true }, { hold: true });
    await renderSignIn('ForgotPassword');
    await requestOtp();
    fillReset();
    await press('DONE');
    await press('DONE');
    await waitFor(() => expect(reset.bodies).toHaveLength(1));
    // The OTP button shows its sending text during the reset too, as both requests share one busy
    // flag.
    expect(screen.getByRole('button', { name: 'Sending...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'DONE' })).toBeDisabled();

    reset.release();
    await expectAlert('Password reset', 'Password reset successfully');
    // Counted again once the answer is through, so a second reset that had merely waited its turn
    // would show up.
    expect(reset.bodies).toHaveLength(1);
  });
});
