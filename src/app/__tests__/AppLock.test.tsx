/*
 * These tests drive the biometric lock around the app through three mocks: the sensor check, the
 * system prompt and the app state listener. A test queues what the prompt will answer, renders the
 * lock, then replays app state changes through the listener it registered. Locked means the lock
 * view is there and the child text is not; open means the child text is drawn. The prompt's call
 * count tells a fresh prompt from one that was rightly not made.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { type BiometricOutcome, biometrics } from '../../platform/biometrics';
import { AppLock } from '../AppLock';

const sensor = biometrics.isSensorAvailable as jest.MockedFunction<typeof biometrics.isSensorAvailable>;
const prompt = biometrics.prompt as jest.MockedFunction<typeof biometrics.prompt>;
const addListener = AppState.addEventListener as jest.Mock;

/** Sends an app state change to the lock's listener. */
async function appState(...states: AppStateStatus[]) {
  // Takes the newest 'change' registration. The mock's calls are cleared after each test, so a
  // listener from an earlier, unmounted lock is not picked up here.
  const calls = addListener.mock.calls.filter(([type]) => type === 'change');
  const listener = calls[calls.length - 1][1] as (state: AppStateStatus) => void;
  // Each state gets its own act, so what one change sets off has settled before the next arrives,
  // as with 'background' followed by 'active'.
  for (const state of states) await act(async () => listener(state));
}
const returnToForeground = () => appState('background', 'active');

async function renderLock() {
  render(
    <AppLock>
      <Text>app content</Text>
    </AppLock>,
  );
  // The sensor check and the prompt answer through promises; this empty async act lets them
  // settle, so a test can assert right after the render.
  await act(async () => {});
}

const expectLocked = () => {
  expect(screen.getByTestId('app-lock')).toBeTruthy();
  expect(screen.queryByText('app content')).toBeNull();
};
const expectOpen = () => expect(screen.getByText('app content')).toBeTruthy();

/**
 * Queues one answer per prompt, used up in the order given. A prompt beyond the queue gets the
 * mock's default.
 */
const answers = (...outcomes: BiometricOutcome[]) => outcomes.forEach((o) => prompt.mockResolvedValueOnce(o));

describe('AppLock', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    sensor.mockResolvedValue(true);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    // The reset also drops queued answers that a test never used, which would otherwise be given
    // to the next test's first prompt.
    sensor.mockReset().mockResolvedValue(false);
    prompt.mockReset().mockResolvedValue({ kind: 'success' });
    addListener.mockClear();
    warn.mockRestore();
  });

  it('opens at once without a prompt on a device without a usable biometric', async () => {
    sensor.mockResolvedValue(false);
    await renderLock();
    expectOpen();
    expect(prompt).not.toHaveBeenCalled();
  });

  it('prompts with the app texts and opens on success, then never locks again', async () => {
    answers({ kind: 'success' });
    await renderLock();
    expect(prompt).toHaveBeenCalledWith({ message: 'Unlock Tavrix', cancelLabel: 'Cancel' });
    expectOpen();

    await returnToForeground();
    expectOpen();
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  it('stays white after a cancel, prompts again on the next return to the foreground, then opens', async () => {
    answers({ kind: 'cancel' }, { kind: 'success' });
    await renderLock();
    expectLocked();
    expect(warn).not.toHaveBeenCalled();

    await returnToForeground();
    expect(prompt).toHaveBeenCalledTimes(2);
    expectOpen();
  });

  it.each<[string, () => void]>([
    ['the availability check throws', () => sensor.mockRejectedValueOnce(new Error('sensor service died'))],
    ['the prompt reports a failure', () => answers({ kind: 'error', message: 'sensor service died' })],
  ])('logs and stays locked when %s, and prompts again on return', async (_label, arrange) => {
    arrange();
    await renderLock();
    expectLocked();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('sensor service died'));

    answers({ kind: 'success' });
    await returnToForeground();
    expectOpen();
  });

  it('does not prompt again when the system prompt itself closes (inactive → active)', async () => {
    answers({ kind: 'cancel' });
    await renderLock();
    // No 'background' comes between the two states, so this is not a return to the foreground, and
    // the count stays at the one prompt made on mount.
    await appState('inactive', 'active');
    expect(prompt).toHaveBeenCalledTimes(1);
    expectLocked();
  });

  it('starts no second prompt while one is still open', async () => {
    let finish: (o: BiometricOutcome) => void = () => {};
    // The promise stays pending until the test calls the captured resolver, which keeps the prompt
    // open across the return to the foreground.
    prompt.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await renderLock();
    await returnToForeground();
    expect(prompt).toHaveBeenCalledTimes(1);

    await act(async () => finish({ kind: 'success' }));
    expectOpen();
  });
});
