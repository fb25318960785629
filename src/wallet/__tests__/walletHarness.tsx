import { act } from '@testing-library/react-native';

import type { User } from '../../domain/user';
import { navigationRef } from '../../navigation/navigationRef';
import type { MainRouteName } from '../../navigation/routes';
import { makeUser } from '../../test/fixtures';
import { renderShell, settleNavigation } from '../../test/renderShell';

/** The signed-in shell with one wallet route opened above the drawer, its first loads settled. */
export async function openWalletRoute(route: Exclude<MainRouteName, 'Main'>, user: User = makeUser()) {
  const utils = await renderShell(user);
  await act(async () => navigationRef.navigate(route as never));
  await settleNavigation();
  await settleRequests(utils.queryClient);
  return utils;
}

/** Waits, inside act(), until the fetch cache has no request running and pending answers are drawn. */
export async function settleRequests(queryClient: { isFetching(): number }) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
    while (queryClient.isFetching() > 0) await new Promise((resolve) => setTimeout(resolve, 5));
  });
}
