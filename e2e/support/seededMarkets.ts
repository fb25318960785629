/**
 * What the cards of the seeded DEMO markets say. The seed places their open and close times around
 * the backend's current moment (server/src/db/seed.ts): DEMO RUNNING opened an hour ago and closes
 * in three, DEMO CLOSED closed an hour ago. With the clocks of the backend and the page pinned to
 * the same day-time instant, these states are fixed.
 */
export const DEMO_CARD_STATES = {
  'DEMO RUNNING': 'RUNNING FOR TODAY',
  'DEMO CLOSED': 'CLOSED FOR TODAY',
} as const;

export type DemoMarketName = keyof typeof DEMO_CARD_STATES;

export const DEMO_MARKETS = Object.keys(DEMO_CARD_STATES) as DemoMarketName[];
