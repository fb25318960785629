/**
 * What the cards of the seeded DEMO markets say. The seed places their open and close times around
 * the backend's current moment and keeps each in its phase at any hour of the day
 * (server/src/db/seed.ts and its test); the page and the backend start from one instant
 * (clock.ts). These states are therefore fixed, not worked out from the card's own rule.
 */
export const DEMO_CARD_STATES = {
  'DEMO RUNNING': 'RUNNING FOR TODAY',
  'DEMO CLOSED': 'CLOSED FOR TODAY',
} as const;

export type DemoMarketName = keyof typeof DEMO_CARD_STATES;

export const DEMO_MARKETS = Object.keys(DEMO_CARD_STATES) as DemoMarketName[];
