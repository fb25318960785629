/*
 * Drives the notification switches of the Settings screen inside the signed-in shell, with the
 * profile GET and PUT answered by mock handlers. The handlers go in before the screen opens,
 * because opening it starts the load. The tests then flip switches and compare the PUT bodies
 * sent, the values shown and the side effects. The disabled state is what they wait on: it is true
 * while a load or a save runs and after a load without data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { vibrateShort } from '../../platform/haptics';
import { systemAlert } from '../../platform/systemAlert';
import { apiUrl, server } from '../../test/server';
import { openScreen, recordProfilePuts, serveProfile } from './accountHarness';

/**
 * Looks the switch up afresh on every call, so `isOn` and `isDisabled` read the latest render; it
 * throws when the key has no switch.
 */
const toggle = (key: string) => screen.getByTestId(`setting-${key}`);
const isOn = (key: string) => toggle(key).props.accessibilityState?.checked as boolean;
const isDisabled = (key: string) => toggle(key).props.accessibilityState?.disabled as boolean;
/**
 * The async `act` lets updates started by the handler settle first, but a request may still be
 * open afterwards, so checks on its answer need `waitFor`.
 */
const flip = (key: string, value: boolean) => act(async () => fireEvent(toggle(key), 'valueChange', value));

/**
 * A flip before the load ends would be ignored, so this returns only once the switches are
 * enabled. With the default empty profile all five start on.
 */
async function openLoaded(profile: Record<string, unknown> = {}) {
  serveProfile(profile);
  const utils = await openScreen('Settings');
  await waitFor(() => expect(isDisabled('main_notification')).toBe(false));
  return utils;
}

describe('SettingsScreen', () => {
  it('reads the switches from the profile: false and 0 off, missing on', async () => {
    await openLoaded({ game_notification: false, main_notification: 0 });
    expect(
      ['main_notification', 'game_notification', 'starline_notification', 'jackpot_notification', 'gali_notification'].map(isOn),
    ).toEqual([false, false, true, true, true]);
  });

  it('keeps every switch disabled while the load runs, and after a load without data', async () => {
    server.use(http.get(apiUrl('/api/v1/profile'), () => HttpResponse.json({ success: true })));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const bodies = recordProfilePuts();
    await openScreen('Settings');
    expect(isDisabled('gali_notification')).toBe(true);
    // The event goes to a switch that is still disabled: no PUT may leave, and the value must stay
    // on.
    await flip('gali_notification', false);
    expect(bodies).toEqual([]);
    expect(isOn('gali_notification')).toBe(true);
    expect(warn).toHaveBeenCalledWith('Failed to fetch profile');
    warn.mockRestore();
  });

  it('saves one switch with the five switches only, and shows what the server saved', async () => {
    // The answer adds a name that differs from the user's, so a save that copied the answer into
    // the user record would show up below.
    const bodies = recordProfilePuts((body) => ({ json: { success: true, data: { ...body, name: 'Server Name' } } }));
    const { store } = await openLoaded({ name: 'Asha', email: 'a@b.in', accountNumber: '123456', game_notification: true });
    const userBefore = store.getState().auth.user;
    await flip('game_notification', false);
    await waitFor(() => expect(isDisabled('game_notification')).toBe(false));
    // The four untouched switches are sent too, three of them as `true` because the profile lacks
    // them, while name, email and account number stay out.
    expect(bodies).toEqual([
      {
        main_notification: true,
        game_notification: false,
        starline_notification: true,
        jackpot_notification: true,
        gali_notification: true,
      },
    ]);
    expect(isOn('game_notification')).toBe(false);
    expect(vibrateShort).toHaveBeenCalled();
    // `toBe` compares identity: even an equal copy of the user record would fail.
    expect(store.getState().auth.user).toBe(userBefore);
  });

  // A 200 without `success: true` counts as a failure just like a 500. The server's message is
  // shown if there is one, otherwise the fixed text.
  it.each<[string, number, JsonBodyType, string]>([
    ['an error answer', 500, { success: false, message: 'Database is busy' }, 'Database is busy'],
    ['an error answer without a message', 502, {}, 'Unable to update notification settings'],
    ['success false', 200, { success: false, message: 'Not now' }, 'Not now'],
    ['an answer without success', 200, { data: {} }, 'Unable to update notification settings'],
  ])('after %s the switch goes back and the plain alert says why', async (_label, status, json, message) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    recordProfilePuts(() => ({ status, json }));
    await openLoaded({ jackpot_notification: true });
    await flip('jackpot_notification', false);
    await waitFor(() => expect(systemAlert.show).toHaveBeenCalledWith('Update failed', message));
    expect(isOn('jackpot_notification')).toBe(true);
    expect(isDisabled('jackpot_notification')).toBe(false);
    warn.mockRestore();
  });

  it('a tap while a save runs sends nothing and leaves the saving change showing, with one vibration', async () => {
    // A no-op until the PUT handler has read the body and stored its resolver here. Calling it
    // sooner would leave the answer held back for good.
    let release: () => void = () => {};
    const bodies: unknown[] = [];
    server.use(
      http.put(apiUrl('/api/v1/profile'), async ({ request }) => {
        bodies.push(await request.json());
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ success: true, data: {} });
      }),
    );
    await openLoaded();
    // The exact count below needs a mock without calls from earlier tests.
    (vibrateShort as jest.Mock).mockClear();
    // Both taps land before the switches are drawn disabled.
    await act(async () => {
      fireEvent(toggle('main_notification'), 'valueChange', false);
      fireEvent(toggle('starline_notification'), 'valueChange', false);
    });
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The first switch already shows off although the server has not answered; the second tap
    // changed nothing.
    expect([isOn('main_notification'), isOn('starline_notification')]).toEqual([false, true]);
    expect(vibrateShort).toHaveBeenCalledTimes(1);
    await act(async () => release());
    await waitFor(() => expect(isDisabled('main_notification')).toBe(false));
    // Still one body after the save ended, so the second tap was dropped and not queued.
    expect(bodies).toHaveLength(1);
  });

  it('saves one switch at a time: all are disabled while one saves, so a late failure cannot undo a later success', async () => {
    let release: () => void = () => {};
    const bodies: unknown[] = [];
    server.use(
      http.put(apiUrl('/api/v1/profile'), async ({ request }) => {
        bodies.push(await request.json());
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ success: true, data: {} });
      }),
    );
    await openLoaded();
    await flip('main_notification', false);
    expect(isDisabled('starline_notification')).toBe(true);
    expect(isDisabled('main_notification')).toBe(true);
    // Unlike the test above, this flip comes in a separate `act`, when the switches are already
    // drawn disabled.
    await flip('starline_notification', false);
    await act(async () => release());
    await waitFor(() => expect(isDisabled('main_notification')).toBe(false));
    expect(bodies).toHaveLength(1);
    // The answer's `data` is empty, yet the saved switch stays off; a missing key means on only
    // when loading.
    expect([isOn('main_notification'), isOn('starline_notification')]).toEqual([false, true]);
  });
});
