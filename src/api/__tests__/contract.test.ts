import { http, HttpResponse } from 'msw';

import { apiUrl, server } from '../../test/server';
import { contract, fillPath } from '../contract';

describe('contract calls', () => {
  function capture() {
    const seen: { method: string; url: string; body: string }[] = [];
    server.use(
      http.all(apiUrl('/api/v1/*'), async ({ request }) => {
        seen.push({ method: request.method, url: request.url.replace(apiUrl(''), ''), body: await request.text() });
        return HttpResponse.json({ success: true, data: 'as it came' });
      }),
    );
    return seen;
  }

  it('sends the path values as single encoded segments, the query as text and the body as JSON, and resolves the body as it came', async () => {
    const seen = capture();

    await expect(contract.get('/api/v1/markets/{id}', { path: { id: '../profile' } })).resolves.toEqual({
      success: true,
      data: 'as it came',
    });
    await contract.get('/api/v1/bets', { query: { marketType: 'STARLINE', page: 2, limit: 20 } });
    await contract.post('/api/v1/feedback', { message: 'More charts' });
    await contract.post('/api/v1/auth/logout');

    expect(seen).toEqual([
      { method: 'GET', url: '/api/v1/markets/..%2Fprofile', body: '' },
      { method: 'GET', url: '/api/v1/bets?marketType=STARLINE&page=2&limit=20', body: '' },
      { method: 'POST', url: '/api/v1/feedback', body: '{"message":"More charts"}' },
      { method: 'POST', url: '/api/v1/auth/logout', body: '' },
    ]);
  });

  it.each([
    ['a dot segment', '.', '/api/v1/markets/%2E'],
    ['two dots', '..', '/api/v1/markets/%2E%2E'],
    ['a number', 7, '/api/v1/markets/7'],
    ['a query mark', '7?x=1', '/api/v1/markets/7%3Fx%3D1'],
  ])('fills a path value that is %s without leaving its segment', (_, id, path) => {
    expect(fillPath('/api/v1/markets/{id}', { id })).toBe(path);
  });

  it('refuses to send a path with a value missing, rather than the "{id}" itself', () => {
    expect(() => fillPath('/api/v1/markets/{id}', {})).toThrow('No value for {id}');
  });
});

// What the type check refuses: each line would be a request the backend's contract does not have.
// These run never; tsc fails when a refusal stops holding (an unused @ts-expect-error is an error).
function refusedByTheTypeCheck() {
  // @ts-expect-error a path the contract does not have
  void contract.get('/api/v1/wallet');
  // @ts-expect-error an operator route is not the app's
  void contract.get('/operator/payments');
  // @ts-expect-error a body field the contract does not name
  void contract.post('/api/v1/feedback', { text: 'idea' });
  // @ts-expect-error a body the operation requires, left out
  void contract.post('/api/v1/auth/login');
  // @ts-expect-error a market type outside the contract's vocabulary
  void contract.get('/api/v1/markets', { query: { type: 'LOTTO' } });
  // @ts-expect-error a path value left out
  void contract.get('/api/v1/markets/{id}');
  // @ts-expect-error a reality check interval the backend does not offer
  void contract.put('/api/v1/responsible-play/limits', { realityCheckMinutes: 45 });
}
void refusedByTheTypeCheck;
