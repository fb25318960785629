import type { Page } from 'playwright-core';

import { type AddressedRouteName, addressOf } from '../../src/app/routePaths';

export { documentTitleFor } from '../../src/app/routePaths';

/** The full address of a screen of the app under test ("http://127.0.0.1:5555/market-details?marketId=3"). */
export function screenUrl(webUrl: string, route: AddressedRouteName, params?: Record<string, unknown>): string {
  return new URL(addressOf(route, params), webUrl).href;
}

/** Opens a screen by its address, as a player typing it or following a link would (the page loads afresh). */
export async function openScreen(page: Page, webUrl: string, route: AddressedRouteName, params?: Record<string, unknown>): Promise<void> {
  await page.goto(screenUrl(webUrl, route, params));
}

/** The path and query the page shows now ("/market-details?marketId=3"). */
export function currentAddress(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

/** Waits until the address bar shows the route's address. */
export async function waitForAddress(page: Page, route: AddressedRouteName, params?: Record<string, unknown>): Promise<void> {
  const want = addressOf(route, params);
  await page.waitForURL((url) => `${url.pathname}${url.search}` === want, { timeout: 10000 });
}
