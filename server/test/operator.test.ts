/*
 * Drives the operator routes: declaring results, reviewing withdrawals, sending notifications,
 * moving the clock, and the gate in front of them. A block that needs a backend starts its own app
 * and closes it afterwards. Tests within a block share that app and its data and depend on the
 * order they are written in. The result tests are one story: the open half is declared, then the
 * close half, and the refusals at the end need a draw that is already declared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startClock } from '../src/clock.ts';
import { balance, body, credit, marketId, registerPlayer, saveBankAccount, startApp, type TestApp } from './helpers.ts';

describe('declaring a result settles the bets of the draw', () => {
  let t: TestApp;
  let player: Awaited<ReturnType<typeof registerPlayer>>;
  let market: number;
  // Bet ids by game type and number, such as 'jodi:84', so the later tests find a bet without
  // relying on the order of the list.
  const ids: Record<string, number> = {};

  // The bets must go in before a result is declared, because a declared draw refuses them. The
  // stakes come to 10 + 10 + 4 + 2 + 1 = 27, well within the 1000 credited here.
  before(async () => {
    t = await startApp();
    player = await registerPlayer(t);
    await credit(t, player.username, 1000);
    market = await marketId(t, player.token, 'DEMO BEFORE OPEN');
    const lines: [string, string, number][] = [
      ['single_ank', '8', 10], // open pana 125 has the ank 8: wins 10 × 9.5
      ['single_ank', '3', 10], // loses
      ['single_patti', '512', 4], // the same digits as 125: wins 4 × 150 (Game Rates: SINGLE PANNA 10-1500)
      ['jodi', '84', 2], // needs the close half
      ['half_sangam_a', '8-499', 1], // open ank 8 and close pana 499 (written 949 by the player)
    ];
    // One request per bet, so bets[0] in each answer is the bet just placed.
    for (const [gameType, number, amount] of lines) {
      const res = await t.call('POST', '/api/v1/bets', {
        token: player.token,
        body: { gameType, marketId: market, bets: [{ number, amount }] },
      });
      assert.equal(res.statusCode, 201, res.body);
      ids[`${gameType}:${number}`] = body(res).data.bets[0].id;
    }
  });
  after(() => t.close());

  // Reads the bets anew and returns them under the keys of `ids`. A bet missing from the list
  // comes out as undefined, so a check on one of its fields then throws.
  const bets = async () => {
    const list = body(await t.call('GET', '/api/v1/bets', { token: player.token })).data as {
      id: number;
      status: string;
      payout: number;
    }[];
    return Object.fromEntries(Object.entries(ids).map(([k, id]) => [k, list.find((b) => b.id === id)]));
  };

  it('the open half decides the open bets and credits each win as a WINNING payment', async () => {
    // Read after the bets were placed, so the rise measured below is the winnings alone: 95 + 600
    // = 695.
    const start = await balance(t, player.token);
    const res = await t.call('POST', '/operator/results', { body: { marketId: market, openPatti: '125' } });
    assert.equal(res.statusCode, 200, res.body);
    // Three of the five bets are decided here. The jodi and the half sangam also need the close
    // pana, so they are in neither count.
    assert.deepEqual(body(res).data.settled, { won: 2, lost: 1, payout: 95 + 600 });
    const b = await bets();
    assert.equal(b['single_ank:8']!.status, 'won');
    assert.equal(b['single_ank:8']!.payout, 95);
    assert.equal(b['single_ank:3']!.status, 'lost');
    assert.equal(b['single_patti:512']!.payout, 600);
    assert.equal(b['jodi:84']!.status, 'pending');
    assert.equal(await balance(t, player.token), start + 695);
    const wins = body(await t.call('GET', '/api/v1/payments?type=WINNING', { token: player.token })).data;
    // The default sort compares text, so '600 APPROVED' comes before '95 APPROVED'.
    assert.deepEqual(wins.map((p: { amount: number; status: string }) => `${p.amount} ${p.status}`).sort(), [
      '600 APPROVED',
      '95 APPROVED',
    ]);
  });

  it('the close half settles the rest, and the market shows the full result', async () => {
    // 949 comes back as 499, its digits in ascending order. They add up to 22, which gives the
    // close ank 2. The open pana 125 adds up to 8, so the jodi is 82 and the bet on 84 loses.
    const res = await t.call('POST', '/operator/results', { body: { marketId: market, closePatti: '949' } });
    assert.equal(res.statusCode, 200);
    // The answer is spread into the expected value first, so only the five fields named after it
    // are really compared; any other field is compared with itself.
    assert.deepEqual(body(res).data.result, {
      ...body(res).data.result,
      openPatti: '125',
      openAnk: '8',
      jodi: '82',
      closeAnk: '2',
      closePatti: '499',
    });
    const b = await bets();
    assert.equal(b['jodi:84']!.status, 'lost');
    assert.equal(b['half_sangam_a:8-499']!.status, 'won');
    // The stake was 1, so the payout equals the rate of the game.
    assert.equal(b['half_sangam_a:8-499']!.payout, 1200);
    const m = body(await t.call('GET', `/api/v1/markets/${market}`, { token: player.token })).data;
    assert.equal(m.results[0].jodi, '82');
    assert.equal(m.isLive, false, 'a fully declared draw takes no more bets');
  });

  // Needs both halves declared by the two tests before it. 111 differs from the declared 125, so
  // the 409 also covers an attempt to replace a result.
  it('refuses to declare a half twice, and bets on a declared draw', async () => {
    const res = await t.call('POST', '/operator/results', { body: { marketId: market, openPatti: '111' } });
    assert.equal(res.statusCode, 409);
    const bet = await t.call('POST', '/api/v1/bets', {
      token: player.token,
      body: { gameType: 'single_ank', marketId: market, bets: [{ number: '1', amount: 1 }] },
    });
    assert.equal(bet.statusCode, 400);
  });

  // One is too short, one holds a letter, one is too long. The open half of this market is already
  // declared, so 400 instead of 409 shows that the form of the pana is judged first.
  it('refuses results that are not panas', async () => {
    for (const openPatti of ['12', '1a3', '1234']) {
      const res = await t.call('POST', '/operator/results', { body: { marketId: market, openPatti } });
      assert.equal(res.statusCode, 400, openPatti);
    }
  });
});

describe('reviewing withdrawals', () => {
  let t: TestApp;
  let player: Awaited<ReturnType<typeof registerPlayer>>;
  before(async () => {
    t = await startApp();
    player = await registerPlayer(t);
    // Needed before any withdrawal: a player without a saved account is answered 400.
    await saveBankAccount(t, player);
    await credit(t, player.username, 5000);
  });
  after(() => t.close());

  // Asks for a withdrawal and returns the id of the payment, which the operator routes take in
  // their path. The player's password doubles as the M-PIN.
  const withdraw = async (amount: number) => {
    const res = await t.call('POST', '/api/v1/payments', {
      token: player.token,
      body: { amount, type: 'WITHDRAWAL', status: 'PENDING', method: 'Bank Transfer', mpin: player.password },
    });
    assert.equal(res.statusCode, 201, res.body);
    return body(res).data.id as number;
  };

  it('rejecting refunds the amount; approving keeps it paid out', async () => {
    const start = await balance(t, player.token);
    const rejected = await withdraw(1500);
    const approved = await withdraw(2000);
    // The money leaves the balance at the request, before any review: 1500 + 2000 = 3500. The
    // rejection then puts 1500 back, which leaves the player 2000 down.
    assert.equal(await balance(t, player.token), start - 3500);
    assert.equal((await t.call('POST', `/operator/payments/${rejected}/reject`, { body: { note: 'Bank details wrong' } })).statusCode, 200);
    assert.equal((await t.call('POST', `/operator/payments/${approved}/approve`)).statusCode, 200);
    assert.equal(await balance(t, player.token), start - 2000);
    const approvedList = body(await t.call('GET', '/api/v1/payments?type=WITHDRAWAL&status=APPROVED', { token: player.token })).data;
    assert.deepEqual(
      approvedList.map((p: { id: number }) => p.id),
      [approved],
    );
    // The total counts the approved 2000 and leaves out the rejected 1500.
    const stats = body(await t.call('GET', '/api/v1/payments/stats', { token: player.token })).data;
    assert.equal(stats.totalWithdrawals, 2000);
    // A second refund would lift the balance to start - 500, so the balance is read once more
    // after the 409.
    assert.equal((await t.call('POST', `/operator/payments/${rejected}/reject`)).statusCode, 409, 'a second review changes nothing');
    assert.equal(await balance(t, player.token), start - 2000);
  });
});

describe('operator routes are for this machine only', () => {
  let t: TestApp;
  before(async () => {
    // This origin is the one web page the gate lets through; the accepted request at the end of
    // the first test sends it.
    t = await startApp({ corsOrigins: ['http://localhost:8081'] });
  });
  after(() => t.close());

  it('refuses other peers, other Host names and foreign web pages', async () => {
    const refused: [string, Parameters<TestApp['call']>[2]][] = [
      ['a LAN peer', { remoteAddress: '192.168.1.20' }],
      ['a forwarded header does not help', { remoteAddress: '10.0.0.5', headers: { 'x-forwarded-for': '127.0.0.1' } }],
      ['a local proxy forwarding for another client (X-Forwarded-For)', { headers: { 'x-forwarded-for': '203.0.113.9' } }],
      ['a local proxy forwarding for another client (X-Real-IP)', { headers: { 'x-real-ip': '203.0.113.9' } }],
      ['a local proxy forwarding for another client (Forwarded)', { headers: { forwarded: 'for=203.0.113.9' } }],
      ['a rebinding Host', { headers: { host: 'evil.example:4000' } }],
      ['a Host with a loopback name in front', { headers: { host: '127.0.0.1:1@evil.example' } }],
      ['a Host with a loopback name in front (2)', { headers: { host: 'localhost.evil.example' } }],
      ['a foreign page', { headers: { origin: 'https://evil.example' } }],
      ['no operator token', { headers: { 'x-operator-token': '' } }],
      ['a wrong operator token', { headers: { 'x-operator-token': 'test-operator-token-0124' } }],
      // Client-IP headers of any name: the gate allows a short list of plain headers, not a list of bad ones.
      ...[
        'true-client-ip',
        'cf-connecting-ip',
        'x-client-ip',
        'x-cluster-client-ip',
        'fastly-client-ip',
        'x-originating-ip',
        'x-remote-addr',
        'x-forwarded',
        'forwarded-for',
        'x-envoy-external-address',
        'x-made-up-ip',
      ].map((name): [string, Parameters<TestApp['call']>[2]] => [name, { headers: { [name]: '203.0.113.9' } }]),
    ];
    // The body is the same one that is accepted with 201 below, so the 403 cannot come from the
    // input.
    for (const [what, opts] of refused) {
      const res = await t.call('POST', '/operator/notifications', { ...opts, body: { title: 'Hi', message: 'There' } });
      assert.equal(res.statusCode, 403, what);
      assert.equal(body(res).success, false);
    }
    const own = await t.call('POST', '/operator/notifications', {
      headers: { origin: 'http://localhost:8081' },
      body: { title: 'Hi', message: 'There' },
    });
    assert.equal(own.statusCode, 201);
    // A loopback Host is accepted without a port, with one, and as an IPv6 address in brackets.
    // The user-agent and accept headers are ordinary ones that must not close the gate.
    for (const host of ['localhost', '127.0.0.1:4000', '[::1]:4000']) {
      const res = await t.call('GET', '/operator/feedback', { headers: { host, 'user-agent': 'curl/8', accept: '*/*' } });
      assert.equal(res.statusCode, 200, host);
    }
  });

  // A null token means that the routes refuse, not that the check is skipped.
  it('is closed to everyone when the backend has no operator token', async () => {
    const closed = await startApp({ operatorToken: null });
    const res = await closed.call('GET', '/operator/feedback');
    assert.equal(res.statusCode, 403);
    await closed.close();
  });

  it('a notification reaches the player it names, or everyone', async () => {
    const a = await registerPlayer(t);
    const b = await registerPlayer(t);
    await t.call('POST', '/operator/notifications', { body: { title: 'For A', message: 'Only you', type: 'promo', username: a.username } });
    const titles = async (token: string) =>
      body(await t.call('GET', '/api/v1/notifications', { token })).data.map((n: { title: string }) => n.title);
    assert.ok((await titles(a.token)).includes('For A'));
    assert.ok(!(await titles(b.token)).includes('For A'));
    // 'Hi' was sent without a username by the first test of this block, before this player
    // registered, so a notification for everyone also shows up for later players.
    assert.ok((await titles(b.token)).includes('Hi'));
  });
});

describe('a clock started at a chosen instant', () => {
  it('runs on from it, moves forward on the operator route, and only when the backend was given one', async () => {
    // The clock takes elapsed time from this value in milliseconds. Only the difference counts:
    // going from 1000 to 1250 moves the chosen instant by 250 ms.
    let real = 1_000;
    const clock = startClock(new Date('2026-05-01T18:00:00Z'), () => real);
    real += 250;
    assert.equal(clock.now().toISOString(), '2026-05-01T18:00:00.250Z');

    const t = await startApp({ now: clock.now, advanceClock: clock.advance });
    // This app has no after hook, so the finally block is what closes it when an assertion throws.
    try {
      // 3 600 000 ms is one hour, added to the 250 ms that had already passed: 18:00:00.250
      // becomes 19:00:00.250.
      const moved = await t.call('POST', '/operator/clock', { body: { advanceMs: 3_600_000 } });
      assert.equal(moved.statusCode, 200, moved.body);
      assert.equal(body(moved).data.now, '2026-05-01T19:00:00.250Z');
      // Going backwards, a fraction of a millisecond and a number sent as text are all refused.
      for (const advanceMs of [-1, 1.5, '60000']) {
        assert.equal((await t.call('POST', '/operator/clock', { body: { advanceMs } })).statusCode, 400, String(advanceMs));
      }
      const far = await t.call('POST', '/operator/clock', { remoteAddress: '192.168.1.20', body: { advanceMs: 1 } });
      assert.equal(far.statusCode, 403);
    } finally {
      await t.close();
    }
    // Without an advanceClock the route does not exist, so even a caller that passes the gate gets
    // 404.
    const plain = await startApp();
    try {
      assert.equal((await plain.call('POST', '/operator/clock', { body: { advanceMs: 1 } })).statusCode, 404);
    } finally {
      await plain.close();
    }
  });
});

describe('the operator token from the environment', () => {
  it('is read from OPERATOR_TOKEN, refused when it is too short or holds other characters, and absent leaves the routes closed', async () => {
    const { configFromEnv } = await import('../src/config.ts');
    assert.equal(configFromEnv({ OPERATOR_TOKEN: ' abcdefghij_KLMNO-1 ' }).operatorToken, 'abcdefghij_KLMNO-1');
    assert.equal(configFromEnv({}).operatorToken, null);
    assert.equal(configFromEnv({ OPERATOR_TOKEN: '' }).operatorToken, null);
    // Too short, spaces inside, a quote, and 129 characters, which is too long. Spaces are
    // accepted only around the token, where they are trimmed off. The pattern requires the error
    // to name the variable, so a failed start tells which setting to correct.
    for (const bad of ['short', 'has spaces in the middle', 'quote"s-and-more-chars', 'x'.repeat(129)]) {
      assert.throws(() => configFromEnv({ OPERATOR_TOKEN: bad }), /OPERATOR_TOKEN/, bad);
    }
  });
});
