/*
 * Fetches pictures from one shared app through the /static routes, without a token. Known files
 * must arrive as real PNG data, and names that are unknown or malformed must be refused with a
 * JSON failure body.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startApp, type TestApp } from './helpers.ts';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('static pictures', () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
  });
  after(() => t.close());

  it('serves the banners, the fallback banner and the app logos as PNG files without a token', async () => {
    for (const file of [
      'banners/1.png',
      'banners/3.png',
      'images/fallback-banner.png',
      'images/whatsapp.png',
      'images/telegram.png',
      'images/bhim.png',
      'images/phonepe.png',
      'images/paytm.png',
      'images/gpay.png',
    ]) {
      const res = await t.call('GET', `/static/${file}`);
      assert.equal(res.statusCode, 200, file);
      assert.equal(res.headers['content-type'], 'image/png');
      // The content type could be right on a wrong file, so the first eight bytes are compared as
      // well.
      assert.deepEqual(res.rawPayload.subarray(0, 8), PNG_SIGNATURE, file);
    }
  });

  it('answers an unknown picture with 404 and a name outside the pattern with 400', async () => {
    // A name that fits the pattern but has no file gives 404, as banners/9.png does. An encoded
    // slash, upper case, another extension or a lettered name under banners gives 400.
    const cases: [string, number][] = [
      ['/static/images/nothing.png', 404],
      ['/static/images/..%2Fapp.ts', 400],
      ['/static/images/WHATSAPP.PNG', 400],
      ['/static/images/whatsapp.svg', 400],
      ['/static/banners/9.png', 404],
      ['/static/banners/whatsapp.png', 400],
    ];
    for (const [url, status] of cases) {
      const res = await t.call('GET', url);
      assert.equal(res.statusCode, status, url);
      assert.equal(JSON.parse(res.body).success, false, url);
    }
  });
});
