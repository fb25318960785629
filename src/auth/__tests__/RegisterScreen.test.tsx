/*
 * Takes the Register screen from an empty form through the OTP request to a signed-in account,
 * with the helpers below building each stage on the one before. The order matters: the mobile
 * number and the age tick come first, then the OTP request, and only its success brings up the
 * field for the code. Tests of refusals record the network and expect silence, while tests of
 * success compare the whole request body and then look at the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { push } from '../../platform/push';
import { recordRequests } from '../../test/server';
import { expectAlert, postEndpoint, press, renderSignIn, signedInUser, type } from './signInHarness';

const SEND_OTP = '/api/v1/auth/send-otp';
const REGISTER = '/api/v1/auth/register';

/**
 * Takes the name as an argument because one button carries three in turn: "Send OTP", "Sending
 * OTP..." and "Resend OTP".
 */
const otpButton = (name: string) => screen.getByRole('button', { name });
const AGE = 'I am 18 or older and I will play responsibly.';
const ageTick = () => screen.getByRole('checkbox', { name: AGE });
const tickAge = () => act(async () => fireEvent.press(ageTick()));

/**
 * Leaves out the age tick and the OTP; the OTP field is not on screen yet, and looking it up here
 * would throw.
 */
function fillForm() {
  type('Full Name', 'Asha Verma');
  type('Unique Username', 'asha');
  type('Mobile No.', '9876543210');
  type('Email Address', 'asha@example.com');
  type('M-PIN (4 to 6 digits)', '1234');
}

async function fillFormAndTick() {
  fillForm();
  await tickAge();
}

/**
 * Needs a mobile number and the age tick already in the form, or the check's alert appears in
 * place of "OTP Sent". Once it resolves, the alert is closed and "Enter OTP" can be typed into.
 */
async function sendOtp() {
  postEndpoint(SEND_OTP, 200, { success: true, message: 'OTP sent' });
  await press('Send OTP');
  await expectAlert('OTP Sent', 'OTP has been sent to your mobile number.');
  await press('OK');
}

describe('RegisterScreen', () => {
  it('keeps "Send OTP" disabled until a mobile number is typed', async () => {
    await renderSignIn('Register');
    expect(otpButton('Send OTP')).toBeDisabled();
    type('Mobile No.', '   ');
    expect(otpButton('Send OTP')).toBeDisabled();
    type('Mobile No.', '9876543210');
    expect(otpButton('Send OTP')).toBeEnabled();
  });

  it('asks for the age tick, placed before "Send OTP", and sends no OTP request without it', async () => {
    await renderSignIn('Register');
    // Matches come back in the order of the tree, so comparing the array proves both that the tick
    // precedes the button and that no other text matches.
    const texts = screen.getAllByText(/18 or older|Send OTP/).map((node) => node.props.children);
    expect(texts).toEqual([AGE, 'Send OTP']);
    expect(ageTick().props.accessibilityState).toEqual({ checked: false });
    const sent = recordRequests();
    type('Mobile No.', '9876543210');
    // The button is enabled by now, so it is checkRegisterOtpRequest that stops the request, with
    // an alert that says why.
    await press('Send OTP');
    await expectAlert('Age confirmation', 'Please confirm that you are 18 or older and will play responsibly.');
    sent.stop();
    expect(sent.requests).toEqual([]);
    await press('OK');
    await tickAge();
    expect(ageTick().props.accessibilityState).toEqual({ checked: true });
  });

  it('shows the OTP field after "Send OTP", limited to 6 characters, and relabels the button', async () => {
    const otp = postEndpoint(SEND_OTP, 200, { success: true }, { hold: true });
    await renderSignIn('Register');
    expect(screen.queryByPlaceholderText('Enter OTP')).toBeNull();
    type('Mobile No.', ' 9876543210 ');
    await tickAge();
    await press('Send OTP');
    expect(otpButton('Sending OTP...')).toBeDisabled();

    otp.release();
    await expectAlert('OTP Sent', 'OTP has been sent to your mobile number.');
    expect(otp.bodies).toEqual([{ phone: '9876543210' }]);
    // A pasted code keeps its first six digits only.
    type('Enter OTP', '123 456 78');
    // Spaces are dropped before the cut: '123 456 78' becomes 12345678 and then 123456. Cutting
    // the raw text at six characters first would leave '123 45', one digit short.
    expect(screen.getByPlaceholderText('Enter OTP').props.value).toBe('123456');
    await press('OK');
    expect(otpButton('Resend OTP')).toBeEnabled();
  });

  it('shows the server’s text when the OTP cannot be sent, and no OTP field', async () => {
    postEndpoint(SEND_OTP, 429, { success: false, message: 'Too many requests' });
    await renderSignIn('Register');
    type('Mobile No.', '9876543210');
    await tickAge();
    await press('Send OTP');
    await expectAlert('OTP Failed', 'Too many requests');
    // otpStep calls onSent only for a successful result, so after a refusal the field has nothing
    // to bring it up.
    expect(screen.queryByPlaceholderText('Enter OTP')).toBeNull();
  });

  // The last row lacks the OTP as well as the tick; checkRegistration looks at the tick first, so
  // the age alert is the one shown.
  it.each([
    ['an empty field', () => type('Full Name', 'Asha Verma'), 'Missing details', 'Please fill all the fields'],
    ['no OTP', fillFormAndTick, 'OTP required', 'Please enter the OTP sent to your mobile number'],
    ['no age tick', fillForm, 'Age confirmation', 'Please confirm that you are 18 or older and will play responsibly.'],
  ])('with %s shows the check’s alert and sends nothing', async (_label, fill, title, message) => {
    await renderSignIn('Register');
    // Some rows fill the form synchronously and one returns a promise; await serves both.
    await fill();
    const sent = recordRequests();
    await press('VERIFY & CREATE ACCOUNT');
    await expectAlert(title, message);
    sent.stop();
    expect(sent.requests).toEqual([]);
  });

  it('registers with the form and the OTP, signs in, and asks for push permission again', async () => {
    const register = postEndpoint(REGISTER, 201, { success: true, data: { user: signedInUser, accessToken: 'tok-2' } });
    const { store } = await renderSignIn('Register');
    await fillFormAndTick();
    await sendOtp();
    type('Enter OTP', '246810');
    // Drops the calls made up to this point, so the count of 2 below covers the registration
    // alone.
    (push.registerDevice as jest.Mock).mockClear();
    await press('VERIFY & CREATE ACCOUNT');

    await waitFor(() => expect(store.getState().auth.isAuthenticated).toBe(true));
    // The whole body is compared, so an extra or renamed key fails too; the M-PIN travels as
    // password and the mobile number as phone.
    expect(register.bodies).toEqual([
      {
        name: 'Asha Verma',
        username: 'asha',
        phone: '9876543210',
        email: 'asha@example.com',
        password: '1234',
        otp: '246810',
        ageConfirmed: true,
      },
    ]);
    // once for the token of the request, once more after it
    await waitFor(() => expect(push.registerDevice).toHaveBeenCalledTimes(2));
  });

  it('shows the server’s text when registration fails and keeps the form', async () => {
    postEndpoint(REGISTER, 409, { success: false, message: 'Username already taken' });
    await renderSignIn('Register');
    await fillFormAndTick();
    await sendOtp();
    type('Enter OTP', '246810');
    await press('VERIFY & CREATE ACCOUNT');
    await expectAlert('Registration Failed', 'Username already taken');
    await press('OK');
    expect(screen.getByPlaceholderText('Unique Username').props.value).toBe('asha');
    // The code stays in place as well, so after a taken user name the player can change that one
    // field and try again.
    expect(screen.getByPlaceholderText('Enter OTP').props.value).toBe('246810');
  });
});
