import { makeUser, memoryStore } from '../../test/fixtures';
import { setCredentials } from '../authSlice';
import { lowerBalance, selectBalancePaise, writeServerBalance } from '../balance';
import { createStorage } from '../storage';
import { createAppStore } from '../store';

function signedInStore(walletBalance: unknown) {
  const { store } = createAppStore(createStorage(memoryStore()));
  store.dispatch(setCredentials({ user: makeUser({ walletBalance: walletBalance as number }), accessToken: 't' }));
  return store;
}

describe('the balance owner', () => {
  it('lowers the balance by a total in paise without float drift', () => {
    const store = signedInStore(100.3);
    store.dispatch(lowerBalance(10));
    expect(store.getState().auth.user?.walletBalance).toBe(100.2);
    store.dispatch(lowerBalance(30));
    expect(selectBalancePaise(store.getState())).toBe(9990);
  });

  it('writes a changed server figure as a number and ignores a malformed one', () => {
    const store = signedInStore(50);
    store.dispatch(writeServerBalance('₹ 1,500.5'));
    expect(store.getState().auth.user?.walletBalance).toBe(1500.5);
    store.dispatch(writeServerBalance({ amount: 1 }));
    expect(store.getState().auth.user?.walletBalance).toBe(1500.5);
  });
});
