import { setupServer } from 'msw/node';

import { API_BASE_URL } from '../api/client';

/** The MSW server every test shares; handlers are added per test with `server.use`. */
export const server = setupServer();

/** The full address of a backend path, for MSW handlers. */
export const apiUrl = (path: string) => `${API_BASE_URL}${path}`;

/**
 * Records every request that reaches the mock server from now on ("POST /api/v1/auth/login"),
 * until `stop()`. A test that claims nothing was sent asserts the list is empty.
 */
export function recordRequests(): { requests: string[]; stop(): void } {
  const requests: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    requests.push(`${request.method} ${new URL(request.url).pathname}`);
  };
  server.events.on('request:start', listener);
  return { requests, stop: () => server.events.removeListener('request:start', listener) };
}
