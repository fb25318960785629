// What the answers cost on the wire: revalidation by ETag, compression, and a dashboard body that
// carries each record once.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { body, loginDemo, startApp, type TestApp } from './helpers.ts';

// One app and one demo token serve all the tests below, so a credit made in one test stays in the
// wallet for the later ones. The tests therefore compare answers read within the same test, not
// fixed amounts.
describe('answers on the wire', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await startApp();
    token = await loginDemo(t);
  });
  after(() => t.close());

  describe('revalidation', () => {
    for (const path of ['/api/v1/dashboard/user', '/api/v1/markets?type=GENERAL', '/api/v1/profile']) {
      it(`GET ${path}: tagged, kept only after asking again, and 304 with no body while unchanged`, async () => {
        const first = await t.call('GET', path, { token });
        assert.equal(first.statusCode, 200);
        // "no-cache" lets the client store the answer but makes it ask again before each use;
        // "private" keeps shared caches from storing it.
        assert.equal(first.headers['cache-control'], 'private, no-cache');
        const tag = first.headers.etag;
        // The pattern accepts a strong tag only: quoted, with no W/ prefix.
        assert.match(String(tag), /^"[^"]+"$/);

        const again = await t.call('GET', path, { token, headers: { 'if-none-match': String(tag) } });
        assert.equal(again.statusCode, 304);
        assert.equal(again.body, '');
        assert.equal(again.headers.etag, tag);
      });
    }

    it('answers 200 with a new tag once the data changed, and the old tag no longer matches', async () => {
      const first = await t.call('GET', '/api/v1/dashboard/user', { token });
      // The credit changes the wallet between the two reads, so the tag of the first read is stale
      // by the time it is sent back.
      const credit = await t.call('POST', '/operator/wallet/credit', { body: { username: 'demo', amount: 25 } });
      assert.equal(credit.statusCode, 200, credit.body);
      const changed = await t.call('GET', '/api/v1/dashboard/user', { token, headers: { 'if-none-match': String(first.headers.etag) } });
      assert.equal(changed.statusCode, 200);
      assert.notEqual(changed.headers.etag, first.headers.etag);
      assert.equal(body(changed).stats.availableBalance, body(first).stats.availableBalance + 25);
    });

    // The tag sent along is the current one of the profile. On a GET it could lead to a 304, but a
    // POST has to run and report its own result, here 201.
    it('never lets a write be kept, and a write answers in full whatever tag it carries', async () => {
      const read = await t.call('GET', '/api/v1/profile', { token });
      const write = await t.call('POST', '/api/v1/feedback', {
        token,
        body: { message: 'More charts' },
        headers: { 'if-none-match': String(read.headers.etag) },
      });
      assert.equal(write.statusCode, 201);
      assert.equal(write.headers['cache-control'], 'no-store');
      assert.equal(body(write).success, true);
    });

    // A browser lets a page on another origin send If-None-Match only if the preflight allows it,
    // and lets its script read ETag only if the answer exposes it. Without both, the page's own
    // code could not revalidate.
    it('lets a web page on another origin send the tag and read the one it gets back', async () => {
      const preflight = await t.call('OPTIONS', '/api/v1/dashboard/user', {
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,if-none-match',
        },
      });
      assert.equal(preflight.statusCode, 204);
      assert.match(String(preflight.headers['access-control-allow-headers']), /If-None-Match/);
      const read = await t.call('GET', '/api/v1/dashboard/user', { token, headers: { origin: 'http://localhost:8081' } });
      assert.match(String(read.headers['access-control-expose-headers']), /ETag/);
    });
  });

  describe('compression', () => {
    const decoders: [string, (b: Buffer) => Buffer][] = [
      ['gzip', gunzipSync],
      ['br', brotliDecompressSync],
    ];
    for (const [encoding, decode] of decoders) {
      it(`sends the dashboard ${encoding}-encoded to a client that accepts it, with the tag of the plain body`, async () => {
        // This request names no encoding, so it yields the uncompressed size, content and tag that
        // the packed answer is measured against.
        const plain = await t.call('GET', '/api/v1/dashboard/user', { token });
        assert.equal(plain.headers['content-encoding'], undefined);
        const packed = await t.call('GET', '/api/v1/dashboard/user', { token, headers: { 'accept-encoding': encoding } });
        assert.equal(packed.headers['content-encoding'], encoding);
        // rawPayload holds the bytes as sent, before decoding. For a plain body of 30000 bytes the
        // packed one must stay under 10000.
        assert.ok(
          packed.rawPayload.length < plain.rawPayload.length / 3,
          `${packed.rawPayload.length} of ${plain.rawPayload.length} bytes`,
        );
        assert.deepEqual(JSON.parse(decode(packed.rawPayload).toString('utf8')), body(plain));
        // With one tag for both forms, a client can revalidate a copy it stored in one encoding
        // while asking for another, as the next request does with the plain tag.
        assert.equal(packed.headers.etag, plain.headers.etag);

        const unchanged = await t.call('GET', '/api/v1/dashboard/user', {
          token,
          headers: { 'accept-encoding': encoding, 'if-none-match': String(plain.headers.etag) },
        });
        assert.equal(unchanged.statusCode, 304);
        assert.equal(unchanged.rawPayload.length, 0);
      });
    }
  });

  describe('the dashboard body', () => {
    it('holds stats, markets and banners once each, at the top level', async () => {
      const b = body(await t.call('GET', '/api/v1/dashboard/user', { token }));
      // Comparing the whole key list fails on an extra key as well as on a missing one, so a
      // second copy of the records under another top-level name would show up here.
      assert.deepEqual(Object.keys(b).sort(), ['banners', 'markets', 'message', 'stats', 'success']);
      assert.ok(b.markets.length > 0 && b.banners.length > 0);
    });

    it('gives each banner image as an address the backend serves, never as inline data', async () => {
      const { banners } = body(await t.call('GET', '/api/v1/dashboard/user', { token }));
      for (const banner of banners) {
        // Requiring an http address with a numbered file rules out a data: URI, which would make
        // the body larger.
        assert.match(banner.imageUrl, /^http:\/\/[^/]+\/static\/banners\/\d+\.png$/);
        // The app is called directly, so just the path of the address is used; it must lead to a
        // real picture.
        const image = await t.call('GET', new URL(banner.imageUrl).pathname);
        assert.equal(image.statusCode, 200);
        assert.equal(image.headers['content-type'], 'image/png');
      }
    });
  });
});
