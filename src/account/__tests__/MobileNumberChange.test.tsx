/*
 * Follows a mobile number change on the edit profile screen: request an OTP for the new number,
 * type it, then confirm with the M-PIN. `serveMobileChange` mocks both endpoints and records what
 * reaches each, while every test decides how a confirmation is answered. `shownAlert` and
 * `confirmWithMpin` carry out the steps between, and have to run in the order a player would meet
 * them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { press } from '../../test/renderShell';
import { apiUrl, server } from '../../test/server';
import { openScreenWithProfile } from './accountHarness';

const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

/**
 * The number stands under both `mobile` and `phone`, and a successful change is expected to reach
 * both in the user record.
 */
const PROFILE = { name: 'Asha Verma', email: 'asha@example.com', mobile: '9876543210', phone: '9876543210' };

/**
 * Ends by pressing OK, so the next alert a test waits for is not mistaken for this one.
 */
async function shownAlert(title: string, message: string) {
  await waitFor(() => expect(screen.getByTestId('premium-alert')).toBeTruthy());
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  await press(screen.getByLabelText('OK'));
}

/** Records the OTP requests and the confirmations, answering each confirmation with `confirm()`. */
function serveMobileChange(confirm: (body: Record<string, string>) => Response) {
  const otps: unknown[] = [];
  const confirms: Record<string, string>[] = [];
  server.use(
    http.post(apiUrl('/api/v1/profile/mobile/otp'), async ({ request }) => {
      otps.push(await request.json());
      return HttpResponse.json({ success: true, message: 'An OTP has been sent to your new mobile number' });
    }),
    http.put(apiUrl('/api/v1/profile/mobile'), async ({ request }) => {
      const body = (await request.json()) as Record<string, string>;
      // Recorded before the answer is made, so a refused confirmation counts too.
      confirms.push(body);
      return confirm(body);
    }),
  );
  return { otps, confirms };
}

/**
 * Needs the OTP typed first: pressing `mobile-verify` without one gives an error under the OTP
 * field.
 */
async function confirmWithMpin(mpin: string) {
  await press(screen.getByTestId('mobile-verify'));
  await type('mpin-sheet-input', mpin);
  await press(screen.getByTestId('mpin-sheet-confirm'));
}

describe('a new mobile number', () => {
  it('is saved only with the OTP sent to it and the M-PIN; the saved number then shows', async () => {
    const sent = serveMobileChange((b) => HttpResponse.json({ success: true, data: { ...PROFILE, mobile: b.mobile, phone: b.mobile } }));
    const { store } = await openScreenWithProfile('EditProfile', PROFILE);
    // Five digits are refused on the screen, so the OTP endpoint is not called.
    await type('mobile-new', '98765');
    await press(screen.getByTestId('mobile-send-otp'));
    expect(screen.getByTestId('mobile-new-error')).toHaveTextContent('Enter a 10-digit mobile number');
    expect(sent.otps).toEqual([]);
    // Ten digits with a space pass: the space is dropped, and both the alert and the request carry
    // 9123456780.
    await type('mobile-new', '91234 56780');
    await press(screen.getByTestId('mobile-send-otp'));
    await shownAlert('OTP Sent', 'An OTP has been sent to 9123456780.');
    expect(sent.otps).toEqual([{ mobile: '9123456780' }]);
    await press(screen.getByTestId('mobile-verify'));
    expect(screen.getByTestId('mobile-otp-error')).toHaveTextContent('Enter the OTP sent to the new number');
    await type('mobile-otp', '246810');
    await confirmWithMpin('1234');
    await shownAlert('Mobile number updated', 'Your mobile number is now 9123456780.');
    expect(sent.confirms).toEqual([{ mobile: '9123456780', otp: '246810', mpin: '1234' }]);
    // The store and the form field must both show the number the server returned, and the OTP
    // field must be gone.
    expect(store.getState().auth.user).toMatchObject({ phone: '9123456780', mobile: '9123456780' });
    expect(screen.getByTestId('edit-profile-mobile').props.value).toBe('9123456780');
    expect(screen.queryByTestId('mobile-otp')).toBeNull();
  });

  it('a refused confirmation keeps the number and the OTP, and the M-PIN reaches no log; another number needs its own OTP', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const sent = serveMobileChange(() => HttpResponse.json({ success: false, message: 'Incorrect M-PIN.' }, { status: 403 }));
    const { store } = await openScreenWithProfile('EditProfile', PROFILE);
    await type('mobile-new', '9123456780');
    await press(screen.getByTestId('mobile-send-otp'));
    await shownAlert('OTP Sent', 'An OTP has been sent to 9123456780.');
    await type('mobile-otp', '246810');
    // These digits occur in no number or OTP of this test, so finding them in a log could only
    // mean the M-PIN leaked.
    await confirmWithMpin('9753');
    await shownAlert('Update failed', 'Incorrect M-PIN.');
    expect(sent.confirms).toHaveLength(1);
    // The OTP stays in its field, so a wrong M-PIN does not cost the player the code already
    // typed.
    expect(screen.getByTestId('mobile-otp').props.value).toBe('246810');
    expect(store.getState().auth.user?.phone).not.toBe('9123456780');
    for (const call of warn.mock.calls) expect(call.join(' ')).not.toContain('9753');
    warn.mockRestore();
    // Only the last digit differs, yet the OTP field disappears, because an OTP belongs to the
    // number it was sent to.
    await type('mobile-new', '9123456781');
    expect(screen.queryByTestId('mobile-otp')).toBeNull();
  });
});
