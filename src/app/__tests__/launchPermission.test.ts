/*
 * Checks what launch does about notification permission: whether the Android dialog is shown,
 * whether settings open and whether the device is registered for push. The platform modules are
 * mocks, so each test sets the API level and the answers, runs the launch function once or twice
 * and reads the recorded calls.
 */
import { activateLanguage } from '../../platform/i18n';
import { androidApiLevel, openAppSettings, requestPostNotifications } from '../../platform/notificationPermission';
import { push } from '../../platform/push';
import { requestLaunchNotificationPermission } from '../launchPermission';

/**
 * The imports are already mocks at run time; these casts only give them the mock's types.
 */
const level = androidApiLevel as jest.Mock;
const ask = requestPostNotifications as jest.Mock;
const settings = openAppSettings as jest.Mock;
const mockedPush = push as jest.Mocked<typeof push>;

describe('notification permission at launch', () => {
  beforeEach(() => {
    // The tests count calls, so counts left by an earlier test must go first.
    jest.clearAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // The columns are the API level (null off Android), the dialog's answer, whether the dialog is
  // expected and whether registration is. Where no dialog appears, `granted` is true so that
  // settings are expected to stay shut.
  it.each([
    ['API level 32: no dialog', 32, true, false, true],
    ['API level 33, allowed', 33, true, true, true],
    ['API level 33, denied: settings open, no registration', 33, false, true, false],
    ['off Android', null, true, false, true],
  ])('%s', async (_label, api, granted, asked, registers) => {
    level.mockReturnValue(api);
    ask.mockResolvedValue(granted);
    await requestLaunchNotificationPermission();
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked)
      expect(ask.mock.calls[0][0]).toEqual({
        title: 'Notification Permission',
        message: 'Allow notifications to receive important updates.',
        buttonPositive: 'Allow',
        buttonNegative: 'Deny',
      });
    // Settings open on a refusal, in the same run that skips registration.
    expect(settings).toHaveBeenCalledTimes(granted ? 0 : 1);
    expect(mockedPush.registerDevice).toHaveBeenCalledTimes(registers ? 1 : 0);
  });

  it('asks in the language the app speaks', async () => {
    await activateLanguage('mr', { keep: false });
    level.mockReturnValue(33);
    ask.mockResolvedValue(true);
    await requestLaunchNotificationPermission();
    expect(ask.mock.calls[0][0]).toEqual({
      title: 'सूचनेची परवानगी',
      message: 'महत्त्वाचे अपडेट मिळवण्यासाठी सूचनांना परवानगी द्या.',
      buttonPositive: 'परवानगी द्या',
      buttonNegative: 'नाकारा',
    });
  });

  it('fetches the token only when the push service authorises, and never rejects', async () => {
    level.mockReturnValue(null);
    // A provisional grant counts as authorised, so the token is fetched.
    mockedPush.requestPermission.mockResolvedValueOnce('provisional');
    await requestLaunchNotificationPermission();
    expect(mockedPush.getToken).toHaveBeenCalledTimes(1);

    // A failed registration ends as a logged warning. The promise still resolves, so launch code
    // that does not catch is not hit by a rejection.
    mockedPush.registerDevice.mockRejectedValueOnce(new Error('no services'));
    await expect(requestLaunchNotificationPermission()).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Notification permission request failed on launch:', 'no services');
  });
});
