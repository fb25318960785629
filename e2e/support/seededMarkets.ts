import type { Route } from 'playwright-core';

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

/** The starline slots' list, answered with its first slot closed (at the suite's instant every slot takes bets). */
export const STARLINE_LIST = (url: URL) => url.pathname === '/api/v1/markets' && url.searchParams.get('type') === 'STARLINE';
export async function firstSlotClosed(route: Route) {
  const response = await route.fetch();
  // A revalidation answered 304 has no list to change.
  if (response.status() !== 200) return route.fulfill({ response });
  const body = (await response.json()) as { data: Record<string, unknown>[] };
  body.data[0] = { ...body.data[0], isLive: false, isActive: false };
  await route.fulfill({ response, json: body });
}
