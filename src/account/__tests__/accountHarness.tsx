import { act } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { profileKeys, readProfileRecord } from '../../api/profile';
import type { User } from '../../domain/user';
import { navigationRef } from '../../navigation/navigationRef';
import type { MainStackParamList } from '../../navigation/routes';
import { makeUser } from '../../test/fixtures';
import { renderShell, settleNavigation } from '../../test/renderShell';
import { apiUrl, server } from '../../test/server';

type AccountRoute = keyof MainStackParamList;

/** The signed-in shell with an account screen opened above Main, as a row or a drawer entry opens it. */
export async function openScreen<K extends AccountRoute>(route: K, params?: MainStackParamList[K], user: User = makeUser()) {
  const utils = await renderShell(user);
  await act(async () => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    (navigationRef.navigate as any)(route, params);
  });
  await settleNavigation();
  return utils;
}

/**
 * An edit screen opened after the profile came: the cached profile holds `profile` (not merged into
 * the user record, as when the account hub loaded it and the user record was signed in earlier).
 */
export async function openScreenWithProfile(
  route: 'EditProfile' | 'BankDetails' | 'UPIDetails',
  profile: Record<string, unknown>,
  user: User = makeUser(),
) {
  const utils = await renderShell(user);
  utils.queryClient.setQueryData(profileKeys.all, readProfileRecord(profile));
  await act(async () => navigationRef.navigate(route));
  await settleNavigation();
  return utils;
}

/** Answers GET /api/v1/profile with this record. */
export function serveProfile(data: Record<string, unknown>) {
  server.use(http.get(apiUrl('/api/v1/profile'), () => HttpResponse.json({ success: true, data })));
}

/**
 * Records every PUT /api/v1/profile body and answers it with `answer(body)` (by default a success
 * echoing the body as the saved record); `status` makes it an error answer.
 */
export function recordProfilePuts(
  answer: (body: Record<string, unknown>) => { status?: number; json: JsonBodyType } = (body) => ({ json: { success: true, data: body } }),
) {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.put(apiUrl('/api/v1/profile'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      const { status = 200, json } = answer(body);
      return HttpResponse.json(json, { status });
    }),
  );
  return bodies;
}
