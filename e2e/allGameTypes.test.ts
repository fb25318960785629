import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openScreen } from './support/addresses';
import { type ApiMarket, backendAs, button, byTestId, setupStack, signIn, visible } from './support/app';
import { openPhonePage } from './support/browser';
import { contractOnlyRun } from './support/mode';

const ctx = setupStack();
const backend = backendAs(() => ctx.stack);
/** A general market before its open time takes every game type, jodis and sangams included. */
const MARKET = 'DEMO BEFORE OPEN';

interface BetRecord {
  id: number;
  gameType: string;
  number: string;
  amount: number;
}

type Line = [number: string, amount: number];

const fill = (page: Page, testID: string, text: string) => byTestId(page, testID).fill(text);
const tap = (page: Page, testID: string) => byTestId(page, testID).click();
const each = (numbers: string[], amount: number): Line[] => numbers.map((n) => [n, amount]);

/** Types a number and points into the add-more form and adds it. */
async function addMore(page: Page, digit: string, points: number) {
  await fill(page, 'picker-digit', digit);
  await fill(page, 'picker-points', String(points));
  await tap(page, 'picker-add');
}

async function sangam(page: Page, first: string, second: string, points: number) {
  await fill(page, 'picker-first', first);
  await fill(page, 'picker-second', second);
  await fill(page, 'picker-points', String(points));
  await tap(page, 'picker-add');
}

interface Road {
  typeId: string;
  gameType: string;
  play(page: Page): Promise<void>;
  lines: Line[];
}

const SINGLE_PANAS_OF_0 = '019 028 037 046 127 136 145 235 389 479 569 578'.split(' ');
const DOUBLE_PANAS_OF_1 = '001 100 119 155 227 335 344 399 443 533 551 588 669 722 885 911 966 993'.split(' ');

const ROADS: Road[] = [
  { typeId: 'single-ank', gameType: 'single_ank', play: (p) => fill(p, 'digit-amount-3', '5'), lines: [['3', 5]] },
  { typeId: 'left-ank', gameType: 'left_ank', play: (p) => fill(p, 'digit-amount-4', '6'), lines: [['4', 6]] },
  { typeId: 'right-ank', gameType: 'right_ank', play: (p) => fill(p, 'digit-amount-6', '7'), lines: [['6', 7]] },
  {
    typeId: 'single-ank-bulk',
    gameType: 'single_ank',
    play: async (p) => {
      await fill(p, 'picker-points', '3');
      await tap(p, 'digit-7');
      await tap(p, 'digit-7');
    },
    lines: [
      ['7', 3],
      ['7', 3],
    ],
  },
  {
    typeId: 'jodi-digit',
    gameType: 'jodi',
    play: async (p) => {
      // A paste keeps its first three digits, whatever else it holds.
      await fill(p, 'picker-digit', '0-5-9-1');
      assert.equal(await byTestId(p, 'picker-digit').inputValue(), '059');
      await addMore(p, '05', 8);
    },
    lines: [['05', 8]],
  },
  { typeId: 'jodi-digit-bulk', gameType: 'jodi', play: (p) => addMore(p, '27', 9), lines: [['27', 9]] },
  { typeId: 'single-patti', gameType: 'single_patti', play: (p) => addMore(p, '127', 10), lines: [['127', 10]] },
  {
    typeId: 'single-patti-bulk',
    gameType: 'single_patti',
    play: async (p) => {
      await fill(p, 'picker-points', '1');
      await tap(p, 'digit-0');
    },
    lines: each(SINGLE_PANAS_OF_0, 1),
  },
  { typeId: 'double-patti', gameType: 'double_patti', play: (p) => addMore(p, '550', 11), lines: [['550', 11]] },
  {
    typeId: 'double-patti-bulk',
    gameType: 'double_patti',
    play: async (p) => {
      await fill(p, 'picker-points', '1');
      await tap(p, 'digit-1');
    },
    lines: each(DOUBLE_PANAS_OF_1, 1),
  },
  { typeId: 'triple-patti', gameType: 'triple_patti', play: (p) => addMore(p, '777', 12), lines: [['777', 12]] },
  { typeId: 'panel-group', gameType: 'panel_group', play: (p) => addMore(p, '12', 13), lines: [['12', 13]] },
  {
    typeId: 'sp-dp-tp',
    gameType: 'sp_dp_tp',
    play: async (p) => {
      await tap(p, 'tick-SP');
      await addMore(p, '123', 14);
    },
    lines: [['123', 14]],
  },
  {
    typeId: 'choice-pana',
    gameType: 'choice_pana',
    play: async (p) => {
      // The ticks travel with the bid: 456 is a single pana, so SP.
      await tap(p, 'tick-SP');
      await fill(p, 'picker-left', '4');
      await fill(p, 'picker-middle', '5');
      await fill(p, 'picker-right', '6');
      await fill(p, 'picker-points', '15');
      await tap(p, 'picker-add');
    },
    lines: [['456', 15]],
  },
  { typeId: 'sp-motor', gameType: 'sp_motor', play: (p) => addMore(p, '123', 16), lines: [['123', 16]] },
  { typeId: 'dp-motor', gameType: 'dp_motor', play: (p) => addMore(p, '12', 17), lines: [['12', 17]] },
  { typeId: 'group-jodi', gameType: 'group_jodi', play: (p) => addMore(p, '38', 18), lines: [['38', 18]] },
  {
    typeId: 'digit-based-jodi',
    gameType: 'digit_based_jodi',
    play: async (p) => {
      await fill(p, 'picker-left', '3');
      await fill(p, 'picker-points', '2');
      await tap(p, 'picker-add');
    },
    lines: each('30 31 32 33 34 35 36 37 38 39'.split(' '), 2),
  },
  {
    typeId: 'odd-even',
    gameType: 'odd_even',
    play: async (p) => {
      await tap(p, 'tick-odd');
      await fill(p, 'picker-points', '19');
      await tap(p, 'picker-add');
    },
    lines: [['odd', 19]],
  },
  { typeId: 'two-digit-panel', gameType: 'panel_group', play: (p) => addMore(p, '45', 20), lines: [['45', 20]] },
  {
    typeId: 'red-bracket',
    gameType: 'red_bracket',
    play: async (p) => {
      await tap(p, 'tick-full');
      await fill(p, 'picker-points', '21');
      await tap(p, 'picker-add');
    },
    lines: [['full bracket', 21]],
  },
  { typeId: 'half-sangam-a', gameType: 'half_sangam_a', play: (p) => sangam(p, '5', '123', 22), lines: [['5-123', 22]] },
  { typeId: 'half-sangam-b', gameType: 'half_sangam_b', play: (p) => sangam(p, '123', '5', 23), lines: [['123-5', 23]] },
  { typeId: 'full-sangam', gameType: 'full_sangam', play: (p) => sangam(p, '123', '456', 24), lines: [['123-456', 24]] },
];

/** Opens the game entry screen by its address, as a link from the market's tiles would. */
async function openGameEntry(page: Page, market: ApiMarket, typeId: string) {
  await openScreen(page, ctx.stack.webUrl, 'GameEntry', { marketId: market.id, typeId, marketName: market.name });
  await byTestId(page, 'game-entry').waitFor();
}

const paise = (rupees: number) => Math.round(rupees * 100);
const balancePaise = async () =>
  paise(Number((await backend<{ data: { walletBalance: unknown } }>('GET', '/api/v1/profile')).data.walletBalance));
const bets = async () => (await backend<{ data: BetRecord[] }>('GET', '/api/v1/bets?limit=500')).data;

test('one bet of each of the 24 game types goes through its picker to the backend', async () => {
  const markets = (await backend<{ data: ApiMarket[] }>('GET', '/api/v1/markets?type=GENERAL')).data;
  const market = markets.find((m) => m.name === MARKET);
  assert.ok(market, `${MARKET} is seeded`);
  const startPaise = await balancePaise();
  const knownIds = new Set((await bets()).map((b) => b.id));

  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  page.setDefaultTimeout(20_000);
  await signIn(page);

  for (const road of ROADS) {
    await openGameEntry(page, market, road.typeId);
    await road.play(page);
    await byTestId(page, 'footer-bids').getByText(String(road.lines.length), { exact: true }).waitFor();
    await tap(page, 'submit-bet');
    await tap(page, 'confirm-bet');
    await page.locator('[data-testid="success-reference"], [data-testid="failure-reason"]').filter({ visible: true }).first().waitFor();
    const refusal = byTestId(page, 'failure-reason');
    if ((await refusal.count()) > 0) assert.fail(`${road.typeId} was refused: ${await refusal.textContent()}`);
    await button(page, 'Continue Playing').click();
    await byTestId(page, 'game-entry').waitFor({ state: 'hidden' });
  }

  const placed = (await bets()).filter((b) => !knownIds.has(b.id));
  const got = placed.map((b) => `${b.gameType} ${b.number} ${b.amount}`).sort();
  const expected = ROADS.flatMap((r) => r.lines.map(([number, amount]) => `${r.gameType} ${number} ${amount}`)).sort();
  assert.deepEqual(got, expected);
  const totalPaise = ROADS.flatMap((r) => r.lines).reduce((sum, [, amount]) => sum + paise(amount), 0);
  assert.equal(startPaise - (await balancePaise()), totalPaise);
  assert.deepEqual(errors, []);
});

test(
  "an operator's ACTIVE starline market (isLive false, isActive true) takes a bet from the player's road, and the balance falls by the stake",
  contractOnlyRun,
  async () => {
    const startPaise = await balancePaise();
    const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
    page.setDefaultTimeout(20_000);
    await signIn(page);

    await button(page, 'STARLINE').click();
    const row = byTestId(page, 'special-market-row').filter({ hasText: 'STAR ACTIVE' });
    await row.getByText('ACTIVE', { exact: true }).waitFor();
    await row.getByTestId('special-play').click();
    await visible(page, 'STAR ACTIVE').waitFor();
    await button(page, 'Single Digits').click();
    await fill(page, 'digit-amount-4', '10');
    await tap(page, 'submit-bet');
    await tap(page, 'confirm-bet');
    await visible(page, 'Bet Accepted!').waitFor();
    const reference = (await byTestId(page, 'success-reference').textContent()) ?? '';
    assert.equal(
      await byTestId(page, 'success-balance').textContent(),
      `₹${new Intl.NumberFormat('en-IN').format((startPaise - 1000) / 100)}`,
    );

    assert.equal(startPaise - (await balancePaise()), 1000);
    const placed = (
      await backend<{ data: { referenceId: string; number: string; amount: number; market: { name: string } }[] }>(
        'GET',
        '/api/v1/bets?marketType=STARLINE',
      )
    ).data.filter((b) => b.referenceId === reference);
    assert.deepEqual(
      placed.map((b) => `${b.market.name} ${b.number} ${b.amount}`),
      ['STAR ACTIVE 4 10'],
    );
    assert.deepEqual(errors, []);
  },
);

/** Each list-mode picker with two bids (a bulk tap and a digit-based jodi make a few more). */
const SHOTS: [picker: string, typeId: string, play: (page: Page) => Promise<void>][] = [
  [
    'SingleAnkBulkGrid',
    'single-ank-bulk',
    async (p) => {
      await fill(p, 'picker-points', '10');
      await tap(p, 'digit-7');
      await tap(p, 'digit-3');
    },
  ],
  [
    'BulkDigitGrid',
    'double-patti-bulk',
    async (p) => {
      await fill(p, 'picker-points', '5');
      await tap(p, 'digit-1');
    },
  ],
  [
    'AddMoreGrid',
    'jodi-digit',
    async (p) => {
      await addMore(p, '05', 10);
      await addMore(p, '27', 20);
    },
  ],
  [
    'SpDpTpGrid',
    'sp-dp-tp',
    async (p) => {
      await tap(p, 'tick-SP');
      await tap(p, 'tick-TP');
      await addMore(p, '123', 10);
      await addMore(p, '777', 20);
    },
  ],
  [
    'ChoicePanaGrid',
    'choice-pana',
    async (p) => {
      await tap(p, 'tick-DP');
      for (const [l, m, r, points] of [
        ['4', '5', '6', '10'],
        ['5', '5', '0', '20'],
      ] as const) {
        await fill(p, 'picker-left', l);
        await fill(p, 'picker-middle', m);
        await fill(p, 'picker-right', r);
        await fill(p, 'picker-points', points);
        await tap(p, 'picker-add');
      }
    },
  ],
  [
    'OddEvenGrid',
    'odd-even',
    async (p) => {
      await tap(p, 'tick-odd');
      await tap(p, 'tick-even');
      await fill(p, 'picker-points', '20');
      await tap(p, 'picker-add');
      await tap(p, 'tick-even');
    },
  ],
  [
    'RedBracketGrid',
    'red-bracket',
    async (p) => {
      await tap(p, 'tick-half');
      await tap(p, 'tick-full');
      await fill(p, 'picker-points', '10');
      await tap(p, 'picker-add');
      await tap(p, 'tick-half');
    },
  ],
  [
    'DigitBasedJodiGrid',
    'digit-based-jodi',
    async (p) => {
      await fill(p, 'picker-left', '12');
      await fill(p, 'picker-right', '7');
      await fill(p, 'picker-points', '10');
      await tap(p, 'picker-add');
      await fill(p, 'picker-left', '3');
    },
  ],
  [
    'HalfSangamAGrid',
    'half-sangam-a',
    async (p) => {
      await sangam(p, '5', '123', 10);
      await sangam(p, '0', '550', 20);
    },
  ],
  [
    'HalfSangamBGrid',
    'half-sangam-b',
    async (p) => {
      await sangam(p, '123', '5', 10);
      await sangam(p, '550', '0', 20);
    },
  ],
  [
    'FullSangamGrid',
    'full-sangam',
    async (p) => {
      await sangam(p, '123', '456', 10);
      await sangam(p, '550', '777', 20);
    },
  ],
];

test('screenshots of each list-mode picker with bids added', async () => {
  const markets = (await backend<{ data: ApiMarket[] }>('GET', '/api/v1/markets?type=GENERAL')).data;
  const market = markets.find((m) => m.name === MARKET);
  assert.ok(market, `${MARKET} is seeded`);
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  page.setDefaultTimeout(20_000);
  await signIn(page);
  for (const [picker, typeId, play] of SHOTS) {
    await openGameEntry(page, market, typeId);
    await play(page);
    await page.screenshot({ path: `e2e/artifacts/picker-${picker}.png` });
  }
  assert.deepEqual(errors, []);
});
