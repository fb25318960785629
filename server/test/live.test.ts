/*
 * Opens real WebSocket connections to a listening test app and checks which live events a player
 * gets, in what order, and when the server closes the socket. Helpers cause the events over HTTP
 * through bets, declarations and notices; a test then awaits the matching message, or waits with
 * settle to show that nothing came. In the first two suites the tests build on results and notices
 * made by earlier ones, so their order matters. Close code 4401 marks a refused sign-in and 4403 a
 * session that has ended.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { readAuthMessage } from '../src/routes/live.ts';
import { body, credit, marketId, registerPlayer, saveBankAccount, startApp, type TestApp } from './helpers.ts';
import { type LiveSocket, openLive, openSignedIn } from './liveClient.ts';

type Player = Awaited<ReturnType<typeof registerPlayer>>;

/** A listening test app (live sockets need a real connection) and its live address. */
async function listening(options: Parameters<typeof startApp>[0] = {}) {
  const t = await startApp(options);
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  // The number is known only once listen has resolved, which is why it is read afterwards.
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = t.app.server.address() as AddressInfo;
  return { t, url: `ws://127.0.0.1:${port}/api/v1/live` };
}

/**
 * Places a slip with a single line. The check of the status makes a failed setup stop here, with
 * the server's answer as the message, instead of later as an event that does not arrive.
 */
const bet = async (t: TestApp, p: Player, market: number, gameType: string, number: string, amount: number) => {
  const res = await t.call('POST', '/api/v1/bets', { token: p.token, body: { gameType, marketId: market, bets: [{ number, amount }] } });
  assert.equal(res.statusCode, 201, res.body);
};

/**
 * Declares one or both halves of a market and insists on 200. The test of a refused declaration
 * therefore calls the route itself.
 */
const declare = async (t: TestApp, market: number, halves: { openPatti?: string; closePatti?: string }) => {
  const res = await t.call('POST', '/operator/results', { body: { marketId: market, ...halves } });
  assert.equal(res.statusCode, 200, res.body);
};

/**
 * The title ends up in the stored event, where the test of the trimmed log searches for it.
 */
const notify = async (t: TestApp, username: string, title: string) => {
  const res = await t.call('POST', '/operator/notifications', { body: { username, title, message: `${title} text` } });
  assert.equal(res.statusCode, 201, res.body);
};

/** Gives the server time to send what it would send (everything it sends goes out within a tick or two). */
const settle = () => new Promise((r) => setTimeout(r, 150));

describe('live events reach the player they belong to', () => {
  let t: TestApp;
  let url: string;
  let asha: Player;
  let ravi: Player;
  let market: number;
  let a: LiveSocket;
  let r: LiveSocket;

  // The credit comes before the bets that spend it. The sockets open last and without a last id,
  // so what they collect starts with the ready line and not with events of the setup.
  before(async () => {
    ({ t, url } = await listening());
    asha = await registerPlayer(t);
    ravi = await registerPlayer(t);
    // Covers the two stakes of 10 and the withdrawal of 1000 that a later test asks for.
    await credit(t, asha.username, 3000);
    market = await marketId(t, asha.token, 'DEMO BEFORE OPEN');
    await bet(t, asha, market, 'single_ank', '8', 10); // open pana 125 has the ank 8: wins 95
    await bet(t, asha, market, 'single_ank', '3', 10); // loses
    a = await openSignedIn(url, asha.token);
    r = await openSignedIn(url, ravi.token);
  });
  after(async () => {
    a.close();
    r.close();
    await t.close();
  });

  it('a declaration goes to everyone; the settled bets, with the balance, only to their player', async () => {
    // The digits 1 + 2 + 5 add up to 8, the open ank expected below. Only the open half is
    // declared, so closePatti stays null.
    await declare(t, market, { openPatti: '125' });
    const result = await a.next((m) => m.kind === 'result');
    assert.equal(result.data.market.name, 'DEMO BEFORE OPEN');
    assert.equal(result.data.half, 'open');
    assert.deepEqual([result.data.result.openPatti, result.data.result.openAnk, result.data.result.closePatti], ['125', '8', null]);
    const settled = await a.next((m) => m.kind === 'bets_settled');
    // A reconnect names the last id seen, so a later event must have a higher id or it would be
    // missed in the replay.
    assert.ok(settled.id > result.id, 'ids grow');
    assert.deepEqual(
      settled.data.bets.map((b: { number: string; status: string; winAmount: number }) => `${b.number} ${b.status} ${b.winAmount}`),
      ['8 won 95', '3 lost 0'],
    );
    const stats = body(await t.call('GET', '/api/v1/payments/stats', { token: asha.token })).data;
    assert.equal(settled.data.balance, stats.availableBalance, "the server's balance after the wins");
    // Ravi gets the result under the same id as Asha: it is one shared event, not a copy for each
    // player.
    assert.equal((await r.next((m) => m.kind === 'result')).id, result.id);
    await settle();
    // A message that is not an event maps to false, which is how the ready line appears in the
    // expected list. The wait before this matters, since a stray event could still be on its way.
    assert.deepEqual(
      r.messages.map((m) => m.type === 'event' && m.kind),
      [false, 'result'],
      "the other player gets the ready line and the result, nothing of Asha's",
    );
  });

  it("a notice and a payment decision go only to their player's sockets", async () => {
    await notify(t, asha.username, 'Bonus week');
    const notice = await a.next((m) => m.kind === 'notification');
    assert.equal(notice.data.title, 'Bonus week');

    // The withdrawal is by bank transfer, so the account is saved first. The player's password
    // serves as the M-PIN of the request.
    await saveBankAccount(t, asha);
    const res = await t.call('POST', '/api/v1/payments', {
      token: asha.token,
      body: { amount: 1000, type: 'WITHDRAWAL', status: 'PENDING', method: 'Bank Transfer', mpin: asha.password },
    });
    assert.equal(res.statusCode, 201, res.body);
    const id = body(res).data.id;
    assert.equal((await t.call('POST', `/operator/payments/${id}/reject`)).statusCode, 200);
    const payment = await a.next((m) => m.kind === 'payment');
    assert.equal(payment.data.payment.id, id);
    assert.equal(payment.data.payment.status, 'REJECTED');
    // Read after the rejection, so it includes the 1000 given back, and the event must carry the
    // same figure.
    const stats = body(await t.call('GET', '/api/v1/payments/stats', { token: asha.token })).data;
    assert.equal(payment.data.balance, stats.availableBalance, 'the balance after the refund');

    await settle();
    // Ravi's socket has been open since the setup, so this covers the notice and the payment
    // decision alike.
    assert.ok(!r.messages.some((m) => m.kind === 'notification' || m.kind === 'payment'));
  });

  it('a declaration that is refused and rolled back announces nothing', async () => {
    // Had the server announced the close half before the refusal undid it, the count would be
    // higher after the wait. Inside this test the name hides the imported before hook.
    const before = a.messages.length;
    // The close half is new, the open half was declared above: the whole request is refused.
    const res = await t.call('POST', '/operator/results', { body: { marketId: market, closePatti: '499', openPatti: '111' } });
    assert.equal(res.statusCode, 409);
    await settle();
    assert.equal(a.messages.length, before);
  });
});

describe('a reconnect with the last id seen gets what it missed, once', () => {
  let t: TestApp;
  let url: string;
  let asha: Player;
  let ravi: Player;

  before(async () => {
    ({ t, url } = await listening());
    asha = await registerPlayer(t);
    ravi = await registerPlayer(t);
  });
  after(() => t.close());

  it('replays the missed events in order, then carries on live without repeating them', async () => {
    const first = await openSignedIn(url, asha.token);
    await notify(t, asha.username, 'One');
    const seen = await first.next((m) => m.type === 'event');
    first.close();
    // The close must be complete before the next notices go out; otherwise 'Two' might still reach
    // the old socket and would not count as missed.
    await first.closed;

    await notify(t, asha.username, 'Two');
    // Ravi's notice gets an id between two of Asha's, so a replay that went by id range alone
    // would hand it to her.
    await notify(t, ravi.username, 'For Ravi');
    await notify(t, asha.username, 'Three');

    // The id of 'One' is given as the last seen, so the replay must start at 'Two'.
    const again = await openSignedIn(url, asha.token, seen.id);
    await notify(t, asha.username, 'Four');
    // 'Four' is sent last, so once it is here the replayed ones should be too. Comparing the full
    // list also catches a repeated event.
    await again.next((m) => m.data?.title === 'Four');
    const titles = again.messages.filter((m) => m.type === 'event').map((m) => m.data.title);
    assert.deepEqual(titles, ['Two', 'Three', 'Four']);
    again.close();
  });

  it("another player's last id gives nothing of that player's", async () => {
    // A last id of 0 asks for everything from the start of the log, which by now also holds Asha's
    // notices.
    const theirs = await openSignedIn(url, ravi.token, 0);
    await settle();
    const events = theirs.messages.filter((m) => m.type === 'event');
    // Results are allowed because they go to everyone; a notice has to be Ravi's own, as the next
    // check shows.
    assert.ok(events.every((m) => m.kind === 'result' || m.kind === 'notification'));
    assert.deepEqual(
      events.filter((m) => m.kind === 'notification').map((m) => m.data.title),
      ['For Ravi'],
    );
    theirs.close();
  });

  it('a last id older than the kept log is told so (gap) before the rest', async () => {
    // The log trimmed up to the first notice.
    t.db.prepare(`DELETE FROM live_events WHERE id <= (SELECT id FROM live_events WHERE payload LIKE '%"title":"One"%')`).run();
    // The log now begins after 'One', so a client that has seen nothing since id 0 cannot be given
    // everything it missed.
    const socket = await openSignedIn(url, asha.token, 0);
    await socket.next((m) => m.type === 'gap');
    await settle();
    // The gap message must come directly after the ready line, ahead of the events that are still
    // kept.
    assert.deepEqual(
      socket.messages.slice(0, 2).map((m) => m.type),
      ['ready', 'gap'],
    );
    assert.deepEqual(
      socket.messages.filter((m) => m.kind === 'notification').map((m) => m.data.title),
      ['Two', 'Three', 'Four'],
    );
    socket.close();
  });
});

describe('a socket without a valid token gets nothing', () => {
  let t: TestApp;
  let url: string;
  let asha: Player;

  before(async () => {
    // Shortens the time allowed for signing in, so that the case that sends no message ends
    // quickly.
    ({ t, url } = await listening({ liveAuthMs: 300 }));
    asha = await registerPlayer(t);
  });
  after(() => t.close());

  // This table is built before the hook has registered a player, so 'TOKEN' marks the place where
  // the real token is put in just before sending. The row with lastId -1 thus carries a valid
  // token, and the bad id alone must lead to the refusal.
  const cases: { name: string; first: unknown | null }[] = [
    { name: 'no message at all', first: null },
    { name: 'a wrong token', first: { type: 'auth', token: 'x'.repeat(43) } },
    { name: 'a token of the wrong shape', first: { type: 'auth', token: 'short' } },
    { name: 'not an auth message', first: { type: 'hello' } },
    { name: 'a bad last id', first: { type: 'auth', token: 'TOKEN', lastId: -1 } },
  ];
  for (const c of cases) {
    it(`${c.name}: closed as refused, after nothing`, async () => {
      const socket = await openLive(url);
      if (c.first !== null) {
        const text = JSON.stringify(c.first).replace('TOKEN', asha.token);
        socket.ws.send(text);
      }
      // Sent while the socket is open but not signed in, so there is an event that could wrongly
      // be delivered.
      await notify(t, asha.username, 'Private');
      // Codes from 4000 to 4999 are left to applications by the WebSocket standard. In the silent
      // case this waits until the server's time limit runs out.
      assert.equal(await socket.closed, 4401);
      assert.deepEqual(socket.messages, []);
    });
  }

  it('a token in the address is refused before the upgrade', async () => {
    // The token is valid, yet it is refused because of where it stands: addresses tend to end up
    // in logs and histories. The number in the error is the HTTP status, so no socket was ever
    // opened.
    await assert.rejects(openLive(`${url}?token=${asha.token}`), /upgrade refused: 400/);
    await assert.rejects(openLive(`${url}?access_token=${asha.token}`), /upgrade refused: 400/);
  });

  it('reads only a well-formed auth message', () => {
    const token = 'a'.repeat(40);
    // null stands for a message that is not accepted, while a left-out lastId becomes null inside
    // an accepted one. The id must be a whole number and not a text such as '12', a trailing space
    // spoils the token, and broken JSON must give null instead of throwing.
    const table: [string, ReturnType<typeof readAuthMessage>][] = [
      [JSON.stringify({ type: 'auth', token }), { token, lastId: null }],
      [JSON.stringify({ type: 'auth', token, lastId: 12 }), { token, lastId: 12 }],
      [JSON.stringify({ type: 'auth', token, lastId: '12' }), null],
      [JSON.stringify({ type: 'auth', token, lastId: 1.5 }), null],
      [JSON.stringify({ type: 'auth', token: `${token} ` }), null],
      [JSON.stringify([{ type: 'auth', token }]), null],
      ['{"type":"auth"', null],
      ['null', null],
    ];
    for (const [text, expected] of table) assert.deepEqual(readAuthMessage(Buffer.from(text)), expected, text);
  });
});

describe("a session's end closes its sockets", () => {
  let t: TestApp;
  let url: string;
  let asha: Player;

  before(async () => {
    ({ t, url } = await listening());
  });
  // A new player for each test, since the first one signs its session out.
  beforeEach(async () => {
    asha = await registerPlayer(t);
  });
  after(() => t.close());

  it('sign-out closes the socket within a second, and other sessions stay', async () => {
    // A second sign-in gives the same player another session. Its socket must survive, which shows
    // that closing goes by session and not by player.
    const other = await t.call('POST', '/api/v1/auth/login', { body: { username: asha.username, password: asha.password } });
    const otherSocket = await openSignedIn(url, body(other).data.accessToken);
    const socket = await openSignedIn(url, asha.token);
    // Taken before the request, so the second also includes the time of the sign-out itself. This
    // clock is not moved by setNow.
    const start = performance.now();
    assert.equal((await t.call('POST', '/api/v1/auth/logout', { token: asha.token })).statusCode, 200);
    assert.equal(await socket.closed, 4403);
    assert.ok(performance.now() - start < 1000, 'closed within a second');
    await notify(t, asha.username, 'Still here');
    assert.equal((await otherSocket.next((m) => m.kind === 'notification')).data.title, 'Still here');
    otherSocket.close();
  });

  it('an expired session is closed by the next check', async () => {
    const socket = await openSignedIn(url, asha.token);
    const present = t.now();
    // Moves the app's clock 31 days ahead, past the end of the session. No request follows, so the
    // server has to notice the expiry by itself.
    t.setNow(new Date(present.getTime() + 31 * 86_400_000));
    try {
      assert.equal(await socket.closed, 4403);
    } finally {
      // The app is shared by the suite, so its clock is put back even when the assertion fails.
      t.setNow(present);
    }
  });
});

describe('asked without an upgrade, the address tells whether the channel is here', () => {
  for (const c of [
    { name: 'this backend', contractOnly: false, status: 200, channel: 'websocket' },
    { name: 'a contract-only backend', contractOnly: true, status: 404, channel: undefined },
  ]) {
    it(`${c.name}: ${c.status}`, async () => {
      // The mode is chosen at the start, so each case needs its own app; the finally block closes
      // it even after a failed check.
      const t = await startApp({ contractOnly: c.contractOnly });
      try {
        const res = await t.call('GET', '/api/v1/live');
        assert.equal(res.statusCode, c.status, res.body);
        // A 404 answer without data gives undefined here, which is what the contract-only row
        // expects.
        assert.equal((body(res).data as { channel?: string } | undefined)?.channel, c.channel);
      } finally {
        await t.close();
      }
    });
  }
});

describe('a backend in contract-only mode', () => {
  it('offers no live channel: the upgrade is answered 404', async () => {
    // Uses a listening app because the upgrade needs a real connection; the plain GET above can do
    // without one.
    const { t, url } = await listening({ contractOnly: true });
    try {
      await assert.rejects(openLive(url), /upgrade refused: 404/);
    } finally {
      await t.close();
    }
  });
});
