/*
 * Drives the less-travelled screens end to end: the special markets with a starline bet, the idea
 * form, and the support and help pages. Each test acts as the player in a phone page, then
 * confirms the outcome elsewhere: in the backend's bets, in the operator's feedback list, or in
 * the links the page tried to open. The operator's settings are written before the support page is
 * opened, since its links are built from them. All tests share one stack and sign in as the same
 * player.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openScreen } from './support/addresses';
import { backendAs, button, byTestId, openedLinks, RECORD_OPENED, setupStack, signIn, tab, visible } from './support/app';
import { openPhonePage } from './support/browser';
import { OPERATOR_HEADERS } from './support/stack';

const ctx = setupStack();
/**
 * The stack is handed over as a function, so ctx.stack is not read on this line, while the file is
 * still loading.
 */
const backend = backendAs(() => ctx.stack);

test('each special market type opens from the dashboard, and a starline market leads to its game entry', async () => {
  const { page } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await visible(page, 'ENTER CREDENTIALS').waitFor({ timeout: 20000 });
  await signIn(page);

  // STARLINE has to stay last: the loop does not go back from it, and the steps after the loop
  // carry on from its market list.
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
      // The dashboard must be drawn again before the next entry is pressed.
      await button(page, 'STARLINE').waitFor();
    }
  }

  // The demo starline slot takes bets at the fixed test instant.
  const demo = byTestId(page, 'special-market-row').filter({ hasText: 'STAR DEMO' });
  // Either label counts as open for bets. first() is needed because a row showing both would
  // otherwise match two elements and fail.
  await demo.getByText('RUNNING NOW').or(demo.getByText('ACTIVE')).first().waitFor();
  await demo.getByTestId('special-play').click();
  await visible(page, 'STAR DEMO').waitFor();
  assert.equal(await byTestId(page, 'starline-game-tiles').getByRole('button').count(), 11);
  await page.screenshot({ path: 'e2e/artifacts/starline-game-types.png' });

  // The market's own request is held back: the slip goes with no half, and the server puts it on
  // the starline draw's only one, the open half.
  const held: string[] = [];
  // The handler neither continues nor answers, so a matching request stays pending. The pattern
  // takes one segment after markets/ and nothing behind it: a single market's address matches,
  // while a longer path or one with a query passes through. It is set before the game opens, so
  // that screen's request is caught.
  await page.route(/\/api\/v1\/markets\/[^/?]+$/, (route) => {
    held.push(route.request().url());
  });
  await button(page, 'Single Digits').click();
  await visible(page, 'SUBMIT').waitFor({ timeout: 10000 });
  await visible(page, 'AUTO').waitFor();
  await byTestId(page, 'digit-amount-4').fill('10');
  await button(page, 'SUBMIT').click();
  await button(page, 'Confirm').click();
  await visible(page, 'Bet Accepted!').waitFor({ timeout: 10000 });
  // Exactly one request was made and it never got an answer, so the bet was accepted without the
  // market's details.
  assert.equal(held.length, 1, 'the market request was still held back');
  const reference = (await byTestId(page, 'success-reference').textContent()) ?? '';
  const bets = (
    await backend<{ data: { referenceId: string; number: string; session: string; market: { name: string } }[] }>(
      'GET',
      '/api/v1/bets?marketType=STARLINE',
    )
  ).data;
  // Picks this slip out by its reference, as the list can hold other bets. Ten on digit 4 must
  // give one line, "4 OPEN STAR DEMO"; the OPEN comes from the server, since the slip named no
  // half.
  assert.deepEqual(
    bets.filter((b) => b.referenceId === reference).map((b) => `${b.number} ${b.session} ${b.market.name}`),
    ['4 OPEN STAR DEMO'],
  );
  await page.unroute(/\/api\/v1\/markets\/[^/?]+$/);
});

test('a player sends an idea and the backend holds it', async () => {
  const { page } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await visible(page, 'ENTER CREDENTIALS').waitFor({ timeout: 20000 });
  await signIn(page);
  await button(page, 'QUELLMAR, open menu').click();
  await button(page, "User's Idea").click();
  // The outer spaces are there to be lost: the text the operator reads below has none.
  await byTestId(page, 'idea-input').fill('   More starline slots, please   ');
  await byTestId(page, 'idea-submit').click();
  await visible(page, 'Thank You!').waitFor();
  await button(page, 'OK').click();
  await tab(page, 'Home').waitFor();
  const res = await fetch(`${ctx.stack.apiUrl}/operator/feedback`, { headers: OPERATOR_HEADERS });
  const ideas = ((await res.json()) as { data: { message: string }[] }).data;
  // An empty list gives undefined here, which fails the comparison rather than throwing.
  assert.equal(ideas[0]?.message, 'More starline slots, please');
});

test("support opens the operator's channels from the settings, and the help centre searches its questions", async () => {
  // The values are written the way an operator might type them: numbers with a plus and spaces, a
  // link with no scheme, and a mail address with a query attached.
  const settings = {
    whatsapp_number: '+91 98765 43210',
    contact_phone: '+91 22 4000 1234',
    contact_email: 'help@quellmar.example?bcc=everyone@evil.example',
    telegram_link: 't.me/quellmar',
  };
  const put = await fetch(`${ctx.stack.apiUrl}/operator/platform-settings`, {
    method: 'PUT',
    headers: OPERATOR_HEADERS,
    body: JSON.stringify(settings),
  });
  assert.equal(put.status, 200);
  const { page } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  // An init script takes effect from the next navigation, so the reload is what puts the recorder
  // in place before any link is opened.
  await page.addInitScript({ content: RECORD_OPENED });
  await page.reload();
  await visible(page, 'ENTER CREDENTIALS').waitFor({ timeout: 20000 });
  await signIn(page);
  await openScreen(page, ctx.stack.webUrl, 'Support');
  await visible(page, 'How can we help you?').waitFor({ timeout: 10000 });
  await page.screenshot({ path: 'e2e/artifacts/support.png' });
  // The order of these clicks is the order of the entries checked below.
  for (const card of ['whatsapp', 'call', 'telegram']) await byTestId(page, `support-${card}`).click();
  // An address that would add mail headers is never opened.
  await byTestId(page, 'support-email').click();
  await visible(page, 'Link unavailable').waitFor();
  // The dialog is dismissed before the test moves on to another screen.
  await button(page, 'OK').click();
  const opened = await openedLinks(page);
  // Four cards were pressed but three links recorded: the mail one left no entry.
  assert.deepEqual(opened.length, 3, `opened: ${opened.join(', ')}`);
  assert.match(opened[0] ?? '', /^https:\/\/wa\.me\/919876543210\?text=/);
  assert.equal(opened[1], 'tel:+91 22 4000 1234');
  assert.equal(opened[2], 'https://t.me/quellmar');

  await openScreen(page, ctx.stack.webUrl, 'HelpCenter');
  // Capitals on purpose: the question found has the word in lower case, so the search must ignore
  // case.
  await byTestId(page, 'faq-search').fill('WITHDRAW');
  await visible(page, 'How long do withdrawals take?').waitFor();
  // Checked after the match is visible, when the list has been filtered; a section without a match
  // is gone, not just moved down.
  assert.equal(await visible(page, 'Getting Started').count(), 0);
  await page.screenshot({ path: 'e2e/artifacts/help-center.png' });
});
