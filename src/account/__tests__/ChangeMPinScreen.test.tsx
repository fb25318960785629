/*
 * Drives the change-M-PIN screen inside the app's navigation, with the password endpoint replaced
 * by a recorder. The tests cover what the fields accept, which entries are refused before sending,
 * what goes out, and when the typed PINs are cleared or kept. The bodies recorded are the evidence
 * for both what was sent and that nothing was.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { navigationRef } from '../../navigation/navigationRef';
import { currentRoute, press, rootRoutes } from '../../test/renderShell';
import { apiUrl, server } from '../../test/server';
import { openScreen } from './accountHarness';

/**
 * Looks the input up afresh each time, so its props are those of the latest render.
 */
const field = (key: 'old' | 'next' | 'confirm') => screen.getByTestId(`mpin-${key}`);
/**
 * The async `act` lets the state update finish before the test reads the field or types into the
 * next one.
 */
const type = (key: 'old' | 'next' | 'confirm', text: string) => act(async () => fireEvent.changeText(field(key), text));

async function fill(oldPin: string, newPin: string, confirmPin: string) {
  await type('old', oldPin);
  await type('next', newPin);
  await type('confirm', confirmPin);
}

/**
 * Returns the array before any request has been made; the handler fills it later. A test must
 * therefore wait for a visible result before it compares the contents.
 */
function recordPasswordPuts(status = 200, json: JsonBodyType = { success: true, message: 'Password updated successfully' }) {
  const bodies: unknown[] = [];
  server.use(
    http.put(apiUrl('/api/v1/profile/password'), async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(json, { status });
    }),
  );
  return bodies;
}

describe('ChangeMPinScreen', () => {
  it('masks the three fields, with no autofill or autocorrect; the new M-PIN keeps digits only, at most six, the old one what was typed', async () => {
    await openScreen('ChangeMPin');
    for (const key of ['old', 'next', 'confirm'] as const) {
      expect(field(key).props).toMatchObject({
        secureTextEntry: true,
        autoComplete: 'off',
        autoCorrect: false,
        keyboardType: 'number-pad',
      });
      // An undefined `maxLength` is the point for the old M-PIN: a longer one must still fit.
      expect(field(key).props.maxLength).toBe(key === 'old' ? undefined : 6);
    }
    // The letter goes first and the cut follows: "12a34567" becomes "1234567", then "123456".
    // Cutting first would leave only five digits.
    await type('next', '12a34567');
    expect(field('next').props.value).toBe('123456');
    // The old M-PIN is what sign-in takes, which a rule set later may not have limited.
    await type('old', '12a34567');
    expect(field('old').props.value).toBe('12a34567');
    await press(screen.getByLabelText('Show enter new m-pin'));
    expect(field('next').props.secureTextEntry).toBe(false);
  });

  // Each row breaks one rule alone: the mismatched pair is long enough, and the short pair
  // matches, so the alert shown can come only from the rule named.
  it.each([
    ['', '1234', '1234', 'Missing M-PIN', 'Please fill all fields'],
    ['1111', '1234', '1235', 'Mismatch', 'New M-PIN and Confirm M-PIN do not match'],
    ['1111', '123', '123', 'Weak M-PIN', 'M-PIN must be at least 4 digits'],
  ])('old %j, new %j, confirm %j: "%s" and nothing is sent', async (oldPin, newPin, confirmPin, title, message) => {
    // The recorder would answer success, so a request sent by mistake ends up in `bodies` instead
    // of failing unseen.
    const bodies = recordPasswordPuts();
    await openScreen('ChangeMPin');
    await fill(oldPin, newPin, confirmPin);
    await press(screen.getByTestId('mpin-update'));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(bodies).toEqual([]);
  });

  it('sends the old and new M-PIN, clears the fields, and Done leaves the screen', async () => {
    const bodies = recordPasswordPuts();
    await openScreen('ChangeMPin');
    // Old and new are the same on purpose: the screen sends them and leaves that judgement to the
    // server.
    await fill('1234', '1234', '1234');
    await press(screen.getByTestId('mpin-update'));
    await waitFor(() => expect(screen.getByTestId('mpin-success')).toBeTruthy());
    // The confirmation is compared on the device only and is not part of the body.
    expect(bodies).toEqual([{ oldPassword: '1234', newPassword: '1234' }]);
    expect(screen.getByText('Password updated successfully')).toBeTruthy();
    expect(['old', 'next', 'confirm'].map((k) => field(k as 'old').props.value)).toEqual(['', '', '']);
    await press(screen.getByLabelText('Done'));
    expect(rootRoutes()).toEqual(['Main']);
  });

  // The second row has no message in its answer, so the screen's own sentence must appear.
  it.each<[string, number, JsonBodyType, string]>([
    ['an error answer', 400, { success: false, message: 'The old M-PIN is not correct' }, 'The old M-PIN is not correct'],
    ['success false', 200, { success: false }, 'Failed to update password'],
  ])('after %s: "Update failed", the fields kept, the PINs never logged', async (_label, status, json, message) => {
    // The spies keep expected warnings out of the test output and also record them for the check
    // below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    recordPasswordPuts(status, json);
    await openScreen('ChangeMPin');
    // The two PINs share no digits and appear nowhere else in the test, so a match in the log can
    // only be a leak.
    await fill('9731', '8642', '8642');
    await press(screen.getByTestId('mpin-update'));
    await waitFor(() => expect(screen.getByText('Update failed')).toBeTruthy());
    expect(screen.getByText(message)).toBeTruthy();
    expect(field('old').props.value).toBe('9731');
    for (const call of [...warn.mock.calls, ...error.mock.calls]) expect(call.join(' ')).not.toMatch(/9731|8642/);
    warn.mockRestore();
    error.mockRestore();
  });

  it('clears what was typed when another screen covers it and when it closes', async () => {
    await openScreen('ChangeMPin');
    await fill('1234', '5678', '5678');
    // The screen stays in the stack under Support, so the empty field on return shows that it was
    // cleared on being covered, not by being rebuilt.
    await act(async () => navigationRef.navigate('Support'));
    await act(async () => navigationRef.goBack());
    expect(field('old').props.value).toBe('');
    await press(screen.getByLabelText('Go back'));
    expect(currentRoute()?.name).toBe('Dashboard');
  });
});
