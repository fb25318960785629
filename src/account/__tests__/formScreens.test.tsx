/*
 * Drives the profile, bank and UPI edit screens as a player would, from typing to the closing
 * alert, with the server's answers simulated by msw. Each test first sets up the answer, then
 * opens a screen, fills fields, presses save and compares three things: the bodies that were sent,
 * what the screen shows, and the user record in the store. The answer must be in place before the
 * save is pressed. The bank and UPI saves also pass through an M-PIN sheet, which the shared save
 * helper confirms when it appears.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { makeUser } from '../../test/fixtures';
import { currentRoute, press, rootRoutes } from '../../test/renderShell';
import { apiUrl, server } from '../../test/server';
import { openScreen, openScreenWithProfile, recordProfilePuts } from './accountHarness';

/**
 * changeText hands the field its complete new text, so it replaces the old value instead of adding
 * to it. The async act lets the resulting state updates settle before the next step.
 */
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

/** Presses a save button; when the M-PIN sheet opens, confirms with `mpin`. */
async function save(testID: string, mpin = '1234') {
  await press(screen.getByTestId(testID));
  // queryByTestId gives null where getByTestId would throw, so the same helper serves the profile
  // screen, which has no sheet, and forms refused before the sheet opens.
  if (screen.queryByTestId('mpin-sheet')) {
    await type('mpin-sheet-input', mpin);
    await press(screen.getByTestId('mpin-sheet-confirm'));
  }
}

/** Waits for the app's alert with this title. */
async function shownAlert(title: string) {
  // The alert appears only after the request has been answered, so it has to be waited for; the
  // title can then be checked at once.
  await waitFor(() => expect(screen.getByTestId('premium-alert')).toBeTruthy());
  expect(screen.getByText(title)).toBeTruthy();
}

/**
 * The profile the screens open with. Its balance is 500, yet the tests below still expect 125050
 * paise in the user record after a save, so opening a screen with this profile must not overwrite
 * the held balance.
 */
const SAVED = {
  name: 'Asha Verma',
  email: 'asha@example.com',
  mobile: '9876543210',
  accountHolder: 'Asha V',
  accountNumber: '123456789012',
  ifscCode: 'SBIN0001234',
  bankName: 'State Bank',
  upiId: 'asha@okbank',
  walletBalance: 500,
  kycStatus: 'approved',
};

describe('each save sends only its own fields, trimmed', () => {
  // Columns: route, how to fill the form, the save button, the exact body expected, and the
  // alert's title. `as const` keeps the route names as literal types instead of widening them to
  // string.
  it.each([
    [
      'EditProfile',
      async () => {
        await type('edit-profile-name', '  Asha K Verma ');
        await type('edit-profile-email', ' asha.k@example.com ');
      },
      'edit-profile-save',
      { name: 'Asha K Verma', email: 'asha.k@example.com', mobile: '9876543210' },
      'Profile updated',
    ],
    [
      'BankDetails',
      async () => {
        await type('bank-holder', ' Asha K ');
        await type('bank-name', ' HDFC Bank ');
        // Typed with a space and a hyphen on purpose: the field keeps only the digits, so the body
        // carries 9876543210.
        await type('bank-account', '98 7654-3210');
        await type('bank-ifsc', 'hdfc0000123');
      },
      'bank-save',
      { accountHolder: 'Asha K', accountNumber: '9876543210', ifscCode: 'HDFC0000123', bankName: 'HDFC Bank', mpin: '1234' },
      'Bank details saved',
    ],
    ['UPIDetails', () => type('upi-id', ' asha.k@okhdfc '), 'upi-save', { upiId: 'asha.k@okhdfc', mpin: '1234' }, 'UPI details saved'],
  ] as const)('%s', async (route, fill, button, body, title) => {
    // Returns the array that the request bodies are collected in. It is read only after the alert,
    // when the request is certain to have been handled.
    const bodies = recordProfilePuts();
    const { store } = await openScreenWithProfile(route, SAVED);
    await fill();
    await save(button);
    await shownAlert(title);
    // JSON bodies: toEqual compares their keys exactly.
    expect(bodies).toEqual([body]);
    // The saved record is merged into the user record; nothing else of it changes, and no M-PIN is kept.
    const { mpin: _mpin, ...saved } = body as Record<string, string>;
    // The M-PIN is taken out of the expected values because it goes to the server but must not be
    // merged back. The balance and username stand for the fields a save should leave alone.
    expect(store.getState().auth.user).toMatchObject({ ...saved, walletBalancePaise: 125050, username: 'asha' });
    expect(store.getState().auth.user).not.toHaveProperty('mpin');
    // Closing the success alert goes back.
    await press(screen.getByLabelText('OK'));
    expect(rootRoutes()).toEqual(['Main']);
  });
});

describe('edit screens start from the freshest record', () => {
  // No holder is given in the user record, so the field shows the name instead.
  it('without a profile (from the Funds tile, or before the profile came) the bank form starts from the user record', async () => {
    await openScreen('BankDetails', undefined, makeUser({ name: 'Asha Verma', accountNumber: '123456', ifscCode: 'SBIN0001234' }));
    expect(screen.getByTestId('bank-holder').props.value).toBe('Asha Verma');
    expect(screen.getByTestId('bank-account').props.value).toBe('123456');
    expect(screen.getByTestId('bank-card')).toBeTruthy();
  });

  // The record carries the number under `phone`, and the screen must still find it.
  it('shows the mobile number read-only', async () => {
    await openScreen('EditProfile', undefined, makeUser({ phone: '9876543210' }));
    expect(screen.getByTestId('edit-profile-mobile').props.value).toBe('9876543210');
    expect(screen.getByTestId('edit-profile-mobile').props.editable).toBe(false);
  });
});

describe('checks before sending', () => {
  // Blank fields are reported in an alert, in contrast to malformed ones, which get their text
  // beside the field.
  it.each([
    ['EditProfile', 'edit-profile-name', '   ', 'edit-profile-save', 'Missing details'],
    ['BankDetails', 'bank-holder', '  ', 'bank-save', 'Missing bank details'],
    ['UPIDetails', 'upi-id', '   ', 'upi-save', 'UPI ID required'],
  ] as const)('%s: a field of spaces is missing and nothing is sent', async (route, field, text, button, title) => {
    const bodies = recordProfilePuts();
    await openScreenWithProfile(route, SAVED);
    await type(field, text);
    // If the form were wrongly accepted, the M-PIN sheet would open and this helper would confirm
    // it, so the empty list of bodies below proves that the check stopped the save rather than an
    // unanswered sheet.
    await save(button);
    await shownAlert(title);
    expect(bodies).toEqual([]);
  });

  // Each row spoils one field of an otherwise valid profile. The error's test id is derived from
  // the field's own id with "-error" added, so a new field needs to follow that naming.
  it.each([
    ['BankDetails', 'bank-account', '12345', 'bank-save', 'Account number must be 6 to 18 digits, not all zeros'],
    ['BankDetails', 'bank-account', '000000', 'bank-save', 'Account number must be 6 to 18 digits, not all zeros'],
    ['BankDetails', 'bank-ifsc', 'SBIN123', 'bank-save', 'IFSC code must be 11 characters, such as SBIN0001234'],
    ['UPIDetails', 'upi-id', 'asha', 'upi-save', 'UPI ID must look like name@bank'],
    ['EditProfile', 'edit-profile-email', 'asha@', 'edit-profile-save', 'Enter a valid email address, such as name@example.com'],
  ] as const)('%s: %s %j shows its text under the field and sends nothing', async (route, field, text, button, message) => {
    const bodies = recordProfilePuts();
    await openScreenWithProfile(route, SAVED);
    await type(field, text);
    await save(button);
    expect(screen.getByTestId(`${field}-error`)).toHaveTextContent(message);
    // A malformed value must not raise the alert as well; the text beside the field is the only
    // message.
    expect(screen.queryByTestId('premium-alert')).toBeNull();
    expect(bodies).toEqual([]);
  });

  it('an IFSC typed in lower case is shown in capitals; the card keeps showing the saved account, never what is typed', async () => {
    await openScreenWithProfile('BankDetails', SAVED);
    await type('bank-ifsc', 'hdfc0000123');
    expect(screen.getByTestId('bank-ifsc').props.value).toBe('HDFC0000123');
    await type('bank-account', '000000');
    await save('bank-save');
    // Refused beside the field; the card does not show "000000" as if it were saved.
    expect(screen.getByTestId('bank-account-error')).toBeTruthy();
    // The search is limited to the card, because the same values also stand in the form's fields
    // and error texts around it.
    const card = within(screen.getByTestId('bank-card'));
    expect(card.queryByText(/000000/)).toBeNull();
    expect(card.queryByText('HDFC0000123')).toBeNull();
    expect(card.getByText('SBIN0001234')).toBeTruthy();
    // Emptied one after the other, each waiting for the last. With all four blank, the card must
    // still show the saved account and not switch to its text for having none.
    for (const id of ['bank-holder', 'bank-name', 'bank-account', 'bank-ifsc']) await type(id, '');
    expect(screen.queryByText('No Bank Details Linked')).toBeNull();
  });
});

describe('a save counts only when the server says success', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected warnings out of the test output while still recording them for the check
    // after each test.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    // A failed request is logged by its message only, never with the body that was sent.
    for (const call of warn.mock.calls) expect(String(call.join(' '))).not.toMatch(/New Holder|123456789012/);
    warn.mockRestore();
  });

  // The server's own message wins whenever there is one. Without it, an answer that lacks success
  // true gets the screen's text, while an HTTP error gets the general one. The third row matters
  // most: status 200 with data is still a failure when `success` is absent.
  it.each([
    ['success false with a message', { status: 200, json: { success: false, message: 'Bank name is too long' } }, 'Bank name is too long'],
    ['success false without one', { status: 200, json: { success: false } }, 'Failed to update bank details'],
    ['no success field', { status: 200, json: { data: { accountHolder: 'X' } } }, 'Failed to update bank details'],
    [
      'an error answer with a message',
      { status: 400, json: { success: false, message: 'IFSC code must be 11 characters' } },
      'IFSC code must be 11 characters',
    ],
    ['an error answer without one', { status: 500, json: {} }, 'Something went wrong'],
  ])('%s: "Update failed", the typed form kept, the user record unchanged', async (_label, answer, message) => {
    recordProfilePuts(() => answer);
    // This holder differs from both the profile's and the typed one, so the check below can tell
    // if either of them slipped into the user record.
    const user = makeUser({ accountHolder: 'Old Holder' });
    const { store } = await openScreenWithProfile('BankDetails', SAVED, user);
    await type('bank-holder', 'New Holder');
    await save('bank-save');
    await shownAlert('Update failed');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('bank-holder').props.value).toBe('New Holder');
    expect(store.getState().auth.user?.accountHolder).toBe('Old Holder');
    await press(screen.getByLabelText('OK'));
    // Closing a failure alert stays on the form, unlike a success alert, which goes back.
    expect(currentRoute()?.name).toBe('BankDetails');
  });

  it('takes the answer’s data into the user record only when it is a record', async () => {
    recordProfilePuts(() => ({ json: { success: true, data: 'saved' } }));
    const { store } = await openScreenWithProfile('EditProfile', SAVED);
    // Taken after the screen has opened, so the comparison at the end covers the save alone.
    const before = store.getState().auth.user;
    await type('edit-profile-name', 'Changed');
    await save('edit-profile-save');
    await shownAlert('Profile updated');
    expect(store.getState().auth.user).toEqual(before);
  });

  // The server sends the balance in rupees and the store holds paise: '900.25' becomes 90025. A
  // text that is not a number leaves the held 125050 in place, while the UPI id from the same
  // answer is still merged.
  it.each([
    ['an unreadable balance keeps the held one', 'lots', 125050],
    ['a changed figure is written in paise', '900.25', 90025],
  ])('the saved record’s balance goes through its owner: %s', async (_label, walletBalance, held) => {
    recordProfilePuts((body) => ({ json: { success: true, data: { ...body, walletBalance } } }));
    const { store } = await openScreenWithProfile('UPIDetails', SAVED);
    await type('upi-id', 'asha.k@okhdfc');
    await save('upi-save');
    await shownAlert('UPI details saved');
    expect(store.getState().auth.user).toMatchObject({ upiId: 'asha.k@okhdfc', walletBalancePaise: held });
  });

  it('a second tap while saving sends nothing more', async () => {
    // Starts as an empty function and is replaced by the handler with the one that lets the answer
    // go.
    let release: () => void = () => {};
    const bodies: unknown[] = [];
    server.use(
      http.put(apiUrl('/api/v1/profile'), async ({ request }) => {
        bodies.push(await request.json());
        // Holds the answer open, so that the second save is pressed while the first is still under
        // way.
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ success: true, data: {} });
      }),
    );
    await openScreenWithProfile('UPIDetails', SAVED);
    await type('upi-id', 'asha.k@okhdfc');
    await save('upi-save');
    await save('upi-save');
    // Gives a second request time to arrive before the first is answered. Without this pause the
    // count could be taken too early and miss it.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    await act(async () => release());
    await shownAlert('UPI details saved');
    expect(bodies).toHaveLength(1);
  });
});

describe('the M-PIN, asked again before the payout details change', () => {
  // Both payout forms go through the same steps, so each row supplies only how to fill one field
  // and what must still stand in it afterwards.
  it.each([
    ['BankDetails', () => type('bank-account', '555566667777'), 'bank-save', 'bank-account', '555566667777'],
    ['UPIDetails', () => type('upi-id', 'new@okbank'), 'upi-save', 'upi-id', 'new@okbank'],
  ] as const)(
    '%s: a closed sheet sends nothing; a wrong M-PIN keeps the form and the M-PIN reaches no log',
    async (route, fill, button, field, typed) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Unlike the warnings, errors are recorded but still printed, since no replacement is given.
      const error = jest.spyOn(console, 'error');
      const bodies = recordProfilePuts(() => ({ status: 403, json: { success: false, message: 'Incorrect M-PIN.' } }));
      await openScreenWithProfile(route, SAVED);
      await fill();
      await press(screen.getByTestId(button));
      // Closing the sheet cancels the save. The count of zero is checked before the second
      // attempt, so a request from the first cannot be mistaken for it.
      await press(screen.getByTestId('mpin-sheet-close'));
      expect(screen.queryByTestId('mpin-sheet')).toBeNull();
      expect(bodies).toHaveLength(0);
      // An M-PIN found nowhere else in the test data, so that a search of the logs for it cannot
      // match by chance.
      await save(button, '9753');
      await shownAlert('Update failed');
      expect(screen.getByText('Incorrect M-PIN.')).toBeTruthy();
      expect(bodies).toHaveLength(1);
      expect(screen.getByTestId(field).props.value).toBe(typed);
      // The whole logged line is fixed: it names the status code and nothing from the request or
      // the answer.
      expect(warn).toHaveBeenCalledWith('Profile update failed: Request failed with status code 403');
      for (const call of [...warn.mock.calls, ...error.mock.calls]) expect(call.join(' ')).not.toContain('9753');
      warn.mockRestore();
      error.mockRestore();
    },
  );
});

describe('UPICard', () => {
  // The badge follows the text now in the field compared with the saved id. Typing another id
  // removes it, and typing the saved one again brings it back without a save, so it does not
  // depend on whether the field was ever edited.
  it('says LINKED for the saved id only, not for text typed and not yet saved', async () => {
    await openScreenWithProfile('UPIDetails', SAVED, makeUser({ upiId: 'asha@okbank' }));
    expect(screen.getByTestId('upi-linked-badge')).toBeTruthy();
    await type('upi-id', 'asha@okhdfc');
    expect(screen.queryByTestId('upi-linked-badge')).toBeNull();
    expect(screen.queryByText('VERIFIED')).toBeNull();
    await type('upi-id', 'asha@okbank');
    expect(screen.getByTestId('upi-linked-badge')).toBeTruthy();
  });
});
