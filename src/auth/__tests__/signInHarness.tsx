import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { RootNavigator } from '../../app/RootNavigator';
import { navigationRef } from '../../navigation/navigationRef';
import type { AuthStackParamList } from '../../navigation/routes';
import { renderWithProviders } from '../../test/render';
import { apiUrl, server } from '../../test/server';

/** The signed-out app on one of the sign-in screens. */
export async function renderSignIn(start: keyof AuthStackParamList = 'Login') {
  const utils = renderWithProviders(<RootNavigator />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  if (start !== 'Login') act(() => navigationRef.navigate('Auth', { screen: start }));
  await waitFor(() => expect(currentRoute()).toBe(start));
  return utils;
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/** The sign-in stack's route names, bottom first. */
export function authStack(): string[] {
  const auth = navigationRef.getRootState()?.routes.find((r) => r.name === 'Auth');
  return auth?.state?.routes.map((r) => r.name) ?? [];
}

export interface Endpoint {
  bodies: unknown[];
  /** Lets a held request answer. */
  release(): void;
}

/**
 * Answers POST `path` with `status` and `body`, recording each request body.
 * With `hold`, answers wait for `release()`, so a test can act while a request runs.
 */
export function postEndpoint(path: string, status: number, body: JsonBodyType, { hold = false } = {}): Endpoint {
  const bodies: unknown[] = [];
  let release = () => {};
  const gate = hold ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  server.use(
    http.post(apiUrl(path), async ({ request }) => {
      bodies.push(await request.json());
      await gate;
      return HttpResponse.json(body, { status });
    }),
  );
  return { bodies, release: () => release() };
}

/** Presses the button or link with this accessible name. */
export async function press(name: string, role: 'button' | 'link' = 'button') {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
}

export const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/** The alert on screen has this title and message. */
export async function expectAlert(title: string, message: string) {
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
}

export const signedInUser = { id: 1, name: 'Asha Verma', username: 'asha', role: 'USER', walletBalance: '0' };
