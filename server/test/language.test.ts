/*
 * Checks how answer texts become Hindi and Marathi, from the header that picks the language to the
 * finished HTTP answer. The first suites call pickLanguage, translate and translateNote directly
 * with tables of inputs and expected texts, and loops over the game types and field labels catch
 * an entry that has no translation. The last suite sends the same requests to one shared app in
 * several languages and compares the answers with the English one. The English sentence is itself
 * the input to translation, so a reworded server text that the tables do not know falls back to
 * English.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { API_GAME_TYPES, checkBetNumber, GAME_NAMES } from '../src/domain/games.ts';
import { FIELD_LABELS } from '../src/http/errors.ts';
import { type Language, pickLanguage, translate, translateNote } from '../src/http/language.ts';
import { body, loginDemo, marketId, registerPlayer, startApp, type TestApp } from './helpers.ts';

describe('the answer language is read from Accept-Language', () => {
  // A language without a q weight counts as 1, so in 'en, hi;q=0.8' English wins, while in
  // 'en;q=0.5, mr;q=0.9' Marathi does. At equal weights the first one listed is expected, q=0
  // rules a language out, and a weight that cannot be read still leaves 'hi' chosen. Region and
  // letter case do not matter, and English is the answer when nothing supported remains.
  const cases: [string | undefined, Language][] = [
    [undefined, 'en'],
    ['', 'en'],
    ['hi', 'hi'],
    ['mr-IN', 'mr'],
    ['HI-in', 'hi'],
    ['fr, de;q=0.9', 'en'],
    ['en, hi;q=0.8', 'en'],
    ['en;q=0.5, mr;q=0.9', 'mr'],
    ['hi;q=0.7, mr;q=0.7', 'hi'],
    ['mr;q=0, hi;q=0.1', 'hi'],
    ['hi;q=0', 'en'],
    ['hi;q=abc', 'hi'],
    ['*', 'en'],
  ];
  for (const [header, expected] of cases) {
    // JSON.stringify keeps the missing header and the empty one apart in the test names: undefined
    // against "".
    it(`${JSON.stringify(header)} is ${expected}`, () => assert.equal(pickLanguage(header), expected));
  }
});

describe('texts with values in them', () => {
  // Amounts, times and market names are carried over unchanged while the words around them move
  // and change. Names from a known set are translated too: Jodi becomes जोड़ी and Jan becomes
  // जनवरी, but AM and PM stay. The refusals of a slip are joined with "; " and may end in "and 3
  // more"; each part is translated and the parts are joined again.
  const cases: [string, Language, string][] = [
    ['3 bets placed', 'hi', '3 दांव लग गए'],
    ['1 bet placed', 'mr', '1 डाव लागले'],
    [
      'Invalid username or password. One more wrong M-PIN and sign-in waits 1 minute.',
      'hi',
      'यूज़रनेम या पासवर्ड गलत है। एक और गलत एम-पिन पर लॉगिन 1 मिनट रुकेगा।',
    ],
    ['Withdrawals are open from 10:00 AM to 6:00 PM.', 'mr', 'पैसे काढणे 10:00 AM ते 6:00 PM पर्यंत सुरू असते.'],
    ['Betting on Kalyan Day is closed', 'hi', 'Kalyan Day पर दांव बंद है'],
    ['Too many attempts. Try again in 15 minutes.', 'mr', 'खूप जास्त प्रयत्न झाले. 15 मिनिटांनी पुन्हा प्रयत्न करा.'],
    ['The M-PIN can be at most 6 characters.', 'hi', 'एम-पिन में ज़्यादा से ज़्यादा 6 अक्षर हो सकते हैं।'],
    ['The amount must be a number.', 'hi', 'पॉइंट संख्या होना चाहिए।'],
    ['The page must be a whole number or text.', 'mr', 'पेज पूर्ण संख्या किंवा मजकूर असावा.'],
    ['The type must be one of DEPOSIT, WITHDRAWAL.', 'hi', 'प्रकार इनमें से एक होना चाहिए: DEPOSIT, WITHDRAWAL।'],
    ['The bet slip needs at least 1 entry.', 'mr', 'डावाची पावती: किमान 1 नोंद आवश्यक.'],
    // Bets: the market's refusals, and each line's with its number first
    ['Jodi is not played on starline markets', 'hi', 'जोड़ी स्टारलाइन मार्केट पर नहीं खेला जाता'],
    ['Betting on Kalyan Day is closed for today', 'mr', 'Kalyan Day वर आजचे डाव बंद आहेत'],
    ['Bidding for Star 10:00 has closed; the result is due soon', 'hi', 'Star 10:00 की बोली बंद हो गई है; रिज़ल्ट जल्द आएगा'],
    ['Full Sangam bets on Kalyan close at the open time', 'mr', 'Kalyan वर फुल संगम चे डाव ओपन वेळेला बंद होतात'],
    ['Open bids on Kalyan have ended; play the close session', 'hi', 'Kalyan पर ओपन बोली खत्म हो गई; क्लोज़ सेशन में खेलें'],
    ['Open bids on Kalyan have ended', 'mr', 'Kalyan वर ओपन बोली संपली'],
    ['The open result of Kalyan is already declared', 'hi', 'Kalyan का ओपन रिज़ल्ट घोषित हो चुका है'],
    ['Starline draws have an open result only', 'mr', 'स्टारलाइनमध्ये फक्त ओपन रिझल्ट असतो'],
    ['5 is not a jodi: a jodi has two digits, 00 to 99', 'hi', '5 जोड़ी नहीं है: जोड़ी 00 से 99 तक दो अंकों की होती है'],
    ['112 is not SP or TP: it is a double pana', 'mr', '112 SP किंवा TP नाही: हा डबल पाना आहे'],
    ['12: the smallest bet is ₹10', 'hi', '12: कम से कम ₹10 का दांव लगाएं'],
    ['(blank): the amount must be above 0, in rupees and paise', 'mr', '(blank): पॉइंट 0 पेक्षा जास्त असावेत, रुपये आणि पैशांत'],
    [
      '5 is not a jodi: a jodi has two digits, 00 to 99; 12: the largest bet is ₹1,00,000; and 3 more',
      'hi',
      '5 जोड़ी नहीं है: जोड़ी 00 से 99 तक दो अंकों की होती है; 12: ज़्यादा से ज़्यादा ₹1,00,000 का दांव लगा सकते हैं; 3 और लाइनें',
    ],
    // A game or a line the tables do not know keeps the whole text English.
    ['Mystery Game is not played on gali markets', 'hi', 'Mystery Game is not played on gali markets'],
    [
      '5 is not a jodi: a jodi has two digits, 00 to 99; 7 is not lucky',
      'mr',
      '5 is not a jodi: a jodi has two digits, 00 to 99; 7 is not lucky',
    ],
    ['You are on a break until 1 Jan, 10:15 AM.', 'hi', 'आप 1 जनवरी, 10:15 AM तक ब्रेक पर हैं।'],
    [
      'You have excluded yourself until 25 Jun 2027, 12:00 PM. You can still withdraw your balance.',
      'mr',
      'तुम्ही 25 जून 2027, 12:00 PM पर्यंत स्वतःवर बंदी घातली आहे. तुम्ही तरीही तुमचा बॅलन्स काढू शकता.',
    ],
    [
      'This deposit would take you past your weekly deposit limit of ₹1,000. You can deposit ₹250.50 more this week.',
      'hi',
      'इस जमा से आपकी हफ़्ते की जमा सीमा ₹1,000 पार हो जाएगी। इस हफ़्ते आप ₹250.50 और जमा कर सकते हैं।',
    ],
    [
      'This slip could take you past your daily loss limit of ₹500. You can stake no more today.',
      'mr',
      'या पावतीमुळे तुमची दैनिक तोटा मर्यादा ₹500 ओलांडली जाऊ शकते. आज तुम्ही आणखी डाव लावू शकत नाही.',
    ],
    [
      'Your daily limit is now ₹800. Your new monthly loss limit of ₹5,000 starts on 26 Dec, 10:15 AM. A reality check comes every 60 minutes of play.',
      'hi',
      'आपकी रोज़ की जमा सीमा अब ₹800 है। आपकी नई महीने की हार सीमा ₹5,000 26 दिसंबर, 10:15 AM से लागू होगी। हर 60 मिनट खेलने पर रियलिटी चेक आएगा।',
    ],
    ['The weekly loss limit can be at most ₹1,00,00,000', 'mr', 'साप्ताहिक तोटा मर्यादा जास्तीत जास्त ₹1,00,00,000 असू शकते'],
    // Sentences joined are translated only when every one is known.
    ['Your daily limit is now ₹800. Something new the server says.', 'hi', 'Your daily limit is now ₹800. Something new the server says.'],
    // A sentence whose field the table does not know stays English rather than half translated.
    ['The mystery field is missing.', 'hi', 'The mystery field is missing.'],
    ['Something new the server says', 'mr', 'Something new the server says'],
    ['Insufficient wallet balance.', 'en', 'Insufficient wallet balance.'],
  ];
  for (const [english, language, expected] of cases) {
    // Exact equality, so the closing punctuation counts as well, for example the danda that ends a
    // Hindi sentence.
    it(`${english} in ${language}`, () => assert.equal(translate(english, language), expected));
  }

  // Gathers refusals from the real game tables and checkBetNumber and asks only that the
  // translation differs from the English. translate returns an unknown text unchanged, so a new
  // game or a reworded refusal without its translation fails here. The wording itself is checked
  // by the table above.
  it("every game type's refusals and every refusal of a line's number read in Hindi and Marathi", () => {
    for (const game of API_GAME_TYPES) {
      const refusals = [`${GAME_NAMES[game]} is not played on gali markets`, `${GAME_NAMES[game]} bets on Kalyan close at the open time`];
      // The samples are meant to provoke different refusals: blank, too short or too long for a
      // game, a letter, a repeated digit, and 111 where only SP is accepted. The rows without a
      // second element pass undefined as kinds.
      for (const [raw, kinds] of [[''], ['1'], ['12'], ['123'], ['112'], ['x'], ['111', ['SP']]] as [string, string[]?][]) {
        const check = checkBetNumber(game, raw, kinds);
        // A sample that is valid for the game, such as 12 for jodi, gives no refusal and is
        // skipped. The two market refusals above are there for each game regardless.
        if (!check.ok) refusals.push(check.error);
      }
      for (const refusal of refusals)
        for (const language of ['hi', 'mr'] as const) assert.notEqual(translate(refusal, language), refusal, `${refusal} in ${language}`);
    }
  });

  it('every field a validation sentence names has its Hindi and Marathi name', () => {
    // Two subjects are listed by hand beside the labels of the table. All go into the same
    // sentence, so when one comes back in English, its label is the likely gap.
    for (const label of [...Object.values(FIELD_LABELS), 'This value', 'The address']) {
      const sentence = `${label} is missing.`;
      for (const language of ['hi', 'mr'] as const) assert.notEqual(translate(sentence, language), sentence, `${label} in ${language}`);
    }
  });
});

describe('the notes the backend writes on a wallet movement', () => {
  // A bet note has parts separated by " · ". In 'KALYAN · Jodi · 3 bets' the market stays, the
  // game becomes जोडी and the count becomes '3 डाव'. References such as WDR-7F3A2C and the
  // player's pick, like the last odd in 'Odd Even odd', are kept as written. A note of no known
  // form comes back as it was.
  const cases: [string, Language, string][] = [
    ['Withdrawal request', 'hi', 'निकासी का अनुरोध'],
    ['Deposit via checkout', 'mr', 'चेकआउटने जमा'],
    ['Refund of rejected withdrawal WDR-7F3A2C', 'hi', 'नामंज़ूर निकासी WDR-7F3A2C का रिफ़ंड'],
    ['Won ₹1,950 on KALYAN · Single Digit 5 · Ref BET-1', 'hi', 'KALYAN पर ₹1,950 जीते · सिंगल अंक 5 · रेफ़ BET-1'],
    ['Won ₹190 on SUNRISE DAY · Odd Even odd · Ref BET-2', 'mr', 'SUNRISE DAY वर ₹190 जिंकले · ऑड इव्हन odd · संदर्भ BET-2'],
    ['KALYAN · Jodi · 3 bets', 'mr', 'KALYAN · जोडी · 3 डाव'],
    // A number where the game's name would be (the seeded history) stays as it is.
    ['SUNRISE DAY · 578 · 1 bet', 'hi', 'SUNRISE DAY · 578 · 1 दांव'],
    ['A note of the operator', 'hi', 'A note of the operator'],
    ['Withdrawal request', 'en', 'Withdrawal request'],
  ];
  for (const [note, language, expected] of cases) {
    it(`${JSON.stringify(note)} in ${language}`, () => assert.equal(translateNote(note, language), expected));
  }

  it("every game's name of a note reads in Hindi and Marathi", () => {
    for (const type of API_GAME_TYPES) {
      const note = `KALYAN · ${GAME_NAMES[type]} · 1 bet`;
      for (const language of ['hi', 'mr'] as const) {
        // The note splits into market, game and count, and the second part is the game's name.
        const [, game] = (translateNote(note, language) ?? '').split(' · ');
        // For 'SP DP TP' an unchanged name is accepted; the other games must have a different one.
        if (GAME_NAMES[type] !== 'SP DP TP') assert.notEqual(game, GAME_NAMES[type], `${note} in ${language}`);
      }
    }
  });
});

describe('the backend answers in the language asked for', () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
    token = await loginDemo(t);
  });
  after(() => t.close());

  // Declared below the hook that fills it, which works because the body of describe runs to its
  // end before the hook starts. The empty start value therefore cannot overwrite the real token.
  let token = '';
  // Adds the token only for addresses that start with one of the three listed paths. The profile
  // read goes without it, which is what produces the 401 case. A string payload is sent with a
  // JSON content type set by hand, so that the cut-off '{"phone":' is treated as JSON. The check
  // against undefined lets an empty object through as a real body.
  const send = (language: string | undefined, method: string, url: string, payload?: unknown) =>
    t.call(method, url, {
      ...(['/api/v1/markets', '/api/v1/bets', '/api/v1/responsible-play'].some((path) => url.startsWith(path)) ? { token } : {}),
      ...(payload !== undefined ? { body: payload } : {}),
      headers: {
        ...(typeof payload === 'string' ? { 'content-type': 'application/json' } : {}),
        ...(language ? { 'accept-language': language } : {}),
      },
    });

  // A row holds the title, method, address, payload, status and the three messages. One row
  // expects 200, so the message of a successful answer is covered as well as those of refusals.
  const cases: [string, string, string, unknown, number, Record<'en' | 'hi' | 'mr', string>][] = [
    [
      'a read without signing in',
      'GET',
      '/api/v1/profile',
      undefined,
      401,
      { en: 'Please sign in to continue', hi: 'आगे बढ़ने के लिए लॉगिन करें', mr: 'पुढे जाण्यासाठी लॉगिन करा' },
    ],
    [
      'a market that is not there',
      'GET',
      '/api/v1/markets/999999',
      undefined,
      404,
      { en: 'Market not found', hi: 'मार्केट नहीं मिला', mr: 'मार्केट सापडले नाही' },
    ],
    [
      'a body that is not JSON',
      'POST',
      '/api/v1/auth/send-otp',
      '{"phone":',
      400,
      { en: 'The request body is not valid JSON', hi: 'अनुरोध का डेटा सही JSON नहीं है', mr: 'विनंतीचा डेटा योग्य JSON नाही' },
    ],
    [
      'a field left out',
      'POST',
      '/api/v1/auth/send-otp',
      {},
      400,
      { en: 'The mobile number is missing.', hi: 'मोबाइल नंबर नहीं दिया गया।', mr: 'मोबाइल नंबर दिलेले नाही.' },
    ],
    [
      'a limits save that changes nothing',
      'PUT',
      '/api/v1/responsible-play/limits',
      {},
      200,
      { en: 'Nothing to change', hi: 'बदलने को कुछ नहीं है', mr: 'बदलण्यासारखे काही नाही' },
    ],
  ];

  for (const [what, method, url, payload, status, messages] of cases) {
    it(`${what}: English, Hindi and Marathi; only the message differs`, async () => {
      // The answer without an Accept-Language header is the baseline for the comparisons below.
      const english = await send(undefined, method, url, payload);
      assert.equal(english.statusCode, status);
      assert.equal(body(english).message, messages.en);
      // The first header is a weighted list of the kind browsers send: hi-IN has weight 1 and
      // beats hi at 0.9 and en at 0.8.
      for (const [header, language] of [
        ['hi-IN,hi;q=0.9,en;q=0.8', 'hi'],
        ['mr', 'mr'],
      ] as const) {
        const res = await send(header, method, url, payload);
        assert.equal(res.statusCode, status);
        // The English body with just its message swapped must equal the translated answer, so a
        // translated field name or an extra field would fail. This needs bodies without values
        // that change per request.
        assert.deepEqual(body(res), { ...body(english), message: messages[language] });
        // Vary tells caches that the answer depends on this header. Without it a shared cache
        // could hand a Hindi answer to an English reader.
        assert.match(String(res.headers.vary), /Accept-Language/);
      }
      // English asked for, an unsupported language, and Hindi ruled out by q=0 must all give the
      // baseline. The raw texts are compared, so even the order of the keys has to match.
      for (const header of ['en', 'fr', 'hi;q=0']) {
        assert.equal((await send(header, method, url, payload)).body, english.body, header);
      }
    });
  }

  it("a refused slip: the message in the player's language, the list of its lines as it is", async () => {
    const market = await marketId(t, token, 'DEMO BEFORE OPEN');
    // Each line has one fault: 5 has one digit where a jodi needs two, and 12 is a good jodi with
    // an amount of 0. The message therefore joins two refusals, in the order of the lines.
    const slip = {
      gameType: 'jodi',
      marketId: market,
      bets: [
        { number: '5', amount: 10 },
        { number: '12', amount: 0 },
      ],
    };
    const english = body(await send(undefined, 'POST', '/api/v1/bets', slip));
    assert.equal(english.message, '5 is not a jodi: a jodi has two digits, 00 to 99; 12: the amount must be above 0, in rupees and paise');
    const hindi = await send('hi', 'POST', '/api/v1/bets', slip);
    assert.equal(hindi.statusCode, 400);
    assert.deepEqual(body(hindi), {
      ...english,
      message: '5 जोड़ी नहीं है: जोड़ी 00 से 99 तक दो अंकों की होती है; 12: पॉइंट 0 से ज़्यादा हों, रुपये और पैसे में',
    });
  });

  it('a break is told in the language asked for, in the answer and in the record the screen shows', async () => {
    // A new player takes the break, because a break on the shared demo player would last into the
    // tests that follow.
    const player = await registerPlayer(t);
    const taken = await t.call('POST', '/api/v1/responsible-play/break', {
      token: player.token,
      body: { duration: '24h' },
      headers: { 'accept-language': 'mr' },
    });
    assert.equal(taken.statusCode, 200);
    // The end of the break depends on the clock, so the day, month and time are matched by shape.
    assert.match(body(taken).message, /^तुम्ही \d{1,2} \S+, \d{1,2}:\d{2} [AP]M पर्यंत ब्रेकवर आहात\.$/);
    assert.equal(body(taken).data.pause.message, body(taken).message);
    // The same break, taken in Marathi, is read in Hindi and then in English. Its message must
    // follow the language of each read, not the one in which the break was taken.
    const read = await t.call('GET', '/api/v1/responsible-play', { token: player.token, headers: { 'accept-language': 'hi' } });
    assert.match(body(read).data.pause.message, /^आप \d{1,2} \S+, \d{1,2}:\d{2} [AP]M तक ब्रेक पर हैं।$/);
    const english = await t.call('GET', '/api/v1/responsible-play', { token: player.token });
    assert.match(body(english).data.pause.message, /^You are on a break until /);
  });

  it("the wallet's records carry their notes in the language asked for, and nothing else changes", async () => {
    const list = async (language?: string) =>
      body(await t.call('GET', '/api/v1/payments', { token, headers: language ? { 'accept-language': language } : {} })).data as {
        note: string | null;
      }[];
    const english = await list();
    const hindi = await list('hi');
    // Makes sure that the list holds a note with a known translation; otherwise the comparison
    // below could pass on notes that stay English.
    assert.ok(english.some((record) => record.note === 'Withdrawal request'));
    // Order, amounts and the other fields must match the English list; only the note may differ.
    assert.deepEqual(
      hindi,
      english.map((record) => ({ ...record, note: translateNote(record.note, 'hi') })),
    );
    // The expected list above is built with translateNote itself, so one literal Hindi text is
    // checked independently.
    assert.ok(hindi.some((record) => record.note === 'निकासी का अनुरोध'));
  });

  it('operator answers stay English', async () => {
    // An empty body provokes a validation message, the kind of text that is translated on the
    // player's routes.
    const res = await t.call('POST', '/operator/results', { body: {}, headers: { 'accept-language': 'hi' } });
    assert.equal(res.statusCode, 400);
    // Accepts printable ASCII only, so a single Devanagari character would fail without the exact
    // wording being fixed here.
    assert.match(body(res).message, /^[\x20-\x7e]+$/);
  });
});
