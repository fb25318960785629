/*
 * Covers the path from the device's language tags to the text on screen: picking a language,
 * keeping the player's choice, switching the catalog and Intl tag, and formatting compiled
 * messages. The kept choice, the active language and the loaded catalogs are shared module state
 * that outlives a test, so the tests set what they depend on.
 */
import { getLocales } from 'expo-localization';

import { activateLanguage, currentLanguage, i18n, intlLocale } from '../i18n';
import { initialLanguage, keepLanguage, pickLanguage } from '../language';

const deviceLocales = getLocales as jest.Mock;

describe('pickLanguage', () => {
  // The first tag with a supported language wins, whatever its case or separator: `ta-IN` is
  // passed over for `MR-in`, while `en-US` beats a later `hi-IN` because English is itself
  // supported.
  it.each([
    [['hi-IN'], 'hi'],
    [['mr_IN', 'en-GB'], 'mr'],
    [['ta-IN', 'MR-in'], 'mr'],
    [['en-US', 'hi-IN'], 'en'],
    [['ta-IN', 'fr'], 'en'],
    [[null, '', undefined, 'hi'], 'hi'],
    [[], 'en'],
  ] as const)('%j gives %s', (tags, expected) => {
    expect(pickLanguage(tags)).toBe(expected);
  });
});

describe('the language at launch', () => {
  it('is the device language until the player chooses, then the choice, whatever the device says', async () => {
    deviceLocales.mockReturnValue([{ languageTag: 'mr-IN' }]);
    // A value that is no known language counts as no choice, which leaves the decision to the
    // device.
    keepLanguage('garbage' as never);
    expect(initialLanguage()).toBe('mr');
    // Activating also keeps the choice: initialLanguage gives `hi` next without a call to
    // keepLanguage.
    await activateLanguage('hi');
    expect(initialLanguage()).toBe('hi');
    deviceLocales.mockReturnValue([{ languageTag: 'en-IN' }]);
    expect(initialLanguage()).toBe('hi');
  });

  it('falls back to English when the device cannot say', () => {
    deviceLocales.mockImplementation(() => {
      throw new Error('no locales');
    });
    // Displaces the `hi` kept by the test above, which would otherwise win before the device is
    // asked.
    keepLanguage('xx' as never);
    expect(initialLanguage()).toBe('en');
    // Replaces the throwing implementation, which would stay on the shared mock for later tests.
    deviceLocales.mockReturnValue([{ languageTag: 'en-US', languageCode: 'en' }]);
  });
});

describe('activateLanguage', () => {
  it('switches the catalog and the Intl tag, digits staying Latin', async () => {
    await activateLanguage('mr');
    expect(currentLanguage()).toBe('mr');
    expect(intlLocale()).toBe('mr-IN-u-nu-latn');
    // Months count from 0, so this is 1 May; the fixed UTC zone keeps it from becoming 30 April on
    // a machine west of Greenwich.
    const when = new Intl.DateTimeFormat(intlLocale(), { day: 'numeric', month: 'long', timeZone: 'UTC' }).format(Date.UTC(2026, 4, 1));
    expect(when).toMatch(/^1 /);
    expect(when).not.toMatch(/[०-९]/);
    expect(i18n._({ id: 'x', message: 'Login' })).toBe('Login');
  });
});

describe('the message runtime', () => {
  // Compiled as scripts/i18n.mjs compiles the PO files.
  const catalog = {
    bets: [['n', 'plural', { 0: ['no bets'], one: ['#', ' bet'], other: ['#', ' bets'] }]],
    side: ['Session: ', ['s', 'select', { open: ['Open'], close: ['Close'], other: ['?'] }]],
    total: ['Total ', ['n', 'number']],
    hello: ['Hello ', ['name'], '!'],
  } as const;

  // The exact key `0` goes before the plural category, so 0 reads `no bets` and not `0 bets`. An
  // unlisted select value takes `other`, and a missing value leaves an empty space in the text.
  it.each([
    ['bets', { n: 0 }, 'no bets'],
    ['bets', { n: 1 }, '1 bet'],
    ['bets', { n: 125000 }, '1,25,000 bets'],
    ['side', { s: 'close' }, 'Session: Close'],
    ['side', { s: 'other-thing' }, 'Session: ?'],
    ['total', { n: 1234567 }, 'Total 12,34,567'],
    ['hello', { name: 'Asha' }, 'Hello Asha!'],
    ['hello', {}, 'Hello !'],
  ])('%s with %j reads "%s"', (id, values, expected) => {
    i18n.load('en', catalog as never);
    expect(i18n._({ id, values })).toBe(expected);
  });

  it('keeps Latin digits and Indian grouping in Hindi, and falls back to English for a text Hindi lacks', async () => {
    await activateLanguage('hi');
    i18n.load('en', catalog as never);
    // Only `total` is given in Hindi, so `hello` has to come from the English catalog.
    i18n.load('hi', { total: ['कुल ', ['n', 'number']] });
    expect(i18n._({ id: 'total', values: { n: 1234567 } })).toBe('कुल 12,34,567');
    expect(i18n._({ id: 'hello', values: { name: 'Asha' } })).toBe('Hello Asha!');
    // A text no catalog holds yet shows its source.
    expect(i18n._({ id: 'none', message: 'Bet {n}', values: { n: 3 } })).toBe('Bet 3');
  });
});
