/*
 * Sends broken, oversized and unexpected requests to a test app and checks the status code and the
 * JSON envelope that come back. The first suite shares one app and one signed-in token, made once
 * before its tests, so a wallet change in one test would be visible to the next. The suites on
 * failures and long paths start and close an app inside each test, and the CORS suite shares one
 * app configured with a single allowed origin.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { plainLogStream } from '../src/http/logStream.ts';
import { balance, body, loginDemo, startApp, type TestApp } from './helpers.ts';

describe('hostile and malformed input', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await startApp();
    token = await loginDemo(t);
  });
  after(() => t.close());

  // Sends the payload string untouched, so text that JSON.stringify could not produce, such as a
  // cut-off object, reaches the server's parser. The token is read at call time, so this works
  // only after the before hook has signed in. Extra headers are spread last and can override the
  // two above them. The cast to 'POST' just satisfies the types; 'PUT' is passed as well.
  const raw = (method: string, url: string, payload: string, contentType = 'application/json', extra: Record<string, string> = {}) =>
    t.app.inject({
      method: method as 'POST',
      url,
      payload,
      headers: { 'content-type': contentType, authorization: `Bearer ${token}`, ...extra },
    });

  it('refuses bodies of the wrong shape or encoding with 400 and the envelope', async () => {
    // 100,000 characters of well-formed JSON: the depth is the problem here, not the syntax.
    const nested = `${'['.repeat(50_000)}${']'.repeat(50_000)}`;
    // A row holds a label for failures, the address, the payload, then an optional content type
    // and method. The payload with __proto__ is written as text because in an object literal that
    // key would set the prototype and JSON.stringify would drop it. The digit in '５' is a
    // full-width character, not the ASCII 5, and JSON.parse turns 1e400 into Infinity.
    const cases: [string, string, string, string?, string?][] = [
      ['not JSON', '/api/v1/auth/login', '{"username": "demo", '],
      ['a JSON list', '/api/v1/auth/login', '[]'],
      ['JSON null', '/api/v1/auth/login', 'null'],
      ['a number for a text', '/api/v1/auth/login', '{"username": 1234, "password": "1234"}'],
      ['a huge text', '/api/v1/auth/login', JSON.stringify({ username: 'x'.repeat(100_000), password: '1' })],
      ['a prototype key', '/api/v1/auth/login', '{"username": "demo", "password": "1234", "__proto__": {"role": "ADMIN"}}'],
      ['deep nesting', '/api/v1/feedback', `{"message": ${nested}}`],
      ['deep nesting in a profile update', '/api/v1/profile', `{"name": "A", "extra": ${nested}}`, 'application/json', 'PUT'],
      ['plain text', '/api/v1/feedback', 'hello', 'text/plain'],
      ['a form post to the API', '/api/v1/auth/login', 'username=demo&password=1234', 'application/x-www-form-urlencoded'],
      ['bets as an object', '/api/v1/bets', '{"gameType": "jodi", "marketId": 1, "bets": {"number": "11"}}'],
      [
        'too many bet lines',
        '/api/v1/bets',
        JSON.stringify({ gameType: 'jodi', marketId: 1, bets: Array.from({ length: 1001 }, () => ({ number: '11', amount: 1 })) }),
      ],
      ['an emoji number', '/api/v1/bets', JSON.stringify({ gameType: 'single_ank', marketId: 1, bets: [{ number: '５', amount: 1 }] })],
      ['Infinity by exponent', '/api/v1/payments/qr-order', '{"amount": 1e400}'],
      ['a boolean amount', '/api/v1/payments/qr-order', '{"amount": true}'],
    ];
    // A left-out type arrives in raw as undefined, which selects its application/json default; a
    // left-out method becomes POST here.
    for (const [what, url, payload, type, method = 'POST'] of cases) {
      const res = await raw(method, url, payload, type);
      assert.equal(res.statusCode, 400, `${what}: ${res.body.slice(0, 200)}`);
      const b = body(res);
      assert.equal(b.success, false, what);
      assert.equal(typeof b.message, 'string', what);
      // A leaked stack frame would read like "at run (/src/app.ts:12:5)". The pattern looks for
      // "at ", then ".ts:" and a line number.
      assert.ok(!/at .*\.ts:\d+/.test(res.body), `${what}: stack trace in the answer`);
    }
  });

  it('refuses a deeply nested body sent with an Idempotency-Key with 400, moving no money', async () => {
    // Twice as deep as in the test above, about 200,000 characters. It sits in an extra field
    // beside an otherwise ordinary bet or withdrawal.
    const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
    // Read before the loop and compared after it, so a stake of 1 or a withdrawal of 1000 taken by
    // either request would show.
    const wallet = await balance(t, token);
    const cases: [string, string][] = [
      ['/api/v1/bets', `{"gameType": "single_ank", "marketId": 1, "bets": [{"number": "1", "amount": 1}], "extra": ${deep}}`],
      ['/api/v1/payments', `{"amount": 1000, "type": "WITHDRAWAL", "extra": ${deep}}`],
    ];
    for (const [url, payload] of cases) {
      // Both calls carry the same key to different addresses, and each must get 400, not a
      // conflict between them.
      const res = await raw('POST', url, payload, 'application/json', { 'idempotency-key': 'deep-1' });
      assert.equal(res.statusCode, 400, `${url}: ${res.body}`);
      assert.equal(body(res).success, false, url);
    }
    assert.equal(await balance(t, token), wallet);
  });

  it('refuses a body over the size limit with 413', async () => {
    // The body is 307,214 bytes of valid JSON. The nested bodies of about 200,000 characters above
    // must get 400, not 413, so the size limit has to stay between the two for both tests to pass.
    const res = await raw('POST', '/api/v1/feedback', JSON.stringify({ message: 'x'.repeat(300 * 1024) }));
    assert.equal(res.statusCode, 413);
    assert.equal(body(res).success, false);
  });

  it('refuses malformed query strings, path parameters and headers', async () => {
    // Some of these values would pass a lax conversion: Number('1e3') is 1000, and a hundred nines
    // become a number far beyond the safe integers. A repeated page commonly parses to a list
    // instead of one text.
    const gets = [
      '/api/v1/results?page=abc',
      '/api/v1/results?page=1&page=2',
      '/api/v1/results?limit=99999999',
      '/api/v1/results?marketId=-1',
      '/api/v1/markets?type=EVERYTHING',
      '/api/v1/markets/abc',
      '/api/v1/markets/1e3',
      '/api/v1/bets?status=maybe',
      '/api/v1/payments?type=FREE_MONEY',
      `/api/v1/payments?userId=${'9'.repeat(100)}`,
    ];
    // The token goes along so that the value is what gets refused, not a missing sign-in.
    for (const url of gets) {
      const res = await t.call('GET', url, { token });
      assert.equal(res.statusCode, 400, url);
      assert.equal(body(res).success, false, url);
    }
    const badKey = await t.call('POST', '/api/v1/bets', {
      token,
      body: { gameType: 'single_ank', marketId: 1, bets: [{ number: '1', amount: 1 }] },
      headers: { 'idempotency-key': 'spaces are not allowed' },
    });
    assert.equal(badKey.statusCode, 400);
  });

  it('stays up and answers unknown paths with a 404 envelope', async () => {
    const res = await t.call('GET', '/api/v1/nothing-here', { token });
    assert.equal(res.statusCode, 404);
    assert.equal(body(res).success, false);
    // Asked without a token, so both addresses must answer before any sign-in.
    for (const method of ['GET', 'HEAD']) {
      for (const url of ['/health', '/']) {
        const probe = await t.call(method, url);
        assert.equal(probe.statusCode, 204, `${method} ${url}`);
        assert.equal(probe.body, '');
      }
    }
  });
});

describe('unexpected failures', () => {
  it('answer 500 "Internal server error" without details, with the request id the log line names', async () => {
    // Collects the log text as it is written, so that it can be searched after the request.
    const lines: string[] = [];
    const t = await startApp({ logger: { level: 'info', stream: plainLogStream({ write: (text: string) => lines.push(text) }) } });
    const token = await loginDemo(t);
    // Makes the notifications query fail inside the server, a fault that no input check could
    // catch. It comes after the sign-in, which still ran on the whole schema.
    t.db.exec('DROP TABLE notifications');
    const res = await t.call('GET', '/api/v1/notifications?page=2', { token });
    assert.equal(res.statusCode, 500);
    const requestId = res.headers['x-request-id'];
    assert.match(String(requestId), /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // The whole body is compared, so an added field with the database error would fail, and the id
    // must equal the one in the header.
    assert.deepEqual(body(res), { success: false, message: 'Internal server error', requestId });
    const logged = lines.filter((line) => line.includes(String(requestId)));
    // The pattern has 500 directly after the path, so a line that kept "?page=2" would not match.
    assert.ok(
      logged.some((line) => / ERROR GET \/api\/v1\/notifications 500 \d+ms request /.test(line)),
      logged.join(''),
    );
    // Searches the lines of the sign-in too, not just those of the failed request.
    assert.ok(!lines.join('').includes(token), 'the token is never logged');
    assert.equal((await t.call('GET', '/api/v1/profile', { token })).statusCode, 200, 'other requests still work');
    await t.close();
  });

  it('name every answer with an id of their own, never one the client sent', async () => {
    const t = await startApp();
    // The client offers an id under two header names. Comparing with a second answer also rules
    // out a fixed id.
    const first = await t.call('GET', '/health', { headers: { 'request-id': 'chosen', 'x-request-id': 'chosen' } });
    const second = await t.call('GET', '/health');
    assert.notEqual(first.headers['x-request-id'], 'chosen');
    assert.notEqual(first.headers['x-request-id'], second.headers['x-request-id']);
    await t.close();
  });
});

describe('CORS', () => {
  let t: TestApp;
  before(async () => {
    t = await startApp({ corsOrigins: ['http://localhost:8081'] });
  });
  after(() => t.close());

  // Builds by hand the OPTIONS request a browser sends before a cross-origin POST that carries
  // JSON and an Authorization header.
  const preflight = (origin: string) =>
    t.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/bets',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });

  it('allows the configured origins with the headers the app sends', async () => {
    const res = await preflight('http://localhost:8081');
    assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8081');
    // Header names are case-insensitive, so the list is lowered before the search.
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
    for (const h of ['authorization', 'content-type', 'idempotency-key']) assert.ok(allowed.includes(h), h);
  });

  it('gives other origins no CORS grant', async () => {
    // An origin is scheme, host and port, so 8082 is a different one from 8081. The text 'null' is
    // what browsers send for an opaque origin, such as a sandboxed frame.
    for (const origin of ['https://evil.example', 'http://localhost:8082', 'null']) {
      const res = await preflight(origin);
      assert.equal(res.headers['access-control-allow-origin'], undefined, origin);
      // A simple GET goes out without a preflight, so its own answer must lack the grant as well.
      const get = await t.app.inject({ method: 'GET', url: '/health', headers: { origin } });
      assert.equal(get.headers['access-control-allow-origin'], undefined, origin);
    }
  });
});

describe('a path part longer than the router takes', () => {
  it('is refused in the envelope, like every other refusal (found by the schema-driven check)', async () => {
    const t = await startApp();
    // The last part is 120 digits long and no token is sent; the answer must still be 414, not 401
    // or 404.
    const res = await t.call('GET', `/api/v1/markets/${'9'.repeat(120)}`);
    assert.deepEqual([res.statusCode, JSON.parse(res.body)], [414, { success: false, message: 'The address is too long' }]);
    await t.close();
  });
});
