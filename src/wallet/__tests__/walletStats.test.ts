import { readUserRecord } from '../../api/auth';
import { readWalletStats } from '../../api/payments';
import { asPaise } from '../../domain/money';
import { setCredentials } from '../../state/authSlice';
import { createStorage } from '../../state/storage';
import { createAppStore } from '../../state/store';
import { makeUser, makeWalletStats, memoryStore, okBody } from '../../test/fixtures';
import { balanceCardFigures, writeStatsBalance } from '../walletStats';

function storeWithBalance(walletBalance: unknown) {
  const { store } = createAppStore(createStorage(memoryStore()));
  store.dispatch(setCredentials({ user: readUserRecord(makeUser({ walletBalance })), accessToken: 't' }));
  return store;
}

describe('writeStatsBalance', () => {
  it.each<[string, unknown, Record<string, unknown> | undefined, unknown]>([
    ['a balance as text is stored in paise', 100, { availableBalance: '₹ 250.50' }, 25050],
    ['a changed number is stored', 100, { availableBalance: 99.99 }, 9999],
    ['an equal balance writes nothing', 250.5, { availableBalance: '250.50' }, 25050],
    ['an equal balance signed in as text is the same paise', '250.5', { availableBalance: 250.5 }, 25050],
    ['an absent key writes nothing', 100, { totalDeposits: 5 }, 10000],
    ['a null balance writes nothing', 100, { availableBalance: null }, 10000],
    ['no stats record writes nothing', 100, undefined, 10000],
    ['a balance that is not a number writes nothing', 100, { availableBalance: { a: 1 } }, 10000],
    ['a text that does not read writes nothing', 100, { availableBalance: '12-3' }, 10000],
  ])('%s', (_name, held, stats, expected) => {
    const store = storeWithBalance(held);
    store.dispatch(writeStatsBalance(stats && readWalletStats(okBody(stats))));
    expect(store.getState().auth.user?.walletBalancePaise).toBe(expected);
  });
});

describe('balanceCardFigures', () => {
  it('takes the stats, and the stored balance while the stats are absent', () => {
    expect(balanceCardFigures(readWalletStats(okBody(makeWalletStats({ availableBalance: '300' }))), asPaise(1000))).toEqual({
      availableBalancePaise: 30000,
      totalDepositsPaise: 500000,
      totalWithdrawalsPaise: 150000,
    });
    expect(balanceCardFigures(undefined, asPaise(1250))).toEqual({
      availableBalancePaise: 1250,
      totalDepositsPaise: 0,
      totalWithdrawalsPaise: 0,
    });
    expect(balanceCardFigures(readWalletStats(okBody({ availableBalance: null })), asPaise(4000))).toMatchObject({
      availableBalancePaise: 4000,
    });
    // A balance the stats hold but that does not read shows as 0, never as the stored one.
    expect(balanceCardFigures(readWalletStats(okBody({ availableBalance: '12-3' })), asPaise(4000))).toMatchObject({
      availableBalancePaise: 0,
    });
  });
});
