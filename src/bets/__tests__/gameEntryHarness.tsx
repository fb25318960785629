import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { makeMarket, makeUser, type ServerUser } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { apiUrl, server } from '../../test/server';
import { GameEntryScreen } from '../GameEntryScreen';

const Stack = createNativeStackNavigator();

/** Stands in for the drawer the game entry returns to. */
function MainProbe() {
  const route = useRoute();
  return <Text testID="route-probe">{route.name}</Text>;
}

export interface EntryParams {
  marketId?: string | number;
  typeId?: string;
  marketName?: string;
}

/** The game entry screen as the only stack route above `Main`, signed in as `user`. */
export function renderGameEntry(params: EntryParams, { user = makeUser({ walletBalance: 500 }) }: { user?: ServerUser } = {}) {
  return renderWithProviders(
    <Stack.Navigator initialRouteName="GameEntry" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Main" component={MainProbe} />
      <Stack.Screen name="GameEntry" component={GameEntryScreen} initialParams={params} />
    </Stack.Navigator>,
    { navigation: true, user },
  );
}

export interface SentBet {
  body: Record<string, unknown>;
  key: string | null;
}

type Answer = Response | (() => Response | Promise<Response>);

/**
 * Answers GET /markets/{id} with `market` and each POST /bets with the next of `answers` (the last
 * one repeats); records what was sent.
 */
export function serveBetting({ market = makeMarket() as unknown, answers = [placed()] }: { market?: unknown; answers?: Answer[] } = {}) {
  const sent: SentBet[] = [];
  server.use(
    http.get(apiUrl('/api/v1/markets/*'), () =>
      market instanceof Response ? market : HttpResponse.json({ success: true, data: market as Record<string, unknown> }),
    ),
    http.post(apiUrl('/api/v1/bets'), async ({ request }) => {
      sent.push({ body: (await request.json()) as Record<string, unknown>, key: request.headers.get('Idempotency-Key') });
      const answer = answers[Math.min(sent.length - 1, answers.length - 1)]!;
      return typeof answer === 'function' ? answer() : answer.clone();
    }),
  );
  return sent;
}

/** A success reply with this reference. */
export function placed(referenceId: unknown = 'BET-7F3A2C') {
  return HttpResponse.json({ success: true, message: 'placed', data: { referenceId } }, { status: 201 });
}

/** Lets pending requests and the renders after them land inside act(). */
export async function settle(ms = 30) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

export const text = (testID: string) => screen.getByTestId(testID).props.children;

export async function pressTestId(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** SUBMIT, then Confirm on the sheet, and the reply. */
export async function submitAndConfirm() {
  await pressTestId('submit-bet');
  await pressTestId('confirm-bet');
  await settle();
}

/** Pick mode: taps the disc of each digit, and types the stake into the last. */
export function pickDigits(digits: string[], stake: string) {
  for (const d of digits.slice(0, -1)) fireEvent.press(screen.getByTestId(`digit-pick-${d}`));
  fireEvent.changeText(screen.getByTestId(`digit-amount-${digits[digits.length - 1]}`), stake);
}

/** The add-more picker: one bid per [number, points]. */
export async function addBids(bids: [string, string][]) {
  for (const [digit, points] of bids) {
    fireEvent.changeText(screen.getByTestId('picker-digit'), digit);
    fireEvent.changeText(screen.getByTestId('picker-points'), points);
    await pressTestId('picker-add');
  }
}
