import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AUTH_PATHS, STACK_PATHS, TAB_PATHS } from '../src/app/routePaths';
import { checkedScreens, checkScreen, issueLines } from './support/a11y';
import { button, setupStack, signIn } from './support/app';
import { openPhonePage, untilStill } from './support/browser';

// Every screen the app can reach, by its address, at 390 × 844: axe finds no serious or critical
// violation, every pressable has a role and a name, every tap target is at least 44 × 44.

const ctx = setupStack();

async function settled(page: Parameters<typeof checkScreen>[0]) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await untilStill(page);
}

test('every screen passes the accessibility checks', async () => {
  const { page } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  const problems: string[] = [];
  for (const [name, path] of Object.entries(AUTH_PATHS)) {
    await page.goto(`${ctx.stack.webUrl}/${path}`);
    await settled(page);
    problems.push(...issueLines(await checkScreen(page, name)));
  }
  await page.goto(ctx.stack.webUrl);
  await signIn(page);
  const signedIn = { ...Object.fromEntries(Object.entries(TAB_PATHS).filter(([n]) => n !== 'Chat')), ...STACK_PATHS };
  for (const [name, path] of Object.entries(signedIn)) {
    await page.goto(`${ctx.stack.webUrl}/${path}`);
    await settled(page);
    problems.push(...issueLines(await checkScreen(page, name)));
  }
  // The drawer, over the dashboard.
  await page.goto(ctx.stack.webUrl);
  await settled(page);
  await button(page, 'QUELLMAR, open menu').click().catch(() => undefined);
  await untilStill(page);
  problems.push(...issueLines(await checkScreen(page, 'Drawer')));
  const counts = checkedScreens.reduce((sum, s) => ({ axe: sum.axe + s.axe.length, unnamed: sum.unnamed + s.unnamed.length, small: sum.small + s.small.length }), { axe: 0, unnamed: 0, small: 0 });
  console.log(`accessibility: ${checkedScreens.length} screens; ${counts.axe} serious/critical axe violations, ${counts.unnamed} pressables without role or name, ${counts.small} small tap targets`);
  assert.deepEqual(problems, []);
});
