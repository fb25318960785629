import { fc } from '@fast-check/jest';

import { RATE_FIELDS } from '../domain/markets/market';

/**
 * Generators of hostile backend answers: what a broken, cut-off or malicious server could send.
 * Readers and screens are run against these and must neither throw nor show raw values.
 */

/** Error pages that proxies and crashed servers send instead of JSON. */
export const HTML_PAGES = [
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr><center>nginx</center></body></html>',
  "<html><body><h1>500 Internal Server Error</h1><pre>TypeError: Cannot read properties of undefined (reading 'id')\n    at /srv/app.js:12:7</pre></body></html>",
  '<?xml version="1.0"?><error>timeout</error>',
] as const;

/** Texts that trip encoders and parsers: cut surrogate pairs, control characters, markup, numeric look-alikes. */
const TRICKY_TEXTS = [
  '',
  ' ',
  '\uD800',
  '\uDFFF',
  '😀'.slice(0, 1),
  `ab${'😀'.slice(1)}cd`,
  '\u0000',
  'java\tscript:alert(1)',
  'javascript:alert(1)',
  '<script>alert(1)</script>',
  '../../etc/passwd',
  '%',
  '%E0%A4%A',
  '?a=1#b',
  '\u202E',
  'ॐ नमः',
  ...HTML_PAGES,
] as const;

/** One UTF-16 code unit over the whole range, lone surrogate halves included. */
const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c));

/** Text over the whole UTF-16 range (lone surrogates included), long text, and the tricky ones above. */
export const hostileText: fc.Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: fc.string({ unit: codeUnit, maxLength: 40 }) },
  { weight: 2, arbitrary: fc.constantFrom(...TRICKY_TEXTS) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
  { weight: 1, arbitrary: fc.tuple(fc.integer({ min: 1000, max: 60000 }), codeUnit).map(([n, c]) => c.repeat(n)) },
  { weight: 1, arbitrary: fc.tuple(hostileTextSeed(), hostileTextSeed()).map(([a, b]) => a + b) },
);

function hostileTextSeed(): fc.Arbitrary<string> {
  return fc.oneof(fc.constantFrom(...TRICKY_TEXTS), fc.string({ unit: codeUnit, maxLength: 8 }));
}

/** Numbers a server should not send but might: huge, tiny, negative, fractional, not finite. */
export const hostileNumber: fc.Arbitrary<number> = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.constantFrom(
    0,
    -0,
    -1,
    1e21,
    -1e21,
    1e308,
    -1e308,
    Number.MAX_SAFE_INTEGER + 2,
    Number.MIN_VALUE,
    0.1 + 0.2,
    NaN,
    Infinity,
    -Infinity,
  ),
);

/** Numbers written as text, well and badly formed. */
export const numericText: fc.Arbitrary<string> = fc.oneof(
  hostileNumber.map(String),
  fc.constantFrom('1e400', '-1e400', '0x1F', ' 12 ', '₹1,000.50', '1,00,000', '-5', '1.2.3', '12-3', '.', '-', '00012', '1_000', '١٢٣'),
);

/** Date-time texts: real instants (so phase and time rules run), and broken ones. */
export const dateText: fc.Arbitrary<string> = fc.oneof(
  fc
    .date({ min: new Date('1970-01-01T00:00:00Z'), max: new Date('2100-01-01T00:00:00Z'), noInvalidDate: true })
    .map((d) => d.toISOString()),
  fc.constantFrom('2026-13-45T99:99:99Z', '10:30 AM', '25:61', '12:00 pm', 'T', '-', '9999-12-31T23:59:59.999Z'),
);

/** Any value JSON can carry, and a few it cannot (a reader may be handed them by a cache or a merge). */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 1, arbitrary: fc.anything({ maxDepth: 2 }) },
);

/** Field names the app's records use, so generated records reach the code behind the first type check. */
export const FIELD_NAMES = [
  'id',
  'name',
  'type',
  'status',
  'title',
  'message',
  'amount',
  'createdAt',
  'updatedAt',
  'date',
  'openTime',
  'closeTime',
  'isLive',
  'isActive',
  'isOpen',
  'results',
  'openPatti',
  'jodi',
  'openAnk',
  'closeAnk',
  'closePatti',
  'walletBalance',
  'availableBalance',
  'balance',
  'stats',
  'markets',
  'banners',
  'imageUrl',
  'image',
  'url',
  'link',
  'gameType',
  'number',
  'numbers',
  'points',
  'payout',
  'winAmount',
  'market',
  'marketId',
  'marketName',
  'marketType',
  'session',
  'bets',
  'user',
  'accessToken',
  'username',
  'phone',
  'mobile',
  'email',
  'role',
  'referralCode',
  'kycStatus',
  'bank',
  'holder',
  'account',
  'ifsc',
  'bankName',
  'accountHolder',
  'accountNumber',
  'ifscCode',
  'upiId',
  'main_notification',
  'game_notification',
  'starline_notification',
  'jackpot_notification',
  'gali_notification',
  'whatsapp_number',
  'whatsapp_message',
  'telegram_link',
  'contact_phone',
  'contact_email',
  'min_withdrawal_amount',
  'gateway',
  'paymentUrl',
  'upiLinks',
  'qr',
  'orderId',
  'referenceId',
  'transactionId',
  'remark',
  'description',
  'pagination',
  'page',
  'total',
  'limit',
  'read',
  'isRead',
  'body',
  'error',
  'errors',
  'success',
  'data',
  ...RATE_FIELDS,
] as const;

/** A value for one field: any of the hostile kinds above, or the right kind of thing. */
export const fieldValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: hostileText },
  { weight: 2, arbitrary: hostileNumber },
  { weight: 2, arbitrary: numericText },
  { weight: 2, arbitrary: dateText },
  { weight: 2, arbitrary: fc.constantFrom(null, true, false, undefined, [], {}) },
  { weight: 1, arbitrary: anyValue },
);

/**
 * A record of the app's field names with hostile values, nested a few levels (a market inside a bet,
 * results inside a market). Every field may be missing.
 */
export const hostileRecord: fc.Arbitrary<Record<string, unknown>> = fc.letrec<{ record: Record<string, unknown>; value: unknown }>(
  (tie) => ({
    record: fc.dictionary(fc.constantFrom(...FIELD_NAMES), tie('value'), { maxKeys: 14, depthIdentifier: 'rec' }),
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true, maxDepth: 3, depthIdentifier: 'rec' },
      fieldValue,
      tie('record'),
      fc.array(tie('record'), { maxLength: 4, depthIdentifier: 'rec' }),
    ),
  }),
).record;

/** A record with exactly these fields, each present or missing, each with a hostile value. */
export function shapedRecord(keys: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  return fc.record(Object.fromEntries(keys.map((k) => [k, fieldValue])), { requiredKeys: [] });
}

/** The envelope around a payload: `success` of any kind, `data` the payload (or missing), a hostile `message`. */
export function envelopeOf(data: fc.Arbitrary<unknown>): fc.Arbitrary<Record<string, unknown>> {
  return fc.record(
    { success: fc.oneof(fc.constant(true), fc.constant(false), fieldValue), data, message: fieldValue, pagination: fieldValue },
    { requiredKeys: [] },
  );
}

/**
 * A whole response body: arbitrary JSON, an HTML page as text, null or missing `data`, an envelope whose
 * `data` is a hostile record or list of them, and the dashboard's top-level shape.
 */
export function hostileBody(record: fc.Arbitrary<Record<string, unknown>> = hostileRecord): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 2, arbitrary: anyValue },
    {
      weight: 1,
      arbitrary: fc.constantFrom(...HTML_PAGES, '', 'null', null, {}, [], { success: true }, { success: true, data: null }, { data: [] }),
    },
    { weight: 3, arbitrary: envelopeOf(record) },
    { weight: 3, arbitrary: envelopeOf(fc.array(record, { maxLength: 6 })) },
    { weight: 1, arbitrary: envelopeOf(fc.oneof(fieldValue, fc.array(fieldValue, { maxLength: 4 }))) },
    {
      weight: 1,
      arbitrary: fc.record(
        { stats: record, markets: fc.array(record, { maxLength: 4 }), banners: fc.array(record, { maxLength: 4 }), success: fieldValue },
        { requiredKeys: [] },
      ),
    },
    { weight: 1, arbitrary: record },
  );
}

/** How many generated bodies each reader gets per run. */
export const READER_RUNS = 1000;

/**
 * The seed of a fuzz run: FUZZ_SEED when given (to replay a run); a fixed one in CI, so a landing
 * never hangs on a case no one has seen; a fresh one on a developer's machine, to keep exploring.
 */
export function fuzzSeed(): number {
  if (process.env.FUZZ_SEED !== undefined) return Number(process.env.FUZZ_SEED);
  if (process.env.CI) return 20261224;
  return Math.floor(Math.random() * 2 ** 30);
}
