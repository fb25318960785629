/*
 * Dispatches the balance thunks on a real store over in-memory storage and reads the result back
 * from the user record. Rupee values enter through readUserRecord or readRupees and are whole
 * paise from there on. Dispatches within a case build on one another, so their order is part of
 * the figures expected.
 */
import { readUserRecord } from '../../api/auth';
import { asPaise, readRupees } from '../../domain/money';
import { makeUser, memoryStore } from '../../test/fixtures';
import { logout, setCredentials } from '../authSlice';
import { applyWriteBalance, selectBalancePaise, writeServerBalance } from '../balance';
import { createStorage } from '../storage';
import { createAppStore } from '../store';

function signedInStore(walletBalance: unknown) {
  const { store } = createAppStore(createStorage(memoryStore()));
  store.dispatch(setCredentials({ user: readUserRecord(makeUser({ walletBalance })), accessToken: 't' }));
  return store;
}

describe('the balance owner', () => {
  it("after a write without the server's figure, lowers the balance by the amount in paise without float drift", () => {
    const store = signedInStore(100.3);
    // With no server figure the held balance is lowered: 10030 - 10 = 10020, then 10020 - 30 =
    // 9990.
    store.dispatch(applyWriteBalance(null, asPaise(10)));
    expect(store.getState().auth.user?.walletBalancePaise).toBe(10020);
    store.dispatch(applyWriteBalance(null, asPaise(30)));
    expect(selectBalancePaise(store.getState())).toBe(9990);
    // A held balance below the amount (out of date) floors at 0, never a negative balance.
    store.dispatch(applyWriteBalance(null, asPaise(10000)));
    expect(selectBalancePaise(store.getState())).toBe(0);
  });

  it("after a write with the server's figure, takes that figure: the deduction counts once", () => {
    // A stats load after a lost first reply already brought 380 in; the replayed reply says 380 too.
    const store = signedInStore(380);
    // The amount is ignored once a server figure is given. 38000 equals the held balance, so
    // nothing is written; deducting 12000 again would have left 26000.
    store.dispatch(applyWriteBalance(asPaise(38000), asPaise(12000)));
    expect(store.getState().auth.user?.walletBalancePaise).toBe(38000);
    store.dispatch(applyWriteBalance(asPaise(25050), asPaise(12000)));
    expect(store.getState().auth.user?.walletBalancePaise).toBe(25050);
  });

  // -1e308 is a finite number, but a hundred times it overflows a double, so checking only the
  // rupee value for finiteness would not catch it.
  it.each([
    [-1e308, null],
    [Infinity, null],
    ['1,2,50.5', 125050],
    ['abc', null],
    [null, null],
  ])('reads the server figure %p as %p paise', (server, expected) => {
    expect(readRupees(server)).toBe(expected);
  });

  it('writes a changed server figure and ignores a malformed one', () => {
    const store = signedInStore(50);
    store.dispatch(writeServerBalance(readRupees('₹ 1,500.5')));
    expect(store.getState().auth.user?.walletBalancePaise).toBe(150050);
    store.dispatch(writeServerBalance(readRupees({ amount: 1 })));
    expect(store.getState().auth.user?.walletBalancePaise).toBe(150050);
  });

  it('writes nothing while signed out', () => {
    const store = signedInStore(50);
    store.dispatch(logout());
    // Both thunks look for a user before they dispatch, so a late reply cannot bring a record back
    // after a sign-out.
    store.dispatch(writeServerBalance(asPaise(100)));
    store.dispatch(applyWriteBalance(null, asPaise(100)));
    expect(store.getState().auth.user).toBeNull();
  });
});
