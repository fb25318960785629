import assert from 'node:assert/strict';
import { test } from 'node:test';
import { button, byTestId, signIn, setupStack, visible } from './support/app';
import { openPhonePage } from './support/browser';

const ctx = setupStack();

test('each special market type opens from the dashboard, and a starline market leads to its game entry', async () => {
  const { page } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await visible(page, 'ENTER CREDENTIALS').waitFor({ timeout: 20000 });
  await signIn(page);

  for (const [entry, title] of [
    ['JACKPOT', 'MAIN JACKPOT'],
    ['GALI', 'MAIN GALI'],
    ['STARLINE', 'MAIN STARLINE'],
  ] as const) {
    await button(page, entry).click();
    await visible(page, title).waitFor({ timeout: 10000 });
    await byTestId(page, 'special-market-row').first().waitFor({ timeout: 10000 });
    assert.ok((await byTestId(page, 'special-rate-cards').count()) === 1, `${title} shows its rate cards`);
    await page.screenshot({ path: `e2e/artifacts/special-${entry.toLowerCase()}.png` });
    if (entry !== 'STARLINE') {
      await button(page, 'Go back').click();
      await button(page, 'STARLINE').waitFor();
    }
  }

  // The demo starline slot takes bets at the fixed test instant.
  const demo = byTestId(page, 'special-market-row').filter({ hasText: 'STAR DEMO' });
  await demo.getByText('RUNNING NOW').or(demo.getByText('ACTIVE')).first().waitFor();
  await demo.getByTestId('special-play').click();
  await visible(page, 'STAR DEMO').waitFor();
  assert.equal(await byTestId(page, 'starline-game-tiles').getByRole('button').count(), 11);
  await page.screenshot({ path: 'e2e/artifacts/starline-game-types.png' });
  await button(page, 'Single Digits').click();
  await visible(page, 'SUBMIT').waitFor({ timeout: 10000 });
});

test('a player sends an idea and the backend holds it', async () => {
  const { page } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await visible(page, 'ENTER CREDENTIALS').waitFor({ timeout: 20000 });
  await signIn(page);
  await button(page, 'Open menu').click();
  await button(page, "User's Idea").click();
  await byTestId(page, 'idea-input').fill('   More starline slots, please   ');
  await byTestId(page, 'idea-submit').click();
  await visible(page, 'Thank You!').waitFor();
  await button(page, 'OK').click();
  await button(page, 'Home').waitFor();
  const res = await fetch(`${ctx.stack.apiUrl}/operator/feedback`);
  const ideas = ((await res.json()) as { data: { message: string }[] }).data;
  assert.equal(ideas[0]?.message, 'More starline slots, please');
});
