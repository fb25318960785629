import { readWalletStats } from '../../api/payments';
import { setCredentials } from '../../state/authSlice';
import { createStorage } from '../../state/storage';
import { createAppStore } from '../../state/store';
import { makeUser, makeWalletStats, memoryStore, okBody } from '../../test/fixtures';
import { balanceCardFigures, writeStatsBalance } from '../walletStats';

function storeWithBalance(walletBalance: unknown) {
  const { store } = createAppStore(createStorage(memoryStore()));
  store.dispatch(setCredentials({ user: makeUser({ walletBalance: walletBalance as number }), accessToken: 't' }));
  return store;
}

describe('writeStatsBalance', () => {
  it.each<[string, unknown, Record<string, unknown> | undefined, unknown]>([
    ['a balance as text is stored as a number', 100, { availableBalance: '₹ 250.50' }, 250.5],
    ['a changed number is stored', 100, { availableBalance: 99.99 }, 99.99],
    ['an equal balance writes nothing', 250.5, { availableBalance: '250.50' }, 250.5],
    ['an equal balance held as text is left as it is', '250.5', { availableBalance: 250.5 }, '250.5'],
    ['an absent key writes nothing', 100, { totalDeposits: 5 }, 100],
    ['a null balance writes nothing', 100, { availableBalance: null }, 100],
    ['no stats record writes nothing', 100, undefined, 100],
    ['a balance that is not a number writes nothing', 100, { availableBalance: { a: 1 } }, 100],
  ])('%s', (_name, held, stats, expected) => {
    const store = storeWithBalance(held);
    store.dispatch(writeStatsBalance(stats && readWalletStats(okBody(stats))));
    expect(store.getState().auth.user?.walletBalance).toBe(expected);
  });
});

describe('balanceCardFigures', () => {
  it('takes the stats, and the stored balance while the stats are absent', () => {
    expect(balanceCardFigures(makeWalletStats({ availableBalance: '300' }), 10)).toEqual({ availableBalance: 300, totalDeposits: 5000, totalWithdrawals: 1500 });
    expect(balanceCardFigures(undefined, '₹ 12.5')).toEqual({ availableBalance: 12.5, totalDeposits: 0, totalWithdrawals: 0 });
    expect(balanceCardFigures(readWalletStats(okBody({ availableBalance: null })), 40)).toMatchObject({ availableBalance: 40 });
  });
});
