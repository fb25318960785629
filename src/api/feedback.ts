import { contract } from './contract';

export const feedbackApi = {
  /** POST /api/v1/feedback with the player's idea: the body as it came. */
  send: (message: string) => contract.post('/api/v1/feedback', { message }),
};
