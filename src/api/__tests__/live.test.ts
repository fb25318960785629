/*
 * Checks the live channel's whole life against fake sockets and hand-run timers, so no network or
 * real waiting is involved. A start may first ask the backend whether it has the channel, then
 * opens a socket, signs in with the first message and waits for "ready" before events count on
 * from its head. The last id seen is the state that ties the tests together: it is sent on a
 * reconnect, filters repeats and shows when the server's log has fallen behind. Separate tables
 * cover the message reader, the socket address, the waiting times and the probe.
 */
import { http, HttpResponse } from 'msw';

import { apiUrl, server } from '../../test/server';
import { api } from '../client';
import {
  CLOSE_REFUSED,
  GIVE_UP_AFTER,
  LIVE_PATH,
  LiveChannel,
  type LiveChannelOptions,
  type LiveEvent,
  liveUrl,
  probeLiveChannel,
  readLiveMessage,
  reconnectDelay,
  type SocketLike,
} from '../live';

/** A socket the test drives: it records what the app sent and lets the test open, answer and drop it. */
class FakeSocket implements SocketLike {
  /**
   * Uses the WebSocket numbering, where 0 is connecting and 1 is open.
   */
  readyState = 0;
  sent: string[] = [];
  closedByApp = false;
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  send(data: string) {
    this.sent.push(data);
  }
  /**
   * Only records the call. A browser socket would report a close event afterwards; here onclose
   * runs only when a test calls drop.
   */
  close() {
    this.closedByApp = true;
  }
  /**
   * The state changes before the handler runs, so a handler that checks readyState before sending
   * finds the socket open.
   */
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  /**
   * Sends the message as JSON text, the form in which the channel has to parse it.
   */
  receive(message: unknown) {
    this.onmessage?.({ data: JSON.stringify(message) });
  }
  /**
   * Code 1006 is the WebSocket code for a connection that ended without a close frame, so a plain
   * drop() stands for a lost connection. Tests pass another code when the server ended the session
   * on purpose.
   */
  drop(code = 1006) {
    this.onclose?.({ code });
  }
}

const notice = (id: number, title = `N${id}`) => ({ type: 'event', id, kind: 'notification', data: { title, message: '' } });

function harness() {
  return harnessWith({});
}

/**
 * Builds a channel whose surroundings are all recorded. The extra options are spread last, so they
 * can replace any default, as the probe tests do.
 */
function harnessWith(extra: Partial<LiveChannelOptions>) {
  const sockets: FakeSocket[] = [];
  const events: LiveEvent[] = [];
  const timers: { fn: () => void; ms: number }[] = [];
  let resyncs = 0;
  const channel = new LiveChannel({
    url: 'ws://backend/api/v1/live',
    createSocket: () => {
      const s = new FakeSocket();
      sockets.push(s);
      return s;
    },
    onEvent: (e) => events.push(e),
    onResync: () => (resyncs += 1),
    // A fixed middle value makes the jitter predictable: the first window of 1000 ms runs from 250
    // to 1000, and 0.5 lands on 625.
    random: () => 0.5,
    // Timers are stored and not run, so a reconnect happens only when a test calls fire. The value
    // returned is the new length of the list, which serves as the timer's handle.
    setTimer: (fn, ms) => timers.push({ fn, ms }),
    // Clearing does nothing to the list, so a cleared timer would still be run by fire.
    clearTimer: () => undefined,
    ...extra,
  });
  /** Runs the reconnect timer the channel set last. */
  const fire = () => timers.at(-1)!.fn();
  // The count and the last socket are handed out as functions because both change after this
  // object is made. A plain number would stay at 0.
  return { channel, sockets, events, timers, fire, resyncs: () => resyncs, last: () => sockets.at(-1)! };
}

describe('the live channel', () => {
  it('signs in with the first message, never in the address, and resumes from the last id after a drop', () => {
    const h = harness();
    h.channel.start('token-abcdefghijklmnopqrstuvwxyz');
    const first = h.last();
    first.open();
    expect(first.sent.map((m) => JSON.parse(m))).toEqual([{ type: 'auth', token: 'token-abcdefghijklmnopqrstuvwxyz' }]);
    first.receive({ type: 'ready', head: 10 });
    first.receive(notice(11));
    first.receive(notice(12));
    first.drop();

    h.fire();
    const second = h.last();
    expect(second).not.toBe(first);
    second.open();
    // Id 12 is the last event handled before the drop, not the head of 10 from the first "ready".
    // The first sign-in had no lastId because nothing had been seen yet.
    expect(JSON.parse(second.sent[0]!)).toEqual({ type: 'auth', token: 'token-abcdefghijklmnopqrstuvwxyz', lastId: 12 });
    second.receive({ type: 'ready', head: 13 });
    // The replay may overlap what was seen: each id is handled once.
    second.receive(notice(12));
    second.receive(notice(13));
    second.receive(notice(13));
    expect(h.events.map((e) => e.id)).toEqual([11, 12, 13]);
  });

  it('waits longer after each failed try, with jitter, and leaves a backend without a channel alone', () => {
    const h = harness();
    h.channel.start('token-abcdefghijklmnopqrstuvwxyz');
    // The start opens the first socket and each fire one more, so the loop fires once less than it
    // drops to end at exactly GIVE_UP_AFTER sockets. None of them reaches "ready", which is what
    // makes every drop a failed try.
    for (let i = 0; i < GIVE_UP_AFTER; i += 1) {
      h.last().drop(1006); // the upgrade was refused (404) or nobody answered
      if (i < GIVE_UP_AFTER - 1) h.fire();
    }
    // The windows are 1000, 2000 and 4000 ms, and a random value of 0.5 takes 0.625 of each.
    expect(h.timers.map((t) => t.ms)).toEqual([625, 1250, 2500]);
    expect(h.channel.state).toBe('unavailable');
    expect(h.sockets).toHaveLength(GIVE_UP_AFTER);
    // Coming back to the front (a new start) tries again.
    h.channel.stop();
    h.channel.start('token-abcdefghijklmnopqrstuvwxyz');
    expect(h.sockets).toHaveLength(GIVE_UP_AFTER + 1);
  });

  it('keeps reconnecting a channel that worked, however often it drops', () => {
    const h = harness();
    h.channel.start('token-abcdefghijklmnopqrstuvwxyz');
    // Runs past the give-up limit on purpose. Each "ready" sets the count of failed tries back, so
    // every wait is the first step of 625 ms and the channel never becomes unavailable.
    for (let i = 0; i < GIVE_UP_AFTER + 2; i += 1) {
      h.last().open();
      h.last().receive({ type: 'ready', head: 0 });
      h.last().drop(1006);
      h.fire();
    }
    expect(h.channel.state).not.toBe('unavailable');
    expect(new Set(h.timers.map((t) => t.ms))).toEqual(new Set([625]));
  });

  it.each([
    ['a refused token', CLOSE_REFUSED],
    ['an ended session', 4403],
  ])('stops after %s', (_name, code) => {
    const h = harness();
    h.channel.start('token-abcdefghijklmnopqrstuvwxyz');
    h.last().open();
    h.last().drop(code);
    // No timer at all, as the same token would be turned away again. Compare code 1006, after
    // which a reconnect is set.
    expect(h.timers).toHaveLength(0);
    expect(h.channel.state).toBe('refused');
  });

  it("forgets the last id when another player's token comes, and asks for a reload when the server's log is behind", () => {
    const h = harness();
    h.channel.start('token-of-asha-aaaaaaaaaaaaaaaa');
    h.last().open();
    h.last().receive({ type: 'ready', head: 40 });
    h.last().receive(notice(41));
    // Starts with a new token and no stop in between. Id 41 belongs to the earlier player's
    // stream, so the sign-in that follows must not carry a lastId.
    h.channel.start('token-of-ravi-bbbbbbbbbbbbbbbb');
    h.last().open();
    expect(JSON.parse(h.last().sent[0]!)).toEqual({ type: 'auth', token: 'token-of-ravi-bbbbbbbbbbbbbbbb' });
    // No event follows this "ready", so its head of 41 is the only thing the later head of 3 can
    // be compared with. The head itself counts as seen.
    h.last().receive({ type: 'ready', head: 41 });
    h.last().drop();
    h.fire();
    h.last().open();
    // A fresh server database: its ids start again below what was seen.
    h.last().receive({ type: 'ready', head: 3 });
    expect(h.resyncs()).toBe(1);
    h.last().receive(notice(4));
    // Id 4 lies below the old 41 and would be dropped as a repeat if the last id had not been
    // moved back with the new head.
    expect(h.events.at(-1)?.id).toBe(4);
  });

  // In both cases something was missed that cannot be rebuilt from the message, so the app is
  // asked to reload. The unknown kind is not passed on as an event.
  it('asks for a reload on a gap and on an event it cannot read', () => {
    const h = harness();
    h.channel.start('token-abcdefghijklmnopqrstuvwxyz');
    h.last().open();
    h.last().receive({ type: 'ready', head: 1 });
    h.last().receive({ type: 'gap' });
    h.last().receive({ type: 'event', id: 2, kind: 'jackpot_party', data: {} });
    expect(h.resyncs()).toBe(2);
    expect(h.events).toEqual([]);
  });
});

// The reader sorts bad input in two ways. Without a usable numeric id a message is ignored, while
// an event with an id but unreadable data comes back as "event-unread" with that id, so the
// channel can ask for a reload. Money arrives in rupees as number or text and leaves in paise:
// "12.5" becomes 1250 and 950 becomes 95000. A bad bet line is dropped alone, and a lost bet wins
// 0 whatever amount was sent.
describe('reading what the server sends', () => {
  it.each([
    ['not JSON', '{"type":', { type: 'ignored' }],
    ['a list', '[1]', { type: 'ignored' }],
    ['a ready without head', '{"type":"ready"}', { type: 'ignored' }],
    ['an event without an id', '{"type":"event","kind":"result","data":{}}', { type: 'ignored' }],
    ['an event with a text id', '{"type":"event","id":"7","kind":"gap","data":{}}', { type: 'ignored' }],
    ['a result without a market', '{"type":"event","id":7,"kind":"result","data":{"result":{}}}', { type: 'event-unread', id: 7 }],
    [
      'a result',
      '{"type":"event","id":7,"kind":"result","data":{"market":{"id":3,"name":"Sunrise Day"},"half":"open","result":{"openPatti":"578","openAnk":"0","closePatti":null}}}',
      {
        type: 'event',
        event: { id: 7, kind: 'result', market: { id: 3, name: 'Sunrise Day' }, half: 'open', result: { openPatti: '578', openAnk: '0' } },
      },
    ],
    [
      'settled bets with a bad line among them',
      '{"type":"event","id":8,"kind":"bets_settled","data":{"market":{"id":3,"name":"S"},"balance":"12.5","bets":[{"gameType":"single_ank","number":"5","status":"won","winAmount":950},{"status":"maybe"},{"gameType":"jodi","number":"12","status":"lost","winAmount":90}]}}',
      {
        type: 'event',
        event: {
          id: 8,
          kind: 'bets_settled',
          market: { id: 3, name: 'S' },
          balancePaise: 1250,
          bets: [
            { gameType: 'single_ank', number: '5', status: 'won', winAmountPaise: 95000 },
            { gameType: 'jodi', number: '12', status: 'lost', winAmountPaise: 0 },
          ],
        },
      },
    ],
    [
      'a payment without an amount',
      '{"type":"event","id":9,"kind":"payment","data":{"payment":{"type":"DEPOSIT","status":"APPROVED"}}}',
      { type: 'event-unread', id: 9 },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(readLiveMessage(raw)).toEqual(expected);
  });

  // The scheme follows the base, https to wss and http to ws. An empty base falls back to the
  // page's address, and null means there is no address a socket could use.
  it.each([
    ['https://api.example.in', undefined, 'wss://api.example.in/api/v1/live'],
    ['http://127.0.0.1:4000', undefined, 'ws://127.0.0.1:4000/api/v1/live'],
    ['', 'http://127.0.0.1:4710', 'ws://127.0.0.1:4710/api/v1/live'],
    ['', undefined, null],
    ['ftp://files.example.in', undefined, null],
  ])('the socket address of %p (page %p) is %p', (base, page, expected) => {
    expect(liveUrl(base, page)).toBe(expected);
  });

  // The window is 1000 ms doubled per try: the seventh would be 64000 and is capped at 60000, and
  // the thirtieth stays there too. With random at 0 a quarter remains, 250 of 1000 and 15000 of
  // 60000.
  it('waits double each time up to a minute, never less than a quarter of the window', () => {
    expect([1, 2, 3, 7, 8, 30].map((n) => reconnectDelay(n, () => 1))).toEqual([1000, 2000, 4000, 60000, 60000, 60000]);
    expect([1, 7].map((n) => reconnectDelay(n, () => 0))).toEqual([250, 15000]);
  });
});

describe('asking the backend first whether it has the channel', () => {
  const TOKEN = 'token-abcdefghijklmnopqrstuvwxyz';
  // Returns a handler, not a response, so each request gets a fresh one. A text body is sent as
  // HTML to imitate a web server's page.
  const answer = (status: number, body: string | Record<string, unknown>) => () =>
    typeof body === 'string'
      ? new HttpResponse(body, { status, headers: { 'Content-Type': 'text/html' } })
      : HttpResponse.json(body, { status });

  // Three answers are kept apart: true when the channel is named, false when the reply shows the
  // backend lacks it, and null when the reply settles nothing. A 200 alone is not enough for true,
  // and a 401 or 503 must not be read as false, since false stops further asking.
  it.each([
    ['the channel named', true, answer(200, { success: true, data: { channel: 'websocket' } })],
    ['a page of a web server that falls back to index.html', false, answer(200, '<!doctype html><html></html>')],
    ['a success that names no channel', false, answer(200, { success: true, data: {} })],
    ['no such route', false, answer(404, { success: false, message: 'No such endpoint' })],
    ['the method not allowed', false, answer(405, '')],
    ['a server failure', null, answer(503, { success: false })],
    ['a refused token', null, answer(401, { success: false })],
    ['no answer at all', null, () => HttpResponse.error()],
  ])('%s: %p', async (_case, found, reply) => {
    server.use(http.get(apiUrl(LIVE_PATH), reply));
    expect(await probeLiveChannel(api)).toBe(found);
  });

  function probed(answers: (boolean | null)[]) {
    // The counter is declared on the next line, which works because the probe runs only once a
    // test starts the channel. The ?? keeps a scripted false as it is and turns only a used-up
    // list into null.
    const h = harnessWith({ probe: () => ((asked += 1), Promise.resolve(answers.shift() ?? null)) });
    let asked = 0;
    return { ...h, asked: () => asked };
  }
  // setImmediate runs after the promise callbacks already queued, so the probe's answer has been
  // handled by the time this resolves.
  const settle = () => new Promise((r) => setImmediate(r));

  it('a backend without it gets no socket at all, whatever comes after (another start, another player)', async () => {
    const h = probed([false]);
    h.channel.start(TOKEN);
    h.channel.start(TOKEN); // a second start while the answer is on its way asks nothing more
    await settle();
    expect(h.sockets).toHaveLength(0);
    expect(h.channel.state).toBe('unavailable');
    h.channel.stop();
    h.channel.start(TOKEN);
    h.channel.start('token-zyxwvutsrqponmlkjihgfedcba');
    await settle();
    // One question for four starts: the "no" outlives both a stop and a change of token, because
    // it is about the backend and not the player.
    expect([h.sockets.length, h.asked(), h.channel.state]).toEqual([0, 1, 'unavailable']);
  });

  it('a backend with it gets one socket, and is not asked again; an unclear answer tries the socket and asks at the next start', async () => {
    const h = probed([true]);
    h.channel.start(TOKEN);
    expect(h.sockets).toHaveLength(0);
    await settle();
    expect(h.sockets).toHaveLength(1);
    h.last().open();
    h.last().receive({ type: 'ready', head: 0 });
    expect(h.channel.state).toBe('live');
    h.channel.stop();
    h.channel.start(TOKEN);
    // The second socket is there without a settle, so after a "yes" a start connects at once
    // instead of waiting for a probe.
    expect([h.sockets.length, h.asked()]).toEqual([2, 1]);

    // The unclear null is not remembered. The first start goes on to a socket, and the next start
    // asks again and gets the false, so the socket count stays at 2.
    const u = probed([null, false]);
    u.channel.start(TOKEN);
    await settle();
    expect(u.sockets).toHaveLength(1);
    u.last().drop(1006);
    u.fire(); // a reconnect within the same start asks nothing
    expect([u.sockets.length, u.asked()]).toEqual([2, 1]);
    u.channel.stop();
    u.channel.start(TOKEN);
    await settle();
    expect([u.sockets.length, u.asked(), u.channel.state]).toEqual([2, 2, 'unavailable']);
  });

  it('a stop while the answer is on its way opens nothing', async () => {
    const h = probed([true]);
    h.channel.start(TOKEN);
    // The probe has already been sent and will answer true. Its late answer must find the channel
    // stopped and leave it idle.
    h.channel.stop();
    await settle();
    expect([h.sockets.length, h.channel.state]).toEqual([0, 'idle']);
  });
});
