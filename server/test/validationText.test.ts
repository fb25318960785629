/*
 * Feeds single validation issues to describeValidation and compares the sentences it returns with
 * the exact wording a player should see. The same table is then used to check that field names of
 * the request do not leak into the text. A last test sends a registration through a running app,
 * to show that the route answers with that wording too.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { describeValidation } from '../src/http/errors.ts';
import { body, startApp, type TestApp } from './helpers.ts';

describe('validation messages are written for players', () => {
  // The issue type is taken from the second parameter of describeValidation, so the table stops
  // type-checking if that signature changes. The cases also fix the special wordings: a minLength
  // of 1 reads as "cannot be empty", a list index in the path is left out, and an unknown field
  // becomes "This value".
  const cases: [string, Parameters<typeof describeValidation>[1][number], string][] = [
    ['a long name', { keyword: 'maxLength', instancePath: '/name', params: { limit: 100 } }, 'Your name can be at most 100 characters.'],
    [
      'a long user name',
      { keyword: 'maxLength', instancePath: '/username', params: { limit: 64 } },
      'Your user name can be at most 64 characters.',
    ],
    ['a missing OTP', { keyword: 'required', instancePath: '', params: { missingProperty: 'otp' } }, 'The OTP is missing.'],
    [
      'an amount as text inside a list',
      { keyword: 'type', instancePath: '/bets/0/amount', params: { type: 'number' } },
      'The amount must be a number.',
    ],
    ['an empty message', { keyword: 'minLength', instancePath: '/message', params: { limit: 1 } }, 'Your message cannot be empty.'],
    [
      'a short pana',
      { keyword: 'minLength', instancePath: '/openPatti', params: { limit: 3 } },
      'The open pana must be at least 3 characters.',
    ],
    ['too many bets', { keyword: 'maxItems', instancePath: '/bets', params: { limit: 200 } }, 'The bet slip can have at most 200 entries.'],
    ['an unknown field', { keyword: 'maxLength', instancePath: '/zzz', params: { limit: 5 } }, 'This value can be at most 5 characters.'],
    ['a text or nothing', { keyword: 'type', instancePath: '/email', params: { type: 'string,null' } }, 'The e-mail address must be text.'],
    ['a body that is no object', { keyword: 'type', instancePath: '', params: { type: 'object' } }, 'The request is not valid.'],
  ];
  for (const [label, issue, text] of cases) {
    it(`${label}: "${text}"`, () => {
      assert.equal(describeValidation('body', [issue]), text);
    });
  }

  it('never names a JSON field of the request', () => {
    for (const [, issue] of cases) {
      // The word boundaries and the exact case matter: "user name" and "bet slip" pass, while
      // "username" and "bets" fail.
      assert.doesNotMatch(describeValidation('body', [issue]), /\b(username|openPatti|bets|amountPaise|zzz|\[0\])\b/);
    }
  });

  describe('through the API', () => {
    let t: TestApp;
    before(async () => {
      t = await startApp();
    });
    after(() => t.close());

    it('answers a registration with a name that is too long in words a player can read', async () => {
      // The name has 101 characters, one over the limit of 100, so the answer must be the sentence
      // of the first table row.
      const res = await t.app.inject({
        method: 'POST',
        url: '/api/v1/auth/register',
        payload: {
          name: 'x'.repeat(101),
          username: 'u1',
          phone: '9000000001',
          email: 'a@b.c',
          password: '1234',
          otp: '1',
          ageConfirmed: true,
        },
      });
      assert.equal(res.statusCode, 400);
      assert.equal(body(res).message, 'Your name can be at most 100 characters.');
    });
  });
});
