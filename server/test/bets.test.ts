/*
 * Exercises the betting endpoint against demo markets in different states and of different kinds.
 * The first group checks that a slip is stored and paid for as a whole or not at all, the second
 * which game types and rates each kind of market has, and the third that a repeated request with
 * the same key bets only once. Each group starts its own app and player, and its tests run in
 * order on one wallet, so balances are compared with a value read just before and not with fixed
 * totals.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { balance, body, credit, marketId, registerPlayer, startApp, type TestApp } from './helpers.ts';

/**
 * Counts straight in the database, so a stray row is noticed even if the bet list would not show
 * it.
 */
const betCount = (t: TestApp, userId: number) =>
  (t.db.prepare('SELECT COUNT(*) AS n FROM bets WHERE user_id = ?').get(userId) as { n: number }).n;

describe('placing bets', () => {
  let t: TestApp;
  let player: Awaited<ReturnType<typeof registerPlayer>>;
  // The three ids stand for three states at the test clock: not yet open, past the open time but
  // before the close, and past the close.
  let beforeOpen: number;
  let running: number;
  let closed: number;

  before(async () => {
    t = await startApp();
    player = await registerPlayer(t);
    // Together with the welcome bonus of 100 this gives 1000 rupees, enough for the accepted slips
    // and far below the 99999 used for the refusal.
    await credit(t, player.username, 900);
    beforeOpen = await marketId(t, player.token, 'DEMO BEFORE OPEN');
    running = await marketId(t, player.token, 'DEMO RUNNING');
    closed = await marketId(t, player.token, 'DEMO CLOSED');
  });
  after(() => t.close());

  // Reads player when called and not when defined, since the before hook fills it in only after
  // this block has been set up.
  const place = (payload: unknown, headers: Record<string, string> = {}) =>
    t.call('POST', '/api/v1/bets', { token: player.token, body: payload, headers });

  it('stores every line and lowers the wallet by the total in one step', async () => {
    const start = await balance(t, player.token);
    const res = await place({
      gameType: 'single_patti',
      marketId: beforeOpen,
      bets: [
        { number: '127', amount: 10 },
        { number: '019', amount: 12.5 },
      ],
    });
    assert.equal(res.statusCode, 201);
    const data = body(res).data;
    assert.match(data.referenceId, /^BET-[0-9A-F]{12}$/);
    assert.equal(data.totalAmount, 22.5);
    // Checks the balance in the answer, and the next line the one read afresh, so that a
    // right-looking answer cannot hide a wallet left unchanged. The total is 10 + 12.5 = 22.5.
    assert.equal(data.walletBalance, start - 22.5);
    assert.equal(await balance(t, player.token), start - 22.5);

    const listed = body(await t.call('GET', '/api/v1/bets?marketType=GENERAL', { token: player.token })).data;
    // The list holds the player's bets from all slips; the shared reference picks out the lines of
    // this one.
    const mine = listed.filter((b: { referenceId: string }) => b.referenceId === data.referenceId);
    // Sorted before comparing, because the order of lines in the list is not what is tested. The
    // slip named no session: both lines are stored as OPEN since the market has not opened yet.
    assert.deepEqual(mine.map((b: Record<string, unknown>) => [b.number, b.amount, b.status, b.payout, b.gameType, b.session]).sort(), [
      ['019', 12.5, 'pending', 0, 'single_patti', 'OPEN'],
      ['127', 10, 'pending', 0, 'single_patti', 'OPEN'],
    ]);
    assert.deepEqual(mine[0].market, { id: beforeOpen, name: 'DEMO BEFORE OPEN', type: 'GENERAL' });
    const passbook = body(await t.call('GET', '/api/v1/payments?type=BET', { token: player.token })).data;
    // This is the player's first slip, so the first record is its debit: one record of -22.5 for
    // the whole slip, not one for each line.
    assert.equal(passbook[0].amount, -22.5, 'the debit shows in the passbook as a negative BET record');
  });

  it('filters the bet list by market type', async () => {
    const star = await marketId(t, player.token, 'STAR DEMO');
    // The market id is sent as text here and as a number elsewhere; both are accepted.
    assert.equal((await place({ gameType: 'single_ank', marketId: String(star), bets: [{ number: '4', amount: 5 }] })).statusCode, 201);
    const starline = body(await t.call('GET', '/api/v1/bets?marketType=STARLINE', { token: player.token })).data;
    // The length check is needed because every() is true for an empty list, which would let a
    // filter that returns nothing pass.
    assert.ok(starline.length > 0 && starline.every((b: { market: { type: string } }) => b.market.type === 'STARLINE'));
  });

  it('refuses bad requests, leaving the wallet and the bets as they were', async () => {
    // Each row holds a label, the payload, the status and a pattern for the message. Apart from
    // the fault being tested the payloads are valid, so the pattern proves that the intended check
    // refused. For example, 1.005 rupees is 100.5 paise, which cannot be stored as whole paise,
    // and an empty market id is answered as not found, not as a malformed request.
    const cases: [string, Record<string, unknown>, number, RegExp][] = [
      [
        'a two-digit single pana',
        { gameType: 'single_patti', marketId: beforeOpen, bets: [{ number: '12', amount: 10 }] },
        400,
        /single pana/,
      ],
      [
        'a double pana under single',
        { gameType: 'single_patti', marketId: beforeOpen, bets: [{ number: '112', amount: 10 }] },
        400,
        /single pana/,
      ],
      ['a one-digit jodi', { gameType: 'jodi', marketId: beforeOpen, bets: [{ number: '5', amount: 10 }] }, 400, /jodi/],
      ['a letter for an ank', { gameType: 'single_ank', marketId: beforeOpen, bets: [{ number: 'x', amount: 10 }] }, 400, /ank/],
      [
        'a sangam without its hyphen',
        { gameType: 'full_sangam', marketId: beforeOpen, bets: [{ number: '123456', amount: 10 }] },
        400,
        /sangam/,
      ],
      ['an amount of 0', { gameType: 'single_ank', marketId: beforeOpen, bets: [{ number: '5', amount: 0 }] }, 400, /above 0/],
      ['a negative amount', { gameType: 'single_ank', marketId: beforeOpen, bets: [{ number: '5', amount: -10 }] }, 400, /above 0/],
      ['a fraction of a paisa', { gameType: 'single_ank', marketId: beforeOpen, bets: [{ number: '5', amount: 1.005 }] }, 400, /paise/],
      [
        'more than the balance',
        { gameType: 'single_ank', marketId: beforeOpen, bets: [{ number: '5', amount: 99999 }] },
        400,
        /Insufficient wallet balance/,
      ],
      ['a market past its close', { gameType: 'single_ank', marketId: closed, bets: [{ number: '5', amount: 10 }] }, 400, /closed/],
      ['a jodi after the open time', { gameType: 'jodi', marketId: running, bets: [{ number: '55', amount: 10 }] }, 400, /open time/],
      [
        'the open session after the open time',
        { gameType: 'single_ank', marketId: running, session: 'OPEN', bets: [{ number: '5', amount: 10 }] },
        400,
        /Open bids/,
      ],
      ['an unknown market', { gameType: 'single_ank', marketId: 99999, bets: [{ number: '5', amount: 10 }] }, 404, /Market not found/],
      ['an empty market id', { gameType: 'single_ank', marketId: '', bets: [{ number: '5', amount: 10 }] }, 404, /Market not found/],
      [
        'an unknown game type',
        { gameType: 'jodi_digit', marketId: beforeOpen, bets: [{ number: '55', amount: 10 }] },
        400,
        /Unknown game type/,
      ],
      ['no bets at all', { gameType: 'single_ank', marketId: beforeOpen, bets: [] }, 400, /bet slip/],
      [
        'an amount sent as text',
        { gameType: 'single_ank', marketId: beforeOpen, bets: [{ number: '5', amount: '10' }] },
        400,
        /amount must be a number/,
      ],
    ];
    for (const [what, payload, status, message] of cases) {
      // Both values are read again for each row, so a row that wrongly changes something is
      // reported under its own label and does not upset the rows after it.
      const wallet = await balance(t, player.token);
      const bets = betCount(t, player.user.id);
      const res = await place(payload);
      assert.equal(res.statusCode, status, what);
      assert.equal(body(res).success, false, what);
      assert.match(body(res).message, message, what);
      assert.equal(await balance(t, player.token), wallet, `${what}: wallet changed`);
      assert.equal(betCount(t, player.user.id), bets, `${what}: bets stored`);
    }
  });

  // The whole slip is checked before anything is stored, so the player can correct all faults at
  // once.
  it('lists every bad line in errors and stores none of the good ones', async () => {
    const bets = betCount(t, player.user.id);
    // The first line is good. 123 has no two digits alike, and 055 is a proper double pana whose
    // fault is only its amount of 0, so two kinds of error are collected in the order of the slip.
    const res = await place({
      gameType: 'double_patti',
      marketId: beforeOpen,
      bets: [
        { number: '550', amount: 10 },
        { number: '123', amount: 10 },
        { number: '055', amount: 0 },
      ],
    });
    assert.equal(res.statusCode, 400);
    const b = body(res);
    assert.deepEqual(b.errors, [
      '123 is not a double pana: a double pana has exactly two digits alike',
      '055: the amount must be above 0, in rupees and paise',
    ]);
    assert.equal(b.message, b.errors.join('; '), 'the message names every bad line');
    // An unchanged count shows that the good line was not stored on its own.
    assert.equal(betCount(t, player.user.id), bets);
  });

  it('accepts the spelling the pickers send: lower-cased words, panas in any order, close session while running', async () => {
    // The rows give game type, market and number. 443 is not in rising order and is still taken as
    // a double pana. The last two rows name no session on a market past its open time, where open
    // bids are refused, so they pass only if the close session is chosen.
    const ok: [string, number, string][] = [
      ['odd_even', beforeOpen, 'odd'],
      ['red_bracket', beforeOpen, 'half bracket'],
      ['double_patti', beforeOpen, '443'],
      ['half_sangam_a', beforeOpen, '5-123'],
      ['single_ank', running, '7'],
      ['right_ank', running, '7'],
    ];
    for (const [gameType, market, number] of ok) {
      const res = await place({ gameType, marketId: market, bets: [{ number, amount: 1 }] });
      assert.equal(res.statusCode, 201, `${gameType} ${number}: ${res.body}`);
    }
  });

  // Guards the boundary: the new player has just the bonus of 100, and 60 + 40 uses all of it. A
  // comparison that demanded something left over would refuse this slip.
  it('allows a total equal to the whole balance', async () => {
    const p = await registerPlayer(t);
    const res = await t.call('POST', '/api/v1/bets', {
      token: p.token,
      body: {
        gameType: 'single_ank',
        marketId: beforeOpen,
        bets: [
          { number: '1', amount: 60 },
          { number: '2', amount: 40 },
        ],
      },
    });
    assert.equal(res.statusCode, 201);
    assert.equal(await balance(t, p.token), 0);
  });
});

describe('what each kind of market takes', () => {
  let t: TestApp;
  let player: Awaited<ReturnType<typeof registerPlayer>>;
  // Maps market names to ids once, so that the tests below can name their markets.
  const ids: Record<string, number> = {};
  before(async () => {
    t = await startApp();
    player = await registerPlayer(t);
    await credit(t, player.username, 900);
    for (const name of ['DEMO BEFORE OPEN', 'STAR DEMO', 'JACKPOT DEMO', 'GALI DEMO']) ids[name] = await marketId(t, player.token, name);
  });
  after(() => t.close());

  const place = (market: string, gameType: string, number: string) =>
    t.call('POST', '/api/v1/bets', { token: player.token, body: { gameType, marketId: ids[market], bets: [{ number, amount: 1 }] } });

  it('takes exactly the game types the app offers on each kind, and names the kind when it refuses', async () => {
    // The last element is either the status 201 or a pattern for the refusal. The patterns with ^
    // and $ match the entire message, which uses the display name and not the key: single_ank is
    // spoken of as "Single Digit".
    const cases: [string, string, string, number | RegExp][] = [
      ['GALI DEMO', 'jodi', '55', 201],
      ['GALI DEMO', 'left_ank', '5', 201],
      ['GALI DEMO', 'right_ank', '5', 201],
      ['GALI DEMO', 'full_sangam', '123-456', /^Full Sangam is not played on gali markets$/],
      ['GALI DEMO', 'single_ank', '5', /not played on gali markets/],
      ['JACKPOT DEMO', 'jodi', '55', 201],
      ['JACKPOT DEMO', 'single_ank', '5', /^Single Digit is not played on jackpot markets$/],
      ['JACKPOT DEMO', 'sp_dp_tp', '123', /not played on jackpot markets/],
      ['STAR DEMO', 'sp_motor', '1234', 201],
      ['STAR DEMO', 'odd_even', 'odd', 201],
      ['STAR DEMO', 'left_ank', '5', /^Left Ank is not played on starline markets$/],
      ['STAR DEMO', 'jodi', '55', /not played on starline markets/],
      ['DEMO BEFORE OPEN', 'full_sangam', '123-456', 201],
    ];
    for (const [market, gameType, number, expected] of cases) {
      const res = await place(market, gameType, number);
      // A number is compared with the status. A pattern implies 400, so a refusal with the right
      // words but another status fails too.
      if (typeof expected === 'number') assert.equal(res.statusCode, expected, `${market} ${gameType}: ${res.body}`);
      else {
        assert.equal(res.statusCode, 400, `${market} ${gameType}`);
        assert.match(body(res).message, expected, `${market} ${gameType}`);
      }
    }
  });

  // The rates are fields of the market record, keyed by game type. They have to agree with the
  // game types accepted above: a type that is refused has no field at all, not a rate of 0.
  it('gives each market a rate for every game type it takes, and none for the others', async () => {
    const market = async (name: string) => body(await t.call('GET', `/api/v1/markets/${ids[name]}`, { token: player.token })).data;
    const jackpot = await market('JACKPOT DEMO');
    assert.equal(jackpot.jodi, 100);
    assert.equal(jackpot.single_ank, undefined);
    const star = await market('STAR DEMO');
    // Compared as one array, so a failure shows all the rates side by side; jodi is undefined
    // because starline markets do not take it.
    assert.deepEqual([star.single_ank, star.single_patti, star.double_patti, star.triple_patti, star.jodi], [10, 160, 320, 900, undefined]);
    const gali = await market('GALI DEMO');
    assert.deepEqual([gali.jodi, gali.left_ank, gali.right_ank, gali.full_sangam], [95, 9.5, 9.5, undefined]);
  });

  // Shows how the ticked kinds become part of the stored number. TP and sp are put in a fixed
  // order and upper case as "5 SP/TP"; no kinds means all three, "7 SP/DP/TP"; 550 already is one
  // pana of the ticked kind DP, so it is stored bare.
  it('stores an SP DP TP line on one digit with the kinds ticked, and one on three digits as its pana', async () => {
    const res = await t.call('POST', '/api/v1/bets', {
      token: player.token,
      body: {
        gameType: 'sp_dp_tp',
        marketId: ids['DEMO BEFORE OPEN'],
        bets: [
          { number: '5', amount: 1, kinds: ['TP', 'sp'] },
          { number: '7', amount: 1 },
          { number: '550', amount: 1, kinds: ['DP'] },
        ],
      },
    });
    assert.equal(res.statusCode, 201, res.body);
    assert.deepEqual(
      body(res).data.bets.map((b: { number: string }) => b.number),
      ['5 SP/TP', '7 SP/DP/TP', '550'],
    );
    // The opposite case: 123 has three different digits and contradicts the ticked DP, and 14 has
    // two digits, neither an ank nor a pana. Both faults are reported together.
    const refused = await t.call('POST', '/api/v1/bets', {
      token: player.token,
      body: {
        gameType: 'choice_pana',
        marketId: ids['DEMO BEFORE OPEN'],
        bets: [
          { number: '123', amount: 1, kinds: ['DP'] },
          { number: '14', amount: 1 },
        ],
      },
    });
    assert.deepEqual(body(refused).errors, [
      '123 is not DP: it is a single pana',
      '14 is not a Choice Pana bet: give one digit (an ank) or three (a pana)',
    ]);
  });
});

// The tests here build on each other: slip-1 is stored by the first and used again by later ones,
// and the top-up test relies on what the first one spent. Changing their order changes what they
// prove.
describe('idempotent bets', () => {
  let t: TestApp;
  let player: Awaited<ReturnType<typeof registerPlayer>>;
  let market: number;
  before(async () => {
    t = await startApp();
    player = await registerPlayer(t);
    market = await marketId(t, player.token, 'DEMO BEFORE OPEN');
  });
  after(() => t.close());

  // A function and not a constant, because market gets its value in the before hook, after this
  // line has run; a constant would hold undefined as the market id.
  const slip = () => ({
    gameType: 'single_ank',
    marketId: market,
    bets: [
      { number: '3', amount: 20 },
      { number: '5', amount: 20 },
    ],
  });
  const send = (key: string, payload: unknown) =>
    t.call('POST', '/api/v1/bets', { token: player.token, body: payload, headers: { 'idempotency-key': key } });

  it('answers a repeat with the first answer and bets only once', async () => {
    const start = await balance(t, player.token);
    const first = await send('slip-1', slip());
    // The same slip with its fields in another order. It must count as a repeat, so the comparison
    // cannot rest on the raw text of the body.
    const again = await send('slip-1', { bets: slip().bets, marketId: market, gameType: 'single_ank' });
    assert.equal(first.statusCode, 201);
    assert.equal(again.statusCode, 201);
    assert.equal(again.headers['idempotent-replayed'], 'true');
    assert.equal(body(again).data.referenceId, body(first).data.referenceId);
    // One slip costs 20 + 20 = 40. A second bet would have lowered the wallet by 80.
    assert.equal(await balance(t, player.token), start - 40);
  });

  // The key was used in the test before with other lines. Replaying the old answer would tell the
  // player that this slip was placed, so it is refused with 422.
  it('refuses the same key with another slip', async () => {
    const res = await send('slip-1', { ...slip(), bets: [{ number: '3', amount: 25 }] });
    assert.equal(res.statusCode, 422);
    assert.equal(body(res).success, false);
  });

  // The wallet holds 100 - 40 = 60, too little for 500. After the credit of 1000 it holds 1060,
  // and the same key and slip succeed; a stored refusal would have been replayed instead.
  it('does not keep a refusal: the same slip goes through after a top-up', async () => {
    const big = { gameType: 'single_ank', marketId: market, bets: [{ number: '9', amount: 500 }] };
    assert.equal((await send('slip-2', big)).statusCode, 400);
    await credit(t, player.username, 1000);
    assert.equal((await send('slip-2', big)).statusCode, 201);
  });

  // The session is part of what makes two slips the same, even when the market, numbers and
  // amounts all match.
  it('stores the half the slip names; the same key with another half is another slip and is refused', async () => {
    const closeSlip = { ...slip(), session: 'CLOSE' };
    const first = await send('slip-3', closeSlip);
    assert.equal(first.statusCode, 201);
    assert.deepEqual(
      body(first).data.bets.map((b: { session: string }) => b.session),
      ['CLOSE', 'CLOSE'],
    );
    assert.equal((await send('slip-3', { ...slip(), session: 'OPEN' })).statusCode, 422);
    // A new key is needed, as slip-3 now belongs to the CLOSE slip. The lower-case "open" is
    // accepted and answered as OPEN.
    const open = await send('slip-4', { ...slip(), session: 'open' });
    assert.equal(open.statusCode, 201);
    assert.equal(body(open).data.session, 'OPEN');
  });

  it('keeps keys per player', async () => {
    const other = await registerPlayer(t);
    // The key and slip are those of the first test, but the player differs. The 201 without the
    // replay header shows a new bet, so two players who happen to send the same key do not see
    // each other's answers.
    const res = await t.call('POST', '/api/v1/bets', { token: other.token, body: slip(), headers: { 'idempotency-key': 'slip-1' } });
    assert.equal(res.statusCode, 201);
    assert.equal(res.headers['idempotent-replayed'], undefined);
  });
});
