import { links } from '../../platform/links';
import { handleIncomingLink, isPaymentCallback } from '../paymentCallback';
import { navigationRef } from '../navigationRef';

jest.mock('../navigationRef', () => ({
  navigationRef: { isReady: jest.fn(), navigate: jest.fn(), getRootState: jest.fn() },
}));

const ref = navigationRef as unknown as { isReady: jest.Mock; navigate: jest.Mock; getRootState: jest.Mock };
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
