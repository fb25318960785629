/*
 * Checks the Profile, KYC, Referral and Notifications screens inside the signed-in shell, from
 * what they show to where their buttons lead. Two sources feed the first three: the user record
 * handed to `openScreen`, there at once, and the profile answer, which comes later. Tests that
 * care about the source give the two different values and use `waitFor` for whatever the answer
 * changes. Handlers and one-time mock results must be in place before the step that triggers them,
 * since opening a screen already sends its request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { navigationRef } from '../../navigation/navigationRef';
import { copyText } from '../../platform/clipboard';
import { shareMessage } from '../../platform/share';
import { pinClockEach, TEST_NOW } from '../../test/clock';
import { makeUser } from '../../test/fixtures';
import { nth } from '../../test/nth';
import { currentRoute, press, rootRoutes, settleNavigation } from '../../test/renderShell';
import { apiUrl, server } from '../../test/server';
import { openScreen, serveProfile } from './accountHarness';

describe('ProfileScreen', () => {
  it('shows the player, the KYC state from the profile, and starts the edit screens from the loaded profile', async () => {
    // The name differs from the user record's 'Asha', so the heading shows which source won. The
    // avatar letter is its first letter in upper case: 'asha from server' gives 'A'. The username
    // comes from the user record, and a missing role reads 'USER'.
    const profile = { name: 'asha from server', kycStatus: 'rejected', upiId: 'asha@okbank' };
    serveProfile(profile);
    await openScreen('Profile', undefined, makeUser({ name: 'Asha', username: 'asha', role: undefined }));
    // The row may be pressed only after this wait: an edit screen opened before the profile has
    // come starts from the user record instead.
    await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('asha from server'));
    expect(screen.getByTestId('profile-avatar-letter')).toHaveTextContent('A');
    expect(screen.getByText('@asha')).toBeTruthy();
    expect(screen.getByText('USER')).toBeTruthy();
    expect(screen.getByTestId('kyc-status-title')).toHaveTextContent('KYC Rejected');
    await press(screen.getByTestId('profile-row-UPIDetails'));
    expect(currentRoute()?.name).toBe('UPIDetails');
    // The edit screen starts from the loaded profile, not from the older user record.
    expect(screen.getByTestId('upi-id').props.value).toBe('asha@okbank');
  });

  // Blank names fall back to 'U'. Three spaces must count as blank too, or the avatar would show a
  // space.
  it.each([
    ['an empty name', '', 'U'],
    ['spaces', '   ', 'U'],
    ['a lower-case name', 'zoya', 'Z'],
  ])('%s gives the avatar letter %s', async (_label, name, letter) => {
    await openScreen('Profile', undefined, makeUser({ name }));
    expect(screen.getByTestId('profile-avatar-letter')).toHaveTextContent(letter);
  });

  it('loads the profile again each time it comes into view, so an edit screen starts from the last save', async () => {
    // The handler reads this variable on every request, so assigning it later changes what the
    // next load returns.
    let name = 'First';
    server.use(http.get(apiUrl('/api/v1/profile'), () => HttpResponse.json({ success: true, data: { name } })));
    await openScreen('Profile');
    await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('First'));
    await press(screen.getByTestId('profile-row-EditProfile'));
    // Changed while the edit screen covers Profile, so only a new load on the way back can bring
    // the second name; a screen that loaded once would still show 'First'.
    name = 'Saved Elsewhere';
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('Saved Elsewhere'));
    await press(screen.getByTestId('profile-row-EditProfile'));
    expect(screen.getByTestId('edit-profile-name').props.value).toBe('Saved Elsewhere');
  });

  it('opens the edit screen from the user record before the profile has come, never with an empty form', async () => {
    // A 200 with `success: false` is treated as a failed load. It leads to a console warning, and
    // the form falls back to the user record.
    server.use(http.get(apiUrl('/api/v1/profile'), () => HttpResponse.json({ success: false })));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openScreen('Profile', undefined, makeUser({ name: 'Asha Verma', email: 'asha@example.com' }));
    await press(screen.getByTestId('profile-row-EditProfile'));
    expect(screen.getByTestId('edit-profile-name').props.value).toBe('Asha Verma');
    expect(screen.getByTestId('edit-profile-email').props.value).toBe('asha@example.com');
    expect(warn).toHaveBeenCalledWith('Failed to fetch profile');
    warn.mockRestore();
  });

  // Each row pairs the pressed element with the route it must open; the KYC screen is reached
  // through the status card, not through a row.
  it.each([
    ['profile-row-Referral', 'Referral'],
    ['profile-row-BankDetails', 'BankDetails'],
    ['profile-row-Settings', 'Settings'],
    ['profile-row-ResponsiblePlay', 'ResponsiblePlay'],
    ['kyc-status-card', 'KYC'],
  ])('%s opens %s', async (testID, route) => {
    await openScreen('Profile');
    await press(screen.getByTestId(testID));
    expect(currentRoute()?.name).toBe(route);
  });

  it('log out: Cancel stays signed in; "Yes, Log Out" signs out even when the backend cannot be reached', async () => {
    // `HttpResponse.error()` makes the request itself fail, as with no network, rather than
    // answering with an error status. Signing out must therefore not depend on any answer.
    server.use(http.post(apiUrl('/api/v1/auth/logout'), () => HttpResponse.error()));
    const { store } = await openScreen('Profile');
    await press(screen.getByTestId('profile-row-logout'));
    // Cancel must close the dialog and leave the session alone; the row is then pressed again to
    // open it anew.
    await press(screen.getByLabelText('Cancel'));
    expect(store.getState().auth.isAuthenticated).toBe(true);
    await press(screen.getByTestId('profile-row-logout'));
    await press(screen.getByLabelText('Yes, Log Out'));
    await waitFor(() => expect(store.getState().auth.isAuthenticated).toBe(false));
  });
});

describe('KYCScreen', () => {
  // The columns are the status, the title, the three steps and whether the upload card shows. The
  // match is case-sensitive: 'APPROVED' is not 'approved', so it falls back to pending with only
  // step 1 done. Upload is offered for rejected and pending, but not while under review or once
  // verified.
  it.each([
    ['approved', 'KYC Verified', ['done', 'done', 'done'], false],
    ['submitted', 'KYC Under Review', ['done', 'done', 'open'], false],
    ['rejected', 'KYC Rejected', ['done', 'done', 'open'], true],
    ['APPROVED', 'KYC Pending', ['done', 'open', 'open'], true],
  ])('a record saying %s shows "%s"', async (kycStatus, title, steps, upload) => {
    serveProfile({ kycStatus });
    // The user record says pending, so the verified, under review and rejected titles can come
    // only from the loaded profile.
    await openScreen('KYC', undefined, makeUser({ kycStatus: 'pending' }));
    await waitFor(() => expect(screen.getByTestId('kyc-status-title')).toHaveTextContent(title));
    // A step without its `-done` marker counts as open: for 'submitted' the markers of steps 1 and
    // 2 exist and that of step 3 does not, giving done, done, open.
    expect([1, 2, 3].map((n) => (screen.queryByTestId(`kyc-step-${n}-done`) ? 'done' : 'open'))).toEqual(steps);
    // The first connector takes its colour from step 2, which is `steps[1]`: green for
    // 'submitted', grey for 'APPROVED'.
    expect(screen.getByTestId(`kyc-connector-1-${steps[1] === 'done' ? 'green' : 'grey'}`)).toBeTruthy();
    expect(screen.queryByTestId('kyc-upload') !== null).toBe(upload);
  });

  it('the upload card opens the support screen instead of claiming a check', async () => {
    await openScreen('KYC', undefined, makeUser({ kycStatus: 'pending' }));
    await press(screen.getByTestId('kyc-upload'));
    // Support lies on top of KYC and does not replace it, so going back returns to the KYC screen.
    expect(rootRoutes()).toEqual(['Main', 'KYC', 'Support']);
    expect(screen.queryByText('Your documents are being checked.')).toBeNull();
  });
});

describe('ReferralScreen', () => {
  it('shows the player’s code and the profile’s figures, and copies the code', async () => {
    serveProfile({ referralCount: 3, referralEarnings: 150 });
    await openScreen('Referral', undefined, makeUser({ referralCode: 'ASHA50' }));
    // The code is in the user record and needs no wait; the count and the earnings below appear
    // only after the profile answer.
    expect(screen.getByTestId('referral-code')).toHaveTextContent('ASHA50');
    await waitFor(() => expect(screen.getByTestId('referral-total')).toHaveTextContent('3'));
    expect(screen.getByTestId('referral-earned')).toHaveTextContent('₹150');
    await press(screen.getByTestId('referral-copy'));
    expect(copyText).toHaveBeenCalledWith('ASHA50');
    await waitFor(() => expect(screen.getByText('Copied!')).toBeTruthy());
  });

  it('does not say "Copied!" when the clipboard write fails', async () => {
    // Rejects the next copy only; later calls get the mock's usual result again.
    jest.mocked(copyText).mockRejectedValueOnce(new Error('denied'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openScreen('Referral', undefined, makeUser({ referralCode: 'ASHA50' }));
    await press(screen.getByTestId('referral-copy'));
    await waitFor(() => expect(screen.getByText('Copy failed')).toBeTruthy());
    expect(screen.queryByText('Copied!')).toBeNull();
    warn.mockRestore();
  });

  it('without a code of the player’s own: "—" for the code and the figures, copy and share disabled', async () => {
    // `not.toHaveBeenCalled` below would fail on calls left from other tests. `mockClear` drops
    // the recorded calls but keeps the implementation.
    jest.mocked(shareMessage).mockClear();
    await openScreen('Referral', undefined, makeUser({ referralCode: '' }));
    expect(screen.getByTestId('referral-code')).toHaveTextContent('—');
    // A figure that is not known shows as a dash, not as 0, which would read as a real count.
    expect(screen.getByTestId('referral-total')).toHaveTextContent('—');
    expect(screen.getByTestId('referral-copy')).toBeDisabled();
    expect(screen.getByTestId('referral-share')).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('referral-share')));
    expect(shareMessage).not.toHaveBeenCalled();
  });

  it('shares the invitation; a dismissed sheet shows nothing, a failing one its own message', async () => {
    await openScreen('Referral', undefined, makeUser({ referralCode: 'ASHA50' }));
    await press(screen.getByTestId('referral-share'));
    // Pins the sentence around the code but leaves the rest of the invitation text free to change;
    // the second argument must match exactly.
    expect(shareMessage).toHaveBeenCalledWith(expect.stringContaining('Use my referral code: ASHA50 to get'), 'Invite Friends to QUELLMAR');
    expect(screen.queryByTestId('premium-alert')).toBeNull();
    // Set up after the first share, so that one succeeds and only the second fails, with the
    // error's own text on screen.
    jest.mocked(shareMessage).mockRejectedValueOnce(new Error('Share sheet unavailable'));
    await press(screen.getByTestId('referral-share'));
    await waitFor(() => expect(screen.getByText('Share sheet unavailable')).toBeTruthy());
  });
});

describe('NotificationsScreen', () => {
  // The screen's relative times and `ago` both start from `TEST_NOW`; with a running clock the
  // expected '1h ago' and '3d ago' could drift.
  pinClockEach(TEST_NOW);
  const ago = (minutes: number) => new Date(TEST_NOW.getTime() - minutes * 60000).toISOString();

  it('lists the server’s notices in order, coerced, with relative times', async () => {
    // The first notice is 90 minutes old, rounded down to '1h ago'. The second has no id, uses
    // `subject` and `body` for title and message, and its unreadable date becomes 'Just now'. The
    // third is 3 × 24 × 60 = 4320 minutes old, '3d ago'; its object title and null message give
    // way to default texts, and without `isRead` it counts as unread.
    server.use(
      http.get(apiUrl('/api/v1/notifications'), () =>
        HttpResponse.json({
          success: true,
          data: [
            { id: 1, title: 'Deposit received', message: 'Added', type: 'SUCCESS', isRead: false, createdAt: ago(90) },
            { subject: 'No id', body: 'Made-up key', type: 'promo', isRead: true, createdAt: 'yesterday-ish' },
            { id: 3, title: { text: 'x' }, message: null, createdAt: ago(3 * 24 * 60) },
          ],
        }),
      ),
    );
    await openScreen('Notifications');
    await waitFor(() => expect(screen.getAllByTestId('notification-card')).toHaveLength(3));
    // Each card is named by what it shows: the unread dot, the title, the time, the message.
    const shown = [
      ['Deposit received', '1h ago', 'Added', true],
      ['No id', 'Just now', 'Made-up key', false],
      ['Notification', '3d ago', 'No details provided', true],
    ] as const;
    // Pairing cards with rows by index also checks the order, and `within` keeps a text on another
    // card from satisfying the check.
    screen.getAllByTestId('notification-card').forEach((card, i) => {
      const [title, time, message, unread] = nth(shown, i);
      for (const text of [title, time, message]) expect(within(card).getByText(text)).toBeTruthy();
      expect(within(card).queryByLabelText('Unread') !== null).toBe(unread);
    });
    // 'SUCCESS' in capitals still gets its icon, so the type is matched regardless of case.
    // `getByTestId` throws on a second match, so each of these icons appears exactly once.
    expect(screen.getByTestId('notification-icon-check-circle')).toBeTruthy();
    expect(screen.getByTestId('notification-icon-gift')).toBeTruthy();
  });

  it('pulling down loads the list again', async () => {
    // The first answer is an empty list, so 'Fresh' can come only from a second request.
    let calls = 0;
    server.use(
      http.get(apiUrl('/api/v1/notifications'), () => {
        calls += 1;
        return HttpResponse.json({
          success: true,
          data: calls === 1 ? [] : [{ id: 9, title: 'Fresh', message: 'New', createdAt: ago(5) }],
        });
      }),
    );
    await openScreen('Notifications');
    await waitFor(() => expect(screen.getByText('No Notifications')).toBeTruthy());
    await act(async () => {
      // Calls the refresh handler straight from the props, since there is no real pull gesture
      // here. Awaiting it inside `act` means the new list is drawn and the spinner is off
      // afterwards, so the checks need no `waitFor`.
      await screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByText('Fresh')).toBeTruthy();
    expect(screen.getByTestId('notifications-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it("a failed load shows the server's message in the failure view, not the empty state", async () => {
    server.use(
      http.get(apiUrl('/api/v1/notifications'), () => HttpResponse.json({ message: 'Notifications are resting' }, { status: 500 })),
    );
    await openScreen('Notifications');
    await waitFor(() => expect(within(screen.getByTestId('list-failed')).getByText('Notifications are resting')).toBeTruthy());
    // An empty list and a failed load must stay distinct: this text would tell the player there is
    // nothing, when the answer is in fact unknown.
    expect(screen.queryByText('No Notifications')).toBeNull();
  });

  it('back goes to the Dashboard when opened at the root', async () => {
    await openScreen('Notifications');
    await press(screen.getByTestId('gradient-header-back'));
    await settleNavigation();
    // `currentRoute` gives the focused screen inside the navigator, so the result is 'Dashboard'
    // and not its parent 'Main'.
    expect(currentRoute()?.name).toBe('Dashboard');
  });
});
