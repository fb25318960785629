/*
 * Checks the actions that change the wallet balance, against a real store over in-memory storage.
 * The store keeps rupees, while applyWriteBalance takes its server figure and its amount in paise;
 * writeServerBalance takes rupees, as a number or as text.
 */
import { makeUser, memoryStore } from '../../test/fixtures';
import { setCredentials } from '../authSlice';
import { applyWriteBalance, balanceToWrite, selectBalancePaise, writeServerBalance } from '../balance';
import { createStorage } from '../storage';
import { createAppStore } from '../store';

function signedInStore(walletBalance: unknown) {
  const { store } = createAppStore(createStorage(memoryStore()));
  store.dispatch(setCredentials({ user: makeUser({ walletBalance: walletBalance as number }), accessToken: 't' }));
  return store;
}

describe('the balance owner', () => {
  it('after a write without the server\'s figure, lowers the balance by the amount in paise without float drift', () => {
    const store = signedInStore(100.3);
    // 100.3 is 10030 paise; less 10 gives 10020, stored as 100.2, and less 30 more gives 9990.
    store.dispatch(applyWriteBalance(null, 10));
    expect(store.getState().auth.user?.walletBalance).toBe(100.2);
    store.dispatch(applyWriteBalance(null, 30));
    expect(selectBalancePaise(store.getState())).toBe(9990);
  });

  it('after a write with the server\'s figure, takes that figure: the deduction counts once', () => {
    // A stats load after a lost first reply already brought 380 in; the replayed reply says 380 too.
    const store = signedInStore(380);
    // 38000 paise is the 380 already held. Taking off the 12000 as well would leave 260, counting
    // the bet twice.
    store.dispatch(applyWriteBalance(38000, 12000));
    expect(store.getState().auth.user?.walletBalance).toBe(380);
    store.dispatch(applyWriteBalance(25050, 12000));
    expect(store.getState().auth.user?.walletBalance).toBe(250.5);
  });

  // Commas are dropped wherever they stand; infinite, absurdly large negative and non-numeric
  // figures give undefined.
  it.each([
    [-1e308, undefined],
    [Infinity, undefined],
    ['1,2,50.5', 1250.5],
    ['abc', undefined],
    [null, undefined],
  ])('reads the server figure %p as %p', (server, expected) => {
    expect(balanceToWrite(server, 0)).toBe(expected);
  });

  it('writes a changed server figure as a number and ignores a malformed one', () => {
    const store = signedInStore(50);
    store.dispatch(writeServerBalance('₹ 1,500.5'));
    expect(store.getState().auth.user?.walletBalance).toBe(1500.5);
    store.dispatch(writeServerBalance({ amount: 1 }));
    expect(store.getState().auth.user?.walletBalance).toBe(1500.5);
  });
});
