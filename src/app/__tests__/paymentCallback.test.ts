import { renderHook, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { links } from '../../platform/links';
import { handleIncomingLink, isPaymentCallback, usePaymentCallbackLink } from '../paymentCallback';

jest.mock('../../navigation/navigationRef', () => ({
  navigationRef: { isReady: jest.fn(), navigate: jest.fn(), getRootState: jest.fn(), addListener: jest.fn() },
}));

const ref = navigationRef as unknown as { isReady: jest.Mock; navigate: jest.Mock; getRootState: jest.Mock; addListener: jest.Mock };
const signedIn = { routeNames: ['Main', 'WalletDashboard'] };
const signedOut = { routeNames: ['Auth'] };

describe('isPaymentCallback', () => {
  it.each([
    ['tavrix://callback', true],
    ['tavrix://callback?status=success&order=1', true],
    ['tavrix://callback/done', true],
    ['tavrix://other', false],
    ['https://tavrix/callback', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    expect(isPaymentCallback(url)).toBe(expected);
  });
});

describe('handleIncomingLink', () => {
  beforeEach(() => jest.clearAllMocks());

  it('opens the wallet when signed in and ready, whatever the query', () => {
    ref.isReady.mockReturnValue(true);
    ref.getRootState.mockReturnValue(signedIn);
    handleIncomingLink('tavrix://callback?status=ok');
    expect(ref.navigate).toHaveBeenCalledWith('WalletDashboard');
  });

  it.each([
    ['before the navigator is ready (lock closed)', false, signedIn, 'tavrix://callback'],
    ['while signed out', true, signedOut, 'tavrix://callback'],
    ['for another link', true, signedIn, 'tavrix://profile'],
    ['for an empty link', true, signedIn, ''],
  ])('leads nowhere %s', (_label, ready, state, url) => {
    ref.isReady.mockReturnValue(ready);
    ref.getRootState.mockReturnValue(state);
    handleIncomingLink(url);
    expect(ref.navigate).not.toHaveBeenCalled();
  });

  it("takes the platform form of the link (the web build's callback address)", () => {
    ref.isReady.mockReturnValue(true);
    ref.getRootState.mockReturnValue(signedIn);
    (links.toAppLink as jest.Mock).mockImplementationOnce(() => 'tavrix://callback?from=web');
    handleIncomingLink('http://127.0.0.1:8081/callback?from=web');
    expect(ref.navigate).toHaveBeenCalledWith('WalletDashboard');
  });
});

describe('the start link', () => {
  const service = links as unknown as { getInitialURL: jest.Mock; startLinkWaitsForNavigator?: boolean };
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => {
    delete service.startLinkWaitsForNavigator;
  });

  it.each([
    ['is dropped before the navigator is ready on the phone (cold start, lock closed)', undefined, false],
    ['waits for the navigator in the web build, which the gateway always starts afresh', true, true],
  ])('%s', async (_label, waits, opened) => {
    service.startLinkWaitsForNavigator = waits;
    service.getInitialURL.mockResolvedValueOnce('tavrix://callback?status=success');
    const remove = jest.fn();
    let onReady: (() => void) | undefined;
    ref.addListener.mockImplementation((_event: string, listener: () => void) => {
      onReady = listener;
      return remove;
    });
    ref.isReady.mockReturnValue(false);
    ref.getRootState.mockReturnValue(signedIn);
    renderHook(() => usePaymentCallbackLink());
    await waitFor(() => expect(service.getInitialURL).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 0));
    ref.isReady.mockReturnValue(true);
    onReady?.();
    expect(ref.navigate).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) expect(remove).toHaveBeenCalled();
  });
});
