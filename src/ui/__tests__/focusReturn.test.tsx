/*
 * Runs real screens through a mistake or a server refusal and checks which text field has the
 * focus after the dialog is closed. Each entry of the case table opens a screen, fills in and
 * sends its form, and names the field expected. One shared test runs them all: no focus while the
 * dialog is open, then exactly that one field. Server answers are replaced per case, before the
 * form is sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { TextInput } from 'react-native';

import { openScreen } from '../../account/__tests__/accountHarness';
import { renderSignIn } from '../../auth/__tests__/signInHarness';
import { UserIdeaScreen } from '../../shell/UserIdeaScreen';
import { makeUser } from '../../test/fixtures';
import { renderStack } from '../../test/renderStack';
import { apiUrl, server } from '../../test/server';
import { openWalletRoute } from '../../wallet/__tests__/walletHarness';

// After a dialog about something typed closes, the field at fault takes the focus, so the player
// (with a keyboard, or a phone's keyboard that comes up again) mends it at once.

/** The text fields the app gave the focus to, in order, by test id (else placeholder). */
function watchFocus() {
  // The test renderer's text field shares one mock `focus` among all fields: its calls name each.
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  focus.mockClear();
  // Returns a function, not a list, so a test can read the calls so far more than once, before and
  // after the dialog closes.
  return () =>
    focus.mock.contexts.map((field) => {
      const { testID, placeholder } = (field as { props: { testID?: string; placeholder?: string } }).props;
      // The registration and password reset fields are found by placeholder in these tests, so
      // that is the name to fall back on.
      return testID ?? placeholder;
    });
}

const change = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

async function tap(testID: string) {
  // The async act also lets promises started by the press settle, along with the state changes
  // that follow them.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** "OK" on the dialog, then the moment the focus moves after it has gone. */
async function closeDialog() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
  // A real wait of 10 ms inside act; reading the calls straight after the press would be too early
  // to see the focus move.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

/**
 * One object serves the three periods of both the deposit and the loss limits, so it must not be
 * changed by a test.
 */
const noLimit = { amount: null, used: 0, remaining: null, resetsAt: '2026-12-25T18:30:00.000Z', pending: null };
/** The responsible-play screen, its tools offered with no limit set. */
async function openResponsiblePlay() {
  const limits = { daily: noLimit, weekly: noLimit, monthly: noLimit };
  const data = {
    timeZone: 'Asia/Kolkata',
    now: '2026-12-25T04:45:00.000Z',
    depositLimits: limits,
    lossLimits: limits,
    realityCheckMinutes: 0,
    pause: null,
  };
  // Added before the screen opens, so that its first request gets this answer. The wait for
  // "Deposit limit" below then makes sure that the data has arrived and the fields are there.
  server.use(http.get(apiUrl('/api/v1/responsible-play'), () => HttpResponse.json({ success: true, data })));
  await openScreen('ResponsiblePlay');
  await screen.findByText('Deposit limit');
}

/** Answers a write with a 400 and the server's words. */
const refuse = (method: 'post' | 'put', path: string, message: string) =>
  server.use(http[method](apiUrl(path), () => HttpResponse.json({ success: false, message }, { status: 400 })));

/**
 * The shared test runs open first, then act; focused holds a test id, or a placeholder where the
 * field has no test id.
 */
interface Case {
  name: string;
  open: () => Promise<unknown>;
  act: () => Promise<void>;
  focused: string;
}

/**
 * Returns the steps without running them, because the case table is built before any screen
 * exists.
 */
const login = (username: string, password: string) => async () => {
  change('login-username', username);
  change('login-password', password);
  await tap('login-submit');
};

/**
 * The values decide which field is at fault. With 5678 and 5679 it is the confirmation; with 567
 * twice the two agree, so the length of the new M-PIN is what is wrong.
 */
const changeMpin = (old: string, next: string, confirm: string) => async () => {
  change('mpin-old', old);
  change('mpin-next', next);
  change('mpin-confirm', confirm);
  await tap('mpin-update');
};

const CASES: Case[] = [
  { name: 'sign-in without a user name', open: () => renderSignIn(), act: login('', '1234'), focused: 'login-username' },
  { name: 'sign-in without an M-PIN', open: () => renderSignIn(), act: login('asha', ''), focused: 'login-password' },
  {
    name: 'a refused sign-in',
    open: async () => {
      // Both fields are filled in, so the form gets as far as the server. The refusal does not say
      // which of the two is wrong, and the focus is expected on the M-PIN.
      refuse('post', '/api/v1/auth/login', 'Invalid username or password');
      return renderSignIn();
    },
    act: login('asha', '9999'),
    focused: 'login-password',
  },
  {
    name: 'a registration with the user name left out',
    open: () => renderSignIn('Register'),
    // Name and mobile number are given, which leaves the user name as the field to point at.
    act: async () => {
      fireEvent.changeText(screen.getByPlaceholderText('Full Name'), 'Asha Verma');
      fireEvent.changeText(screen.getByPlaceholderText('Mobile No.'), '9876543210');
      await tap('register-submit');
    },
    focused: 'Unique Username',
  },
  {
    name: 'a reset OTP asked for a short mobile number',
    open: () => renderSignIn('ForgotPassword'),
    act: async () => {
      fireEvent.changeText(screen.getByPlaceholderText('Mobile No.'), '98765');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
      });
    },
    focused: 'Mobile No.',
  },
  {
    name: 'a withdrawal under the minimum',
    // The balance of 7000 covers the 100 asked for and the bank details are complete, so the
    // minimum is what stops this withdrawal. The terms are accepted here, before focus calls are
    // counted.
    open: async () => {
      await openWalletRoute(
        'Withdraw',
        makeUser({ walletBalance: 7000, accountHolder: 'Asha', accountNumber: '123456789012', ifscCode: 'SBIN0001234', bankName: 'SBI' }),
      );
      await tap('withdraw-terms-accept');
    },
    act: async () => {
      change('withdraw-amount', '100');
      await tap('withdraw-send');
    },
    focused: 'withdraw-amount',
  },
  {
    name: 'a deposit amount that is not one',
    open: () => openWalletRoute('Deposit'),
    act: async () => {
      change('deposit-amount', '5.555');
      await tap('deposit-proceed');
    },
    focused: 'deposit-amount',
  },
  {
    name: 'a refused deposit amount',
    // An amount of 500 is sent and turned down by the server, so this covers a refusal that comes
    // back later, unlike the case above.
    open: async () => {
      refuse('post', '/api/v1/payments/qr-order', 'This deposit would take you past your daily deposit limit.');
      await openWalletRoute('Deposit');
    },
    act: async () => {
      change('deposit-amount', '500');
      await tap('deposit-proceed');
    },
    focused: 'deposit-amount',
  },
  {
    name: 'a new M-PIN not confirmed',
    open: () => openScreen('ChangeMPin'),
    act: changeMpin('1234', '5678', '5679'),
    focused: 'mpin-confirm',
  },
  { name: 'a new M-PIN too short', open: () => openScreen('ChangeMPin'), act: changeMpin('1234', '567', '567'), focused: 'mpin-next' },
  {
    name: 'a wrong old M-PIN',
    open: async () => {
      // The new M-PIN and its confirmation agree, so the server's answer about the old one is what
      // the dialog shows.
      refuse('put', '/api/v1/profile/password', 'Old password is incorrect');
      await openScreen('ChangeMPin');
    },
    act: changeMpin('9999', '5678', '5678'),
    focused: 'mpin-old',
  },
  {
    name: 'bank details with the bank name left out',
    open: () => openScreen('BankDetails'),
    act: async () => {
      change('bank-holder', 'Asha Verma');
      await tap('bank-save');
    },
    focused: 'bank-name',
  },
  {
    name: 'a profile with the e-mail left out',
    // The user starts with a name and an e-mail, so emptying the e-mail leaves one thing missing.
    open: () => openScreen('EditProfile', undefined, makeUser({ name: 'Asha Verma', email: 'asha@example.com' })),
    act: async () => {
      change('edit-profile-email', '');
      await tap('edit-profile-save');
    },
    focused: 'edit-profile-email',
  },
  { name: 'an empty UPI ID', open: () => openScreen('UPIDetails'), act: () => tap('upi-save'), focused: 'upi-id' },
  {
    name: 'an empty idea',
    open: async () => renderStack({ screens: { Home: () => null, UserIdea: UserIdeaScreen }, initialRoute: 'UserIdea', probes: ['Main'] }),
    act: () => tap('idea-submit'),
    focused: 'idea-input',
  },
  {
    name: 'a refused loss limit',
    open: async () => {
      refuse('put', '/api/v1/responsible-play/limits', 'The weekly loss limit can be at most ₹1,00,00,000');
      await openResponsiblePlay();
    },
    // The amount is well past the ten million named in the message, but the handler above would
    // refuse a smaller one as well.
    act: async () => {
      change('loss-limit-weekly', '999999999');
      await tap('save-loss-limits');
    },
    focused: 'loss-limit-weekly',
  },
];

describe('the field at fault takes the focus once its dialog closes', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
    jest.restoreAllMocks();
  });

  // The case's act is renamed to fill because act from the testing library is in use in this file.
  it.each(CASES)('$name: $focused', async ({ open, act: fill, focused }) => {
    await open();
    // Starts after the screen has opened, so a field focused on opening does not count.
    const focusedFields = watchFocus();
    await fill();
    // Exactly one OK button means that one dialog is open, and that closeDialog will find its
    // button without ambiguity.
    expect(screen.getAllByRole('button', { name: 'OK' })).toHaveLength(1);
    expect(focusedFields()).toEqual([]);
    await closeDialog();
    expect(focusedFields()).toEqual([focused]);
  });

  // No dialog opens in this case: the message stands under the field, so the focus is expected
  // without closing anything first.
  it('a deposit limit that is not an amount takes the focus at once, its refusal under it', async () => {
    await openResponsiblePlay();
    const focusedFields = watchFocus();
    change('deposit-limit-weekly', 'abc');
    await tap('save-deposit-limits');
    expect(screen.getByTestId('deposit-limit-weekly-error')).toBeTruthy();
    expect(focusedFields()).toEqual(['deposit-limit-weekly']);
  });
});
