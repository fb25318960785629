import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { atIso, pinClockEach } from '../../test/clock';
import { apiUrl, server } from '../../test/server';
import { renderMarketScreens } from './marketScreenHarness';

// Counts the renders of each card; memo'd like the real one, so only changed props render it.
const mockRenders: string[] = [];
// Jest lifts this call above the imports, and its factory may use outer variables only if their
// names start with "mock". Hence the name mockRenders and the requireActual calls inside.
jest.mock('../MarketCard', () => {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MarketCard: memo(function CountingCard({ name }: { name: string }) {
      mockRenders.push(name);
      return <Text testID="market-card">{name}</Text>;
    }),
  };
});

pinClockEach();

const market = (id: number, name: string, jodi = '') => ({
  id,
  name,
  openTime: atIso('10:00'),
  closeTime: atIso('12:00'),
  isLive: true,
  results: [{ openPatti: '123', jodi }],
});

it('a reload with unchanged data renders no card again, and a changed market renders only its own', async () => {
  // The handler reads this variable at each request, so assigning a new list changes the next
  // answer. Every answer is parsed from JSON anew: equal contents, but new objects.
  let data = [market(1, 'Alpha'), market(2, 'Beta'), market(3, 'Gamma')];
  let served = 0;
  server.use(
    http.get(apiUrl('/api/v1/markets'), () => {
      served += 1;
      return HttpResponse.json({ success: true, data });
    }),
  );
  renderMarketScreens('MarketList');
  await screen.findByText('Gamma');
  const reload = async (expected: number) => {
    // Emptied in place, because the mocked card keeps pushing to this same array.
    mockRenders.length = 0;
    await act(async () => {
      fireEvent(screen.getByTestId('market-list'), 'refresh');
    });
    // Both waits are needed: without them an empty log might just mean that the answer had not
    // arrived yet. The first load counts as one, so the reloads expect 2 and 3.
    await waitFor(() => expect(served).toBe(expected));
    await waitFor(() => expect(screen.getByTestId('market-list').props.refreshing).toBe(false));
  };

  await reload(2);
  expect(mockRenders).toEqual([]);

  // Beta's jodi goes from empty to '45'; the other two are rebuilt with the same values.
  data = [market(1, 'Alpha'), market(2, 'Beta', '45'), market(3, 'Gamma')];
  await reload(3);
  expect(mockRenders).toEqual(['Beta']);
});
