/*
 * Walks a signed-in page through tables of states and runs the accessibility check on each, in
 * both window sizes. A state's `open` starts from a screen's address, acts as a player would and
 * waits for an element that proves the state is up; `checkStates` then checks it and calls `undo`
 * where there is one. Findings gather in one `problems` array that is asserted empty only at the
 * end, so one run reports them together, while a state that never appears fails its test at the
 * wait. The first test plays as the demo player, the second as a newly made one, whose M-PIN
 * changes along the way.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { check, settled, summary } from './support/a11y';
import { openScreen } from './support/addresses';
import {
  type ApiMarket,
  backendAs,
  button,
  byTestId,
  field,
  marketCard,
  newPlayer,
  type Player,
  setupStack,
  signIn,
  visible,
} from './support/app';
import { openPhonePage } from './support/browser';
import { advanceClocks } from './support/clock';
import { noteSecret } from './support/consoleWatch';
import { firstSlotClosed, STARLINE_LIST } from './support/seededMarkets';

// The states a player brings up on top of a screen (sheets, dialogs, field errors, failure views,
// the offline strip, empty lists), each at 390 × 844 and at 1280 × 800, pass the same checks as the
// screens (a11y.test.ts): axe finds no serious or critical violation, every pressable has a role and
// a name, every tap target is at least 44 × 44, and text on a gradient reaches AA along it.

const ctx = setupStack();
const backend = backendAs(() => ctx.stack);

/** The two windows every state is checked in: a phone, and a desktop browser with the app's column. */
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

/** A state a player can reach: how to bring it up from any page, and what to undo once it is checked. */
interface PageState {
  name: string;
  open: (page: Page) => Promise<void>;
  /**
   * Needed only for what outlives a move to another address: a request handler or the offline
   * switch. Open sheets and typed text need none, since the next state starts from its own
   * address.
   */
  undo?: (page: Page) => Promise<void>;
}

/**
 * Matches the API calls alone, so the app's own page and scripts still load while the API is made
 * to fail.
 */
const API = '**/api/v1/**';
/**
 * Answers with HTML where the app's API speaks JSON, so the screen has to cope with a body it
 * cannot read as well as with the status. It is a named function because `unroute` must be given
 * the same one that `route` was.
 */
const fail500 = (route: Route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500 Internal Server Error</h1>' });

/** Checks each state at each window size; each state is brought up afresh from its address. */
async function checkStates(page: Page, states: readonly PageState[], problems: string[]) {
  // The size is the outer loop, so the window is already right when a state opens, and each `open`
  // runs twice in a test. An `open` must therefore work a second time on a backend that kept the
  // effects of the first: "Bet accepted", for example, places two bets.
  for (const size of VIEWPORTS) {
    await page.setViewportSize(size);
    for (const state of states) {
      await state.open(page);
      await check(page, problems, `${state.name} at ${size.width} × ${size.height}`);
      await state.undo?.(page);
    }
  }
}

/**
 * The conditional type strips the page and the web address from the parameters of `openScreen` and
 * keeps the rest, so a route and its parameters are checked here by the same types as there.
 */
const open = async (page: Page, ...address: Parameters<typeof openScreen> extends [Page, string, ...infer R] ? R : never) => {
  await openScreen(page, ctx.stack.webUrl, ...address);
  await settled(page);
};

test('every sheet, dialog, field error, failure and offline state passes the accessibility checks on a phone and a desktop', async () => {
  const markets = (await backend<{ data: ApiMarket[] }>('GET', '/api/v1/markets?type=GENERAL')).data;
  const beforeOpen = markets.find((m) => m.name === 'DEMO BEFORE OPEN');
  const closed = markets.find((m) => m.name === 'DEMO CLOSED');
  // Besides failing early with a clear message, this narrows both markets from possibly undefined,
  // which lets `beforeOpen` be the default market of the helpers below.
  assert.ok(beforeOpen && closed, 'the demo markets are seeded');
  const entry = async (page: Page, typeId: string, market = beforeOpen) => {
    await open(page, 'GameEntry', { marketId: market.id, typeId, marketName: market.name });
    await byTestId(page, 'game-entry').waitFor();
  };
  // Puts 10 on digit 3 and stops at the confirmation sheet, before the bet is sent. A closed
  // market gets this far too; its refusal shows only after Confirm, which is why "Bet refused" can
  // share these steps.
  const slip = async (page: Page, market = beforeOpen) => {
    await entry(page, 'single-ank', market);
    await byTestId(page, 'digit-amount-3').fill('10');
    await button(page, 'SUBMIT').click();
    await byTestId(page, 'confirm-sheet').waitFor();
  };
  const states: PageState[] = [
    {
      name: 'Bid filter sheet',
      open: async (page) => {
        await open(page, 'BidHistory', { marketType: 'GENERAL' });
        await byTestId(page, 'bid-filter-button').click();
        await byTestId(page, 'bid-filter-sheet').waitFor();
      },
    },
    {
      name: 'Win history: date filter sheet',
      open: async (page) => {
        await open(page, 'WinHistory', { marketType: 'GENERAL' });
        await byTestId(page, 'win-filter-button').click();
        await byTestId(page, 'date-filter-sheet').waitFor();
      },
    },
    {
      name: 'Game entry: session menu',
      open: async (page) => {
        await entry(page, 'single-ank');
        await byTestId(page, 'session-pill').click();
        await byTestId(page, 'session-menu').waitFor();
      },
    },
    {
      name: 'Single Digit Bulk with an amount typed',
      open: async (page) => {
        await entry(page, 'single-ank-bulk');
        await byTestId(page, 'picker-points').fill('5');
      },
    },
    { name: 'Confirmation sheet', open: (page) => slip(page) },
    {
      name: 'Bet accepted',
      open: async (page) => {
        await slip(page);
        await button(page, 'Confirm').click();
        await byTestId(page, 'success-animation').waitFor();
      },
    },
    {
      name: 'Bet refused',
      open: async (page) => {
        await slip(page, closed);
        await button(page, 'Confirm').click();
        await byTestId(page, 'failure-reason').waitFor();
      },
    },
    {
      name: 'Closed market: timing dialog',
      // Reaches the closed market through its Play button on the dashboard, which answers with
      // this dialog. "Bet refused" goes to the game entry by address instead and so gets past it.
      open: async (page) => {
        await open(page, 'Dashboard');
        await marketCard(page, 'DEMO CLOSED').getByRole('button', { name: 'Play DEMO CLOSED' }).click();
        await visible(page, 'Betting Is Closed For Today').waitFor();
      },
    },
    {
      name: 'Starline: closed slot dialog',
      open: async (page) => {
        // The handler must be in place before the screen opens, or the list could arrive unaltered
        // and leave no closed row to press.
        await page.route(STARLINE_LIST, firstSlotClosed);
        await open(page, 'SpecialMarket', { type: 'starline' });
        await byTestId(page, 'special-market-row').filter({ hasText: 'CLOSED FOR TODAY' }).first().getByTestId('special-play').click();
        await byTestId(page, 'special-closed-dialog').waitFor();
      },
      // Left in place, the handler would also answer list requests of later states, and the second
      // window size would add it once more.
      undo: (page) => page.unroute(STARLINE_LIST, firstSlotClosed),
    },
    {
      name: 'Withdraw: terms dialog',
      open: async (page) => {
        await open(page, 'Withdraw');
        await byTestId(page, 'withdraw-terms').waitFor();
      },
    },
    {
      name: 'M-PIN sheet',
      // The M-PIN is never entered in this state or the next, so the new UPI ID is not confirmed
      // and both can be brought up again.
      open: async (page) => {
        await open(page, 'UPIDetails');
        await byTestId(page, 'upi-id').fill('demo.new@okhdfc');
        await byTestId(page, 'upi-save').click();
        await byTestId(page, 'mpin-sheet').waitFor();
      },
    },
    {
      name: 'M-PIN sheet: nothing typed',
      open: async (page) => {
        await open(page, 'UPIDetails');
        await byTestId(page, 'upi-id').fill('demo.new@okhdfc');
        await byTestId(page, 'upi-save').click();
        await byTestId(page, 'mpin-sheet-confirm').click();
        await visible(page, 'Enter your M-PIN to confirm.').waitFor();
      },
    },
    {
      name: 'Deposit: payment options',
      open: async (page) => {
        await open(page, 'Deposit');
        await byTestId(page, 'deposit-amount').fill('500');
        await byTestId(page, 'deposit-proceed').click();
        await visible(page, 'Choose a payment app').waitFor();
      },
    },
    {
      name: 'Deposit: amount refused',
      // The same form and button as the state before: 500 leads on to the payment apps, 1 ends in
      // the failure dialog.
      open: async (page) => {
        await open(page, 'Deposit');
        await byTestId(page, 'deposit-amount').fill('1');
        await byTestId(page, 'deposit-proceed').click();
        await byTestId(page, 'failure-dialog').waitFor();
      },
    },
    {
      name: 'Bank details: field errors',
      open: async (page) => {
        await open(page, 'BankDetails');
        await byTestId(page, 'bank-account').fill('12ab');
        await byTestId(page, 'bank-ifsc').fill('XYZ');
        await byTestId(page, 'bank-save').click();
        await byTestId(page, 'bank-ifsc-error').waitFor();
      },
    },
    {
      name: 'Edit profile: field error',
      open: async (page) => {
        await open(page, 'EditProfile');
        await byTestId(page, 'edit-profile-email').fill('not-an-address');
        await byTestId(page, 'edit-profile-save').click();
        await byTestId(page, 'edit-profile-email-error').waitFor();
      },
    },
    {
      name: 'Idea: required alert',
      open: async (page) => {
        await open(page, 'UserIdea');
        await button(page, 'SUBMIT YOUR IDEA').click();
        await visible(page, 'Idea required').waitFor();
      },
    },
    {
      name: 'Idea: thank-you alert',
      open: async (page) => {
        await open(page, 'UserIdea');
        await field(page, 'Type Your Ideas Here...').fill('A dark theme, please.');
        await button(page, 'SUBMIT YOUR IDEA').click();
        await visible(page, 'Thank You!').waitFor();
      },
    },
    {
      name: 'Dashboard offline',
      // The dashboard has to load before the network is cut. The switch covers the whole browser
      // context, so without the undo the next state could not load its address.
      open: async (page) => {
        await open(page, 'Dashboard');
        await page.context().setOffline(true);
        await byTestId(page, 'offline-banner').first().waitFor({ timeout: 20_000 });
      },
      undo: (page) => page.context().setOffline(false),
    },
    ...(['MarketList', 'Passbook', 'BidHistory'] as const).map((route): PageState => ({
      name: `${route} under 500s`,
      // The 500s start before the screen opens, so that its first requests already fail and it has
      // no earlier rows to show in place of the failure view.
      open: async (page) => {
        await page.route(API, fail500);
        await open(page, route);
        await byTestId(page, 'list-failed').first().waitFor({ timeout: 20_000 });
      },
      undo: (page) => page.unroute(API, fail500),
    })),
  ];
  const { page } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  // Each wait and action gets 20 seconds in place of Playwright's default of 30, so a state that
  // fails to appear ends the test sooner.
  page.setDefaultTimeout(20_000);
  await signIn(page);
  const problems: string[] = [];
  await checkStates(page, states, problems);
  console.log(summary());
  assert.deepEqual(problems, []);
});

test("a new player's states (empty lists, KYC to send, responsible play's dialogs, the reality check) pass the accessibility checks on a phone and a desktop", async () => {
  // A new account supplies what the demo player cannot: histories with no entries and a KYC that
  // is still to be sent.
  const player: Player = await newPlayer(ctx.stack);
  // The M-PIN change goes there and back, one way at each window size.
  const mpins = [player.password, '1357'];
  noteSecret(mpins[1]!);
  const states: PageState[] = [
    {
      name: 'Change M-PIN: success',
      open: async (page) => {
        const [from, to] = mpins;
        await open(page, 'ChangeMPin');
        await byTestId(page, 'mpin-old').fill(from!);
        await byTestId(page, 'mpin-next').fill(to!);
        await byTestId(page, 'mpin-confirm').fill(to!);
        await byTestId(page, 'mpin-update').click();
        await byTestId(page, 'mpin-success').waitFor();
        // Swapped only once the success view shows, so the first entry is the M-PIN in force. On
        // the phone pass the change runs from the player's own M-PIN to 1357, on the desktop pass
        // from 1357 back, and the account ends as it began.
        mpins.reverse();
      },
    },
    ...(
      [
        ['BidHistory', 'No Data Found'],
        ['WinHistory', 'No Winnings Found'],
        ['DepositHistory', 'No deposit history found'],
        ['WithdrawHistory', 'No withdrawal history found'],
      ] as const
    ).map(([route, text]): PageState => ({
      name: `${route} empty`,
      open: async (page) => {
        await open(page, route, { marketType: 'GENERAL' });
        await visible(page, text).waitFor();
      },
    })),
    {
      name: 'KYC to send',
      open: async (page) => {
        await open(page, 'KYC');
        await byTestId(page, 'kyc-upload').first().waitFor();
      },
    },
    {
      name: 'Deposit limit: field error',
      open: async (page) => {
        await open(page, 'ResponsiblePlay');
        await byTestId(page, 'deposit-limit-daily').fill('abc');
        await byTestId(page, 'save-deposit-limits').click();
        await byTestId(page, 'deposit-limit-daily-error').waitFor();
      },
    },
    {
      name: 'Break: confirmation',
      // Stops at the confirmation and presses nothing in it, so the state can be opened again at
      // the other size.
      open: async (page) => {
        await open(page, 'ResponsiblePlay');
        await byTestId(page, 'take-break-24h').click();
        await byTestId(page, 'break-confirmation').waitFor();
      },
    },
    {
      name: 'Self-exclusion dialog, M-PIN missing',
      open: async (page) => {
        await open(page, 'ResponsiblePlay');
        // Takes the first exclusion choice on show, whatever its period. The prefix also fits
        // `self-exclude-confirm`, so this click has to come before the dialog is open.
        await page.locator('[data-testid^="self-exclude-"]').filter({ visible: true }).first().click();
        await byTestId(page, 'self-exclusion-dialog').waitFor();
        await byTestId(page, 'self-exclude-confirm').click();
        // Looked for inside the dialog, so the same words elsewhere on the page would not count.
        await byTestId(page, 'self-exclusion-dialog').getByText('Enter your M-PIN to confirm.', { exact: true }).waitFor();
      },
    },
  ];
  const { page } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  page.setDefaultTimeout(20_000);
  await signIn(page, player);
  const problems: string[] = [];
  await checkStates(page, states, problems);

  // The reality check, after its interval of play, and the break choices it leads to.
  await page.setViewportSize(VIEWPORTS[0]);
  await open(page, 'ResponsiblePlay');
  await byTestId(page, 'reality-check-30').click();
  // Waits until the 30 minute choice is shown as in force; a clock moved before that could pass
  // the interval without the reminder being set.
  await page.waitForFunction(() => document.querySelector('[data-testid="reality-check-30"]')?.getAttribute('aria-checked') === 'true');
  // 30 * 60_000 is 1,800,000 ms, the 30 minutes chosen above. The page and the backend's clock are
  // moved together, so the test need not sit through the interval.
  await advanceClocks(page, ctx.stack.clock, 30 * 60_000);
  await byTestId(page, 'reality-check-dialog').waitFor();
  // Here the open dialog is resized and not brought up afresh, since a fresh one would take
  // another interval of play. The loop leaves the window at 1280 × 800.
  for (const size of VIEWPORTS) {
    await page.setViewportSize(size);
    await check(page, problems, `Reality check at ${size.width} × ${size.height}`);
  }
  await button(page, 'Take a break').click();
  await byTestId(page, 'break-choices').waitFor();
  // Starts with the desktop size the window already has and ends on the phone. The copy matters
  // because `reverse` works in place and `VIEWPORTS` is shared and read-only.
  for (const size of [...VIEWPORTS].reverse()) {
    await page.setViewportSize(size);
    await check(page, problems, `Break choices at ${size.width} × ${size.height}`);
  }
  console.log(summary());
  assert.deepEqual(problems, []);
});
