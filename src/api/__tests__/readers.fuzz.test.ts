/*
 * Runs generated bodies through the readers of server answers and through the functions that use
 * what they return, checking rules that must hold for any input instead of exact outputs. Most
 * properties read a body first and then pass the result on to status, link, label or formatting
 * functions, so both stages are covered. The generators mix arbitrary values with records that
 * have the expected field names, so that runs get past the first type check. The last block
 * searches the source folders for readers by export name and runs those that take one argument.
 */
import { fc, test } from '@fast-check/jest';

import {
  isAllowedLink,
  normalizeTelegramLink,
  whatsappChatTabLink,
  whatsappDashboardLink,
  whatsappSupportLink,
  whatsappWebLink,
} from '../../domain/contactLinks';
import {
  BETTING_TYPES,
  findBettingType,
  generateNumbers,
  getApiGameType,
  getMarketPayoutLabel,
  rateLabel,
} from '../../domain/games/catalogue';
import { getMarketResultText, getMarketStatus, marketKey, RATE_FIELDS } from '../../domain/markets/market';
import { formatCardTime, formatListTime, getMarketPhase, isClosedForToday, parseToDate } from '../../domain/markets/marketPhase';
import { ZERO_PAISE } from '../../domain/money';
import { GAME_TILES, tilePayoutLabel, tilesForCategory } from '../../markets/gameTiles';
import { bannerImageUri, dashboardBanners, dashboardMarkets, FALLBACK_BANNERS } from '../../shell/dashboardData';
import { type PlaySession, readPlaySession, writePlaySession } from '../../state/playSession';
import {
  anyValue,
  dateText,
  envelopeOf,
  fieldValue,
  fuzzSeed,
  hostileBody,
  hostileNumber,
  hostileRecord,
  hostileText,
  numericText,
  READER_RUNS,
  shapedRecord,
} from '../../test/hostile';
import { apiGameTypeName } from '../../ui/historyFormat';
import { formatBalance, formatPaise } from '../../ui/money';
import { readCredentials } from '../auth';
import { readBannerList } from '../banners';
import { seg } from '../client';
import { readDashboard } from '../dashboard';
import { isSuccess, readData, readList, readMessage, textField } from '../envelope';
import { pickMarketValue, readMarket, readMarketList, readMarketListAnswer } from '../marketRecord';
import { readNotification, readNotificationList } from '../notifications';
import { nextPageAfter, readListPage } from '../pages';
import { minWithdrawalPaise, readPlatformSettings } from '../platformSettings';

// Every reader of a server answer, and every rule that takes a server record, is run against
// READER_RUNS generated bodies. None may throw; each gives its absent-data result for what it cannot read.

// The seed is printed with any failure; FUZZ_SEED replays it.
// The slowest reader's 1,000 bodies take about 4 s on an idle machine, several times that on a loaded one.
jest.setTimeout(60_000);
const runs = { numRuns: READER_RUNS, seed: fuzzSeed() };
/**
 * This has no global flag on purpose of use with test(): a global pattern remembers where it
 * stopped between calls. addsJunk makes its own global copy when it needs all the matches.
 */
const SHOWN_JUNK = /undefined|NaN|\[object Object\]/;
/** The text shows junk that the server did not send itself (a server text may say "undefined"). */
function addsJunk(output: string, input: unknown): boolean {
  if (!SHOWN_JUNK.test(output)) return false;
  let sent: string;
  // JSON.stringify throws on a cycle or a bigint and returns undefined for undefined or a
  // function. String(input) covers both cases, so an input of undefined excuses the word
  // "undefined" in the output.
  try {
    sent = JSON.stringify(input) ?? String(input);
  } catch {
    sent = String(input);
  }
  // The assertion after match holds because the first line has already found a match. Each piece
  // is judged alone: for the input {"name":"NaN"} and the output "NaN-undefined", "NaN" is excused
  // and "undefined" makes the result true.
  return output.match(new RegExp(SHOWN_JUNK, 'g'))!.some((junk) => !sent.includes(junk));
}
/**
 * An absent field passes but null does not, so a reader has to leave out a null instead of handing
 * it on.
 */
const optionalText = (v: unknown) => v === undefined || typeof v === 'string';
const finite = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

const MARKET_FIELDS = ['id', 'name', 'openTime', 'closeTime', 'isLive', 'isActive', 'isOpen', 'type', 'results', ...RATE_FIELDS];
/**
 * The third shape draws its times from dateText, so that the clock parsing gets more than junk.
 * With requiredKeys empty a key may be absent altogether, which is not the same as being present
 * with a bad value.
 */
const marketLike = fc.oneof(
  hostileRecord,
  shapedRecord(MARKET_FIELDS),
  fc.record(
    {
      openTime: dateText,
      closeTime: dateText,
      isLive: fieldValue,
      isOpen: fieldValue,
      results: fc.array(shapedRecord(['openPatti', 'jodi', 'openAnk', 'closeAnk', 'closePatti'])),
    },
    { requiredKeys: [] },
  ),
);
const SETTINGS_FIELDS = ['whatsapp_number', 'whatsapp_message', 'telegram_link', 'contact_phone', 'contact_email', 'min_withdrawal_amount'];

/** A market record must hold only well-typed fields, whatever it was read from. */
function expectWellTypedMarket(m: ReturnType<typeof readMarket>) {
  // Null passes, so callers can hand over a reader's result unchecked. Whether null was the right
  // answer is for the caller to assert.
  if (m === null) return;
  expect(m.id === undefined || typeof m.id === 'string' || finite(m.id)).toBe(true);
  for (const k of ['name', 'openTime', 'closeTime', 'type'] as const) expect(optionalText(m[k])).toBe(true);
  for (const k of ['isLive', 'isActive', 'isOpen'] as const) expect(m[k] === undefined || typeof m[k] === 'boolean').toBe(true);
  for (const r of m.results ?? []) for (const v of Object.values(r)) expect(typeof v).toBe('string');
  // A plain typeof check would let NaN and Infinity through as rates, so finite is used.
  for (const f of RATE_FIELDS) expect(m[f] === undefined || finite(m[f])).toBe(true);
}

describe('envelope readers', () => {
  test.prop([hostileBody()], runs)('read what is there and nothing else', (body) => {
    expect(typeof isSuccess(body)).toBe('boolean');
    // Success counts only when the flag is exactly true: a body with success 1 or 'true' has to
    // give false.
    if (isSuccess(body)) expect((body as { success: unknown }).success).toBe(true);
    // Data may be of any type, so there is nothing to assert: the call only has to return without
    // throwing.
    readData(body);
    expect(Array.isArray(readList(body))).toBe(true);
    const message = readMessage(body);
    expect(message === undefined || (typeof message === 'string' && message.trim() !== '')).toBe(true);
    expect(typeof textField(readData(body), 'name')).toBe('string');
  });
});

describe('market record', () => {
  test.prop([fc.oneof(marketLike, anyValue)], runs)('a record of well-typed fields, or null for anything but a record', (value) => {
    const market = readMarket(value);
    // Only one direction is asserted. Anything but a record must give null, while a record that
    // gives null passes here too.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) expect(market).toBeNull();
    expectWellTypedMarket(market);
    expect(['Running', 'Active', 'Closed']).toContain(getMarketStatus(market));
    // The result text must have at least two hyphens, which separate its three parts. [\s\S]
    // stands where a dot would not do, because server text may hold line breaks.
    expect(getMarketResultText(market)).toMatch(/^[\s\S]*-[\s\S]*-[\s\S]*$/);
    expect(addsJunk(getMarketResultText(market), value)).toBe(false);
    if (market) expect(typeof marketKey(market, 3)).toBe('string');
  });

  test.prop([hostileBody(marketLike)], runs)('lists and the by-id answer', (body) => {
    const list = readMarketList(readData(body));
    expect(Array.isArray(list)).toBe(true);
    list.forEach(expectWellTypedMarket);
    // The by-id answer takes two steps: pickMarketValue picks a value out of the body, and
    // readMarket turns it into a record or null.
    expectWellTypedMarket(readMarket(pickMarketValue(body)));
  });

  test.prop([fc.oneof(marketLike, anyValue), fc.oneof(hostileNumber, fc.date())], runs)('phase and card times', (value, now) => {
    const market = readMarket(value);
    // getMarketPhase gets the clock as generated, a number or a Date. The functions further down
    // get milliseconds, or a Date built from them.
    expect(['open', 'close', 'closed']).toContain(getMarketPhase(market, now));
    const open = typeof market?.openTime === 'string' ? market.openTime : '';
    const close = typeof market?.closeTime === 'string' ? market.closeTime : '';
    const at = typeof now === 'number' ? now : now.getTime();
    expect(typeof isClosedForToday(getMarketStatus(market), close, at, open)).toBe('boolean');
    const parsed = parseToDate(close, new Date(at));
    // An invalid Date is still a Date object, so the check looks at getTime: an unreadable time
    // must give undefined, not a Date whose time is NaN.
    expect(parsed === undefined || !Number.isNaN(parsed.getTime())).toBe(true);
    expect(typeof formatCardTime(close, new Date(at))).toBe('string');
    expect(typeof formatListTime(open)).toBe('string');
  });
});

describe('platform settings and contact links', () => {
  const settingsBody = hostileBody(fc.oneof(shapedRecord(SETTINGS_FIELDS), hostileRecord));

  test.prop([settingsBody], runs)('settings: text fields as text, the minimum a finite number', (body) => {
    const s = readPlatformSettings(body);
    for (const k of ['whatsapp_number', 'whatsapp_message', 'telegram_link', 'contact_phone', 'contact_email'] as const) {
      expect(optionalText(s[k])).toBe(true);
    }
    expect(finite(minWithdrawalPaise(s))).toBe(true);
    // Data that is no object must lead to the default of 500000 paise. An array is an object to
    // typeof, so list data skips this line.
    if (!(typeof readData(body) === 'object' && readData(body) !== null)) expect(minWithdrawalPaise(s)).toBe(500000);
  });

  test.prop([settingsBody], runs)('links built from settings never throw and keep to their schemes', (body) => {
    const s = readPlatformSettings(body);
    const dash = whatsappDashboardLink(s);
    // Both builders may answer null, but a link they do give needs at least one digit in its
    // number. The Chat tab's builder has no null case, so its pattern ends at "phone=" and lets
    // the number be empty.
    expect(dash === null || /^https:\/\/wa\.me\/\d+\?text=/.test(dash)).toBe(true);
    const support = whatsappSupportLink(s);
    expect(support === null || /^whatsapp:\/\/send\?phone=\d+&text=/.test(support)).toBe(true);
    expect(whatsappChatTabLink(s)).toMatch(/^whatsapp:\/\/send\?phone=/);
    const telegram = normalizeTelegramLink(s.telegram_link);
    expect(telegram === undefined || typeof telegram === 'string').toBe(true);
  });

  test.prop(
    [
      fc.record(
        { whatsapp_number: fc.oneof(hostileText, fieldValue), whatsapp_message: fc.oneof(hostileText, fieldValue) },
        { requiredKeys: [] },
      ),
    ],
    runs,
  )('hostile chat texts (cut surrogate pairs included) still make a link', (settings) => {
    // These values go to the builders without passing readPlatformSettings, so the cast only
    // satisfies the compiler: nothing has checked the fields.
    const s = settings as { whatsapp_number?: string; whatsapp_message?: string };
    // The Chat tab's link carries the number as stored; the message is encoded in all three.
    for (const link of [whatsappDashboardLink(s), whatsappSupportLink(s)]) {
      // encodeURIComponent throws on half a surrogate pair, so a message cut in the middle of an
      // emoji could already fail while the link is built. Decoding the link again shows that its
      // escapes are well formed.
      if (link !== null) expect(() => decodeURIComponent(link)).not.toThrow();
    }
    const chat = whatsappChatTabLink(s);
    // The cut is made at the last "&text=" because the number goes in as stored and may hold that
    // text itself. The encoded message cannot, since its & becomes %26.
    expect(() => decodeURIComponent(chat.slice(chat.lastIndexOf('&text=') + '&text='.length))).not.toThrow();
  });

  test.prop([fc.oneof(hostileText, anyValue)], runs)('the link check', (link) => {
    const allowed = isAllowedLink(link);
    expect(typeof allowed).toBe('boolean');
    // An allowed value must be text that begins with one of these schemes, in any letter case. The
    // reverse is not asserted, so text with a listed scheme may still be refused.
    if (allowed) expect(link).toMatch(/^(https?|tg|whatsapp|tel|mailto):/i);
    const telegram = normalizeTelegramLink(link);
    expect(telegram === undefined || typeof telegram === 'string').toBe(true);
  });
});

describe('path segments', () => {
  test.prop([fc.oneof(hostileText, hostileNumber)], runs)('every id text encodes into one segment', (id) => {
    const encoded = seg(id);
    // A slash would split the segment, and a question mark or hash would end the path. The value
    // '..' needs its own check because percent-encoding leaves dots alone, and a URL parser would
    // take it as a step up.
    expect(encoded).not.toMatch(/[/?#\s]/);
    expect(encoded).not.toBe('..');
    expect(() => decodeURIComponent(encoded)).not.toThrow();
  });
});

describe('dashboard data', () => {
  // The second shape has the dashboard's top-level keys in place, so that runs reach the balances,
  // markets and banners nested below them.
  const dashboardBody = fc.oneof(
    hostileBody(),
    fc.record(
      {
        stats: fc.oneof(shapedRecord(['availableBalance', 'walletBalance']), fieldValue),
        markets: fc.oneof(fc.array(marketLike), fieldValue),
        banners: fc.oneof(fc.array(hostileRecord), fieldValue),
      },
      { requiredKeys: [] },
    ),
  );

  test.prop([hostileBody(), hostileBody(), dashboardBody], runs)(
    'markets, banners and balance from any bodies',
    (markets, banners, dashboard) => {
      const read = readDashboard(dashboard);
      // The separate markets answer and the dashboard body are generated independently, so one may
      // be readable while the other is junk. The banners below are combined in the same way.
      const list = dashboardMarkets(readMarketListAnswer(markets), read);
      expect(Array.isArray(list)).toBe(true);
      list.forEach(expectWellTypedMarket);
      const shown = dashboardBanners(readBannerList(readData(banners)), read);
      expect(Array.isArray(shown)).toBe(true);
      for (const b of shown) {
        expect(optionalText(b.imageUrl) && optionalText(b.title)).toBe(true);
        expect(typeof bannerImageUri(b, 'https://fallback/')).toBe('string');
      }
      expect(dashboardMarkets(undefined, undefined)).toEqual([]);
      // toBe checks identity: with nothing loaded the caller gets the shared constant itself, so
      // changing that list in place would change it for every later caller.
      expect(dashboardBanners(undefined, undefined)).toBe(FALLBACK_BANNERS);
      const balance = read.availableBalancePaise;
      // A balance is whole paise, exact in a double, or none at all.
      if (balance !== null) expect(Number.isSafeInteger(balance)).toBe(true);
      const held = balance ?? ZERO_PAISE;
      // formatBalance may leave the decimals out or show one or two digits, while both fixed
      // styles must show exactly two. Only 'fixed' is barred from grouping commas. A null balance
      // is formatted as zero here.
      expect(formatBalance(held)).toMatch(/^₹-?[\d,]+(\.\d{1,2})?$/);
      expect(formatPaise(held, 'fixed')).toMatch(/^-?\d+\.\d\d$/);
      expect(formatPaise(held, 'groupedFixed')).toMatch(/^-?[\d,]+\.\d{2}$/);
    },
  );
});

describe('auth credentials', () => {
  // The second shape puts both credential fields inside an envelope, so that some runs get past
  // the null check and reach the assertions.
  const credentialBody = fc.oneof(
    hostileBody(),
    envelopeOf(
      fc.record({ user: fc.oneof(hostileRecord, fieldValue), accessToken: fc.oneof(hostileText, fieldValue) }, { requiredKeys: [] }),
    ),
  );

  test.prop([credentialBody], runs)('a user record and a non-empty token, or null', (body) => {
    const creds = readCredentials(body);
    if (creds === null) return;
    expect(typeof creds.accessToken).toBe('string');
    expect(creds.accessToken).not.toBe('');
    // Both typeof null and typeof [] are 'object', so each has to be ruled out by name.
    expect(typeof creds.user === 'object' && creds.user !== null && !Array.isArray(creds.user)).toBe(true);
  });
});

describe('catalogue lookups', () => {
  // The three odd ids name members that every plain object inherits. A lookup that indexed an
  // object directly would find those members instead of nothing.
  const ids = fc.oneof(fc.constantFrom(...BETTING_TYPES.map((t) => t.id), '__proto__', 'constructor', 'toString'), hostileText);

  test.prop([fc.oneof(ids, anyValue), fc.oneof(marketLike, anyValue)], runs)('ids and rates from anywhere', (id, market) => {
    findBettingType(id);
    expect(typeof getApiGameType(id as string)).toBe('string');
    expect(typeof apiGameTypeName(id)).toBe('string');
    expect(Array.isArray(generateNumbers(id as string))).toBe(true);
    const label = getMarketPayoutLabel(id as string, market as object);
    // This label must hold a number for any id and market, so it needs a fallback rate. rateLabel,
    // checked below, may give undefined instead.
    expect(label).toMatch(/^1:\d+(\.\d+)?$/);
    const record = readMarket(market);
    // The first two tiles are added so that labels are still checked when the category gives no
    // tiles at all.
    for (const tile of [...tilesForCategory(id), ...GAME_TILES.slice(0, 2)])
      expect(addsJunk(tilePayoutLabel(tile, record), market)).toBe(false);
    const rate = rateLabel(market);
    expect(rate === undefined || /^1:\d+(\.\d+)?$/.test(rate)).toBe(true);
  });
});

describe('notifications', () => {
  test.prop([hostileBody()], runs)('each item well typed, with the fallbacks for what is missing', (body) => {
    for (const item of readNotificationList(body)) {
      expect(typeof item.id === 'string' && item.id !== '').toBe(true);
      expect(typeof item.title).toBe('string');
      expect(typeof item.message).toBe('string');
      expect(typeof item.isRead).toBe('boolean');
      expect(typeof item.type).toBe('string');
      expect(item.createdAt === null || typeof item.createdAt === 'string' || finite(item.createdAt)).toBe(true);
    }
    // The second argument supplies an id for an item that has none. Here it gives a fixed text, so
    // an empty id could only have come from the body.
    expect(readNotification(readData(body), () => 'made-up').id).not.toBe('');
  });
});

describe('the kept play session', () => {
  // What is stored may be from an older build, another player's, or damaged: it is read like a body.
  const count = fc.oneof(hostileNumber, fc.integer({ min: 0, max: 4_000_000 }), numericText);
  // The owner 'p1' is offered both here and as the reading owner below, so the two often match.
  // With random texts alone nearly every run would stop at the null check.
  const stored = fc.oneof(
    fc.jsonValue({ maxDepth: 2 }),
    fc.record(
      { owner: fc.oneof(fc.constant('p1'), hostileText, fc.constant(null)), playedMs: count, lastCheckMs: count, savedAt: count },
      { requiredKeys: [] },
    ),
  );
  test.prop([stored, fc.oneof(fc.constant('p1'), hostileText), fc.oneof(hostileNumber, fc.integer({ min: 0, max: 8_000_000 }))], runs)(
    'anything stored gives no session or a whole one of this owner, saved before now',
    (value, owner, now) => {
      // The cast lets damaged values through the typed writer. The write must come before the
      // read, because readPlaySession is given only the owner and the clock and finds the session
      // in storage.
      writePlaySession(value as PlaySession);
      const session = readPlaySession(owner, now);
      if (session === null) return;
      expect(session.owner).toBe(owner);
      for (const ms of [session.playedMs, session.lastCheckMs, session.savedAt]) expect(finite(ms) && ms >= 0).toBe(true);
      // The last check cannot lie beyond the time played: stored values of 5000 played and 9000
      // last checked must not come back as they are.
      expect(session.lastCheckMs).toBeLessThanOrEqual(session.playedMs);
      // A session stamped later than the clock must be refused. This comparison is also false for
      // a NaN clock, so such a read has to give null.
      expect(session.savedAt).toBeLessThanOrEqual(now);
    },
  );
});

describe('WhatsApp web links', () => {
  test.prop(
    [
      fc.oneof(
        hostileText,
        hostileText.map((t) => `whatsapp://send?phone=${t}&text=${t}`),
      ),
    ],
    runs,
  )('any link text', (link) => {
    const web = whatsappWebLink(link);
    expect(typeof web).toBe('string');
    // Text that is not converted comes back as it was. A converted link may have an empty number
    // and no message, but its message may not hold whitespace, so it has to be encoded.
    if (web !== link) expect(web).toMatch(/^https:\/\/wa\.me\/\d*(\?text=[^\s]*)?$/);
  });
});

// Readers added later are found by name: every exported function called read…/pick… in the
// resource files (src/api, where each resource keeps the one reader of its body), the auth state
// and the dashboard's data module gets the same bodies. (Readers of typed text elsewhere, such as
// a points field, take strings and are not server readers.)
// A reader of the body alone must not throw; one that takes more than the body needs its own
// property above (named in MORE_THAN_THE_BODY), so none goes unfuzzed.
describe('readListPage', () => {
  test.prop([hostileBody(), fc.integer({ min: 1, max: 1000 })], runs)(
    'reads a page of any body, and a page with no records, or none new, never asks for another',
    (body, asked) => {
      // The identity function takes the place of the record reader, so the page holds the items of
      // the body's list unchanged.
      const page = readListPage(body, (list) => list);
      expect(Array.isArray(page.records)).toBe(true);
      expect(typeof page.hasNext).toBe('boolean');
      // The same body is read as two pages in a row, so the second brings no record that the first
      // did not have. Paging must stop there even if the body claims that more pages follow.
      expect(
        nextPageAfter(
          readListPage(body, (list) => list),
          [page, readListPage(body, (list) => list)],
          asked,
        ),
      ).toBeUndefined();
      // With this page as the only one so far, the next number is counted from the page asked for:
      // after 4 comes 5 or nothing, whatever number the body reports.
      const next = nextPageAfter(page, [page], asked);
      expect(next === undefined || next === asked + 1).toBe(true);
      if (page.records.length === 0) expect(next).toBeUndefined();
    },
  );
});

describe('every reader found in the source', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const path = require('node:path') as typeof import('node:path');
  const fs = require('node:fs') as typeof import('node:fs');
  // Two levels up from this test's folder is src, so moving the test would point the search
  // elsewhere.
  const SRC = path.join(__dirname, '..', '..');
  const FOLDERS = ['api', 'state'];
  const FILES: string[] = [];
  // The capital letter after the verb is required: readMarket matches, while a name such as
  // readers does not.
  const READER_NAME = /^(read|pick)[A-Z]/;

  // Test folders are skipped so that no test file gets loaded from inside this one. Platform
  // variants, declaration files and .tsx files are left out too, and a folder that does not exist
  // gives an empty list.
  function moduleFiles(dir: string): string[] {
    if (!fs.existsSync(dir)) return [];
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === '__tests__' ? [] : moduleFiles(full);
      return /\.ts$/.test(entry.name) && !/\.(native|web|d)\.ts$/.test(entry.name) ? [full] : [];
    });
  }

  const sources = [...FOLDERS.flatMap((folder) => moduleFiles(path.join(SRC, folder))), ...FILES.map((f) => path.join(SRC, f))];
  // This runs while the tests are being collected, because describe.each needs its table by then.
  // Requiring a file executes it, so a module that throws on loading stops this whole test file.
  const readers = sources.flatMap((file) => {
    const exported = require(file) as Record<string, unknown>;
    return Object.entries(exported)
      .filter(([name, value]) => READER_NAME.test(name) && typeof value === 'function')
      .map(([name, value]) => [`${path.relative(SRC, file)} ${name}`, value as (...args: unknown[]) => unknown] as const);
  });

  const MORE_THAN_THE_BODY = ['readNotification', 'readListPage', 'readPlaySession'];

  it('finds the readers named above, and each that takes more than the body has its own property', () => {
    // A function's length counts the parameters before the first one with a default, so a reader
    // (body, limit = 10) has length 1 and is run with the body alone. The split takes the export
    // name out of a label such as 'api/pages.ts readListPage'.
    for (const [name, reader] of readers) if (reader.length > 1) expect(MORE_THAN_THE_BODY).toContain(name.split(' ')[1]);
    const names = readers.map(([name]) => name);
    // These names show that the search works. With a wrong folder or pattern the list would be
    // empty, and the loop above would pass without checking anything.
    for (const known of [
      'readMarket',
      'readMarketList',
      'pickMarketValue',
      'readPlatformSettings',
      'readCredentials',
      'readBannerList',
      'readList',
    ]) {
      expect(names.some((n) => n.endsWith(` ${known}`))).toBe(true);
    }
  });

  describe.each(readers.filter(([, reader]) => reader.length <= 1))('%s', (_name, reader) => {
    test.prop([hostileBody()], runs)('does not throw', (body) => {
      // An async reader would return a rejected promise instead of throwing, and its failure would
      // go unnoticed, so a promise is not accepted as a result.
      expect(reader(body)).not.toBeInstanceOf(Promise);
    });
  });
});
