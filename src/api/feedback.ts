import { api } from './client';

export const feedbackApi = {
  /** POST /api/v1/feedback with the player's idea: the body as it came. */
  send: (message: string) => api.post<unknown>('/api/v1/feedback', { message }).then((r) => r.data),
};
