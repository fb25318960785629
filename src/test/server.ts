import { setupServer } from 'msw/node';
import { API_BASE_URL } from '../api/client';

/** The MSW server every test shares; handlers are added per test with `server.use`. */
export const server = setupServer();

/** The full address of a backend path, for MSW handlers. */
export const apiUrl = (path: string) => `${API_BASE_URL}${path}`;
