/*
 * Rewrites the English `message` of outgoing JSON answers in Hindi or Marathi, and offers the same
 * for wallet notes. On each send, the hook picks a language from the request header, parses the
 * body and passes the message to translate(), which tries exact texts, then "; "-joined slip
 * lines, then ordered sentence templates. The English wording itself is the lookup key, so a
 * sentence reworded where it is written stays English until its key or pattern here is changed
 * too. Throughout, getting the same string back means "no translation known", and callers compare
 * against the input to notice it. Notes take a separate path through translateNote(), with tables
 * of their own, which the hook does not call.
 */
import type { FastifyInstance } from 'fastify';

/** The languages the backend answers in besides English. */
export type Language = 'en' | 'hi' | 'mr';
/**
 * Both languages are required in each entry, so a text added with just one of them fails type
 * checking. English needs no column because it is the key.
 */
type Rendering = Record<Exclude<Language, 'en'>, string>;

/**
 * The language of an `Accept-Language` header: the first of hi, mr and en by quality (ties keep the
 * header's order); a region ("hi-IN") counts as its language; `q=0` means "not this". Anything else,
 * or no header, is English.
 */
export function pickLanguage(header: string | undefined): Language {
  // A missing or empty header ends here, before any parsing.
  if (!header) return 'en';
  // Also the answer when the loop accepts nothing: "fr, de;q=0.8" holds no supported language and
  // gives 'en'.
  let best: Language = 'en';
  // Starting at 0 and comparing with a strict `>` below is what makes `q=0` a refusal: "hi;q=0"
  // cannot beat 0, so the result stays 'en'.
  let bestQ = 0;
  // The cut at 500 characters bounds the work a very long header can cause; languages listed after
  // that point are ignored.
  for (const part of header.slice(0, 500).split(',')) {
    // "hi-IN;q=0.9" becomes the tag "hi-IN" and one parameter "q=0.9". split() gives at least one
    // piece, so the default tag serves the type checker.
    const [tag = '', ...params] = part.trim().split(';');
    // Case and region are dropped before comparing: "HI-in" and "hi" both become "hi".
    const base = tag.trim().toLowerCase().split('-')[0];
    // Other languages and the wildcard "*" are skipped whatever their quality, so "fr, mr;q=0.5"
    // gives 'mr'. The comparison also narrows `base` to Language for the assignment below.
    if (base !== 'hi' && base !== 'mr' && base !== 'en') continue;
    // A language without a `q` parameter has full quality, as HTTP defines it.
    let q = 1;
    for (const p of params) {
      // Accepts a leading 0 or 1 with up to three decimals. A value of another form, such as "q=2"
      // or "q=.8", does not match and leaves the quality at 1.
      const m = /^\s*q\s*=\s*([01](?:\.\d{0,3})?)\s*$/i.exec(p);
      // The pattern lets "1.5" through, so the value is capped at 1; otherwise such an entry would
      // outrank a plain one.
      if (m) q = Math.min(1, Number(m[1]));
    }
    // Strictly greater, so the earlier of two equals stays: "mr,hi" gives 'mr', while
    // "mr;q=0.7,hi;q=0.9" gives 'hi'.
    if (q > bestQ) {
      best = base;
      bestQ = q;
    }
  }
  // Traced for "en;q=0.5, hi-IN, mr;q=0.9": en sets 0.5, hi replaces it with 1, mr at 0.9 loses,
  // and 'hi' is returned.
  return best;
}

/** The backend's own fixed texts for the player, by their English wording. */
const TEXTS: Record<string, Rendering> = {
  // Signing in and up
  'Please sign in to continue': { hi: 'आगे बढ़ने के लिए लॉगिन करें', mr: 'पुढे जाण्यासाठी लॉगिन करा' },
  'Your session has expired. Please sign in again': {
    hi: 'आपका सेशन खत्म हो गया है। फिर से लॉगिन करें',
    mr: 'तुमचे सेशन संपले आहे. पुन्हा लॉगिन करा',
  },
  'Invalid username or password': { hi: 'यूज़रनेम या पासवर्ड गलत है', mr: 'युजरनेम किंवा पासवर्ड चुकीचा आहे' },
  'Invalid or expired OTP': { hi: 'OTP गलत है या उसकी समय-सीमा खत्म हो गई है', mr: 'OTP चुकीचा आहे किंवा त्याची मुदत संपली आहे' },
  'This mobile number is already registered. Please log in': {
    hi: 'यह मोबाइल नंबर पहले से रजिस्टर है। कृपया लॉगिन करें',
    mr: 'हा मोबाइल नंबर आधीच नोंदलेला आहे. कृपया लॉगिन करा',
  },
  'This username is already taken': { hi: 'यह यूज़रनेम पहले से लिया जा चुका है', mr: 'हे युजरनेम आधीच घेतलेले आहे' },
  'Too many OTP requests for this number. Please try again later': {
    hi: 'इस नंबर के लिए बहुत ज़्यादा OTP मांगे गए। थोड़ी देर बाद फिर कोशिश करें',
    mr: 'या नंबरसाठी खूप जास्त OTP मागवले. थोड्या वेळाने पुन्हा प्रयत्न करा',
  },
  'Username must be 3 to 30 letters, digits, dots or underscores': {
    hi: 'यूज़रनेम में 3 से 30 अक्षर, अंक, बिंदु या अंडरस्कोर हों',
    mr: 'युजरनेममध्ये 3 ते 30 अक्षरे, अंक, बिंदू किंवा अंडरस्कोर असावेत',
  },
  'Mobile number must be 10 digits': { hi: 'मोबाइल नंबर 10 अंकों का होना चाहिए', mr: 'मोबाइल नंबर 10 अंकी असावा' },
  'Full name is required': { hi: 'पूरा नाम ज़रूरी है', mr: 'पूर्ण नाव आवश्यक आहे' },
  'Full name cannot be empty': { hi: 'पूरा नाम खाली नहीं हो सकता', mr: 'पूर्ण नाव रिकामे असू शकत नाही' },
  'Email address is not valid': { hi: 'ईमेल पता सही नहीं है', mr: 'ईमेल पत्ता योग्य नाही' },
  'Please confirm that you are 18 or older and will play responsibly.': {
    hi: 'कृपया पुष्टि करें कि आपकी उम्र 18 या उससे ज़्यादा है और आप ज़िम्मेदारी से खेलेंगे।',
    mr: 'कृपया खात्री करा की तुमचे वय 18 किंवा जास्त आहे आणि तुम्ही जबाबदारीने खेळाल.',
  },
  'Registration successful': { hi: 'रजिस्ट्रेशन हो गया', mr: 'नोंदणी झाली' },
  'Login successful': { hi: 'लॉगिन हो गया', mr: 'लॉगिन झाले' },
  'Logged out': { hi: 'लॉग आउट हो गया', mr: 'लॉग आउट झाले' },
  'OTP sent successfully': { hi: 'OTP भेज दिया गया', mr: 'OTP पाठवला' },
  'If this number is registered, a reset OTP has been sent': {
    hi: 'अगर यह नंबर रजिस्टर है, तो रीसेट OTP भेज दिया गया है',
    mr: 'हा नंबर नोंदलेला असल्यास रीसेट OTP पाठवला आहे',
  },
  'Password reset successfully': { hi: 'एम-पिन रीसेट हो गया', mr: 'एम-पिन रीसेट झाला' },
  'Password updated successfully': { hi: 'एम-पिन बदल गया', mr: 'एम-पिन बदलला' },
  // M-PIN
  'Enter your M-PIN to confirm.': { hi: 'पुष्टि के लिए अपना एम-पिन डालें।', mr: 'खात्रीसाठी तुमचा एम-पिन टाका.' },
  'Incorrect M-PIN.': { hi: 'एम-पिन गलत है।', mr: 'एम-पिन चुकीचा आहे.' },
  'The M-PIN must be 4 to 6 digits': { hi: 'एम-पिन 4 से 6 अंकों का होना चाहिए', mr: 'एम-पिन 4 ते 6 अंकी असावा' },
  'The old M-PIN is not correct': { hi: 'पुराना एम-पिन सही नहीं है', mr: 'जुना एम-पिन बरोबर नाही' },
  'The new M-PIN must be different from the old one': {
    hi: 'नया एम-पिन पुराने से अलग होना चाहिए',
    mr: 'नवीन एम-पिन जुन्यापेक्षा वेगळा असावा',
  },
  // Profile
  'Profile loaded': { hi: 'प्रोफ़ाइल लोड हुई', mr: 'प्रोफाइल लोड झाले' },
  'This is already your mobile number': { hi: 'यह पहले से आपका मोबाइल नंबर है', mr: 'हा आधीच तुमचा मोबाइल नंबर आहे' },
  'This mobile number is already registered to another account': {
    hi: 'यह मोबाइल नंबर किसी दूसरे खाते में रजिस्टर है',
    mr: 'हा मोबाइल नंबर दुसऱ्या खात्यावर नोंदलेला आहे',
  },
  'An OTP has been sent to your new mobile number': {
    hi: 'आपके नए मोबाइल नंबर पर OTP भेजा गया है',
    mr: 'तुमच्या नवीन मोबाइल नंबरवर OTP पाठवला आहे',
  },
  'A new mobile number is saved once an OTP sent to it is confirmed': {
    hi: 'नया मोबाइल नंबर उस पर भेजे गए OTP की पुष्टि के बाद ही सेव होता है',
    mr: 'नवीन मोबाइल नंबर त्यावर पाठवलेल्या OTP ची खात्री झाल्यावरच सेव्ह होतो',
  },
  'Mobile number updated successfully': { hi: 'मोबाइल नंबर बदल गया', mr: 'मोबाइल नंबर बदलला' },
  'Please type your idea before submitting': { hi: 'भेजने से पहले अपना सुझाव लिखें', mr: 'पाठवण्यापूर्वी तुमची कल्पना लिहा' },
  'Thank you! Your idea has been submitted': { hi: 'धन्यवाद! आपका सुझाव भेज दिया गया', mr: 'धन्यवाद! तुमची कल्पना पाठवली' },
  'You have sent a lot of ideas this hour. Please try again later': {
    hi: 'इस घंटे आपने बहुत सुझाव भेजे हैं। थोड़ी देर बाद फिर कोशिश करें',
    mr: 'या तासात तुम्ही खूप कल्पना पाठवल्या. थोड्या वेळाने पुन्हा प्रयत्न करा',
  },
  'A player cannot refer themselves': { hi: 'खिलाड़ी खुद को रेफ़र नहीं कर सकता', mr: 'खेळाडू स्वतःला रेफर करू शकत नाही' },
  'Referral recorded': { hi: 'रेफ़रल दर्ज हो गया', mr: 'रेफरल नोंदला' },
  // Markets and bets
  'Market not found': { hi: 'मार्केट नहीं मिला', mr: 'मार्केट सापडले नाही' },
  'Markets loaded': { hi: 'मार्केट लोड हुए', mr: 'मार्केट लोड झाले' },
  'Market loaded': { hi: 'मार्केट लोड हुआ', mr: 'मार्केट लोड झाले' },
  'Dashboard loaded': { hi: 'डैशबोर्ड लोड हुआ', mr: 'डॅशबोर्ड लोड झाला' },
  'Results loaded': { hi: 'रिज़ल्ट लोड हुए', mr: 'रिझल्ट लोड झाले' },
  'Bets loaded': { hi: 'दांव लोड हुए', mr: 'डाव लोड झाले' },
  'A pana is three digits': { hi: 'पाना तीन अंकों का होता है', mr: 'पाना तीन अंकी असतो' },
  'Give openPatti, closePatti or both': { hi: 'ओपन पाना, क्लोज़ पाना या दोनों दें', mr: 'ओपन पाना, क्लोज पाना किंवा दोन्ही द्या' },
  'Starline draws have an open result only': { hi: 'स्टारलाइन में सिर्फ़ ओपन रिज़ल्ट होता है', mr: 'स्टारलाइनमध्ये फक्त ओपन रिझल्ट असतो' },
  'Insufficient wallet balance.': { hi: 'वॉलेट में पर्याप्त बैलेंस नहीं है।', mr: 'वॉलेटमध्ये पुरेसे बॅलन्स नाही.' },
  // Wallet
  'Wallet stats loaded': { hi: 'वॉलेट की जानकारी लोड हुई', mr: 'वॉलेटची माहिती लोड झाली' },
  'Payments loaded': { hi: 'भुगतान लोड हुए', mr: 'पेमेंट लोड झाले' },
  'Payment not found': { hi: 'भुगतान नहीं मिला', mr: 'पेमेंट सापडले नाही' },
  'Payment order created': { hi: 'भुगतान ऑर्डर बन गया', mr: 'पेमेंट ऑर्डर तयार झाली' },
  'Enter an amount above 0': { hi: '0 से ज़्यादा पॉइंट डालें', mr: '0 पेक्षा जास्त पॉइंट टाका' },
  'The amount must be above 0, in rupees and paise': {
    hi: 'पॉइंट 0 से ज़्यादा हों, रुपये और पैसे में',
    mr: 'पॉइंट 0 पेक्षा जास्त असावेत, रुपये आणि पैशांत',
  },
  'Withdrawal request submitted': { hi: 'निकासी का अनुरोध भेज दिया गया', mr: 'पैसे काढण्याची विनंती पाठवली' },
  'Please add your bank details before requesting a withdrawal.': {
    hi: 'निकासी से पहले अपने बैंक की जानकारी जोड़ें।',
    mr: 'पैसे काढण्यापूर्वी तुमच्या बँकेची माहिती जोडा.',
  },
  'Withdrawals are paid to your saved bank account.': {
    hi: 'निकासी आपके सेव किए गए बैंक खाते में भेजी जाती है।',
    mr: 'काढलेले पैसे तुमच्या सेव्ह केलेल्या बँक खात्यात जातात.',
  },
  'Account number must be 6 to 18 digits, not all zeros': {
    hi: 'खाता नंबर 6 से 18 अंकों का हो, सब शून्य नहीं',
    mr: 'खाते नंबर 6 ते 18 अंकी असावा, सर्व शून्य नाहीत',
  },
  'IFSC code must be 11 characters, such as SBIN0001234': {
    hi: 'IFSC कोड 11 अक्षरों का होना चाहिए, जैसे SBIN0001234',
    mr: 'IFSC कोड 11 अक्षरी असावा, जसे SBIN0001234',
  },
  'UPI ID must look like name@bank': { hi: 'UPI ID name@bank जैसी होनी चाहिए', mr: 'UPI ID name@bank सारखी असावी' },
  // Responsible play and the rest
  'Responsible play settings loaded': { hi: 'ज़िम्मेदार खेल की सेटिंग लोड हुई', mr: 'जबाबदार खेळाची सेटिंग लोड झाली' },
  'Play session started': { hi: 'खेल सेशन शुरू हुआ', mr: 'खेळ सेशन सुरू झाले' },
  'The reality check can be off (0) or every 30, 60, 90 or 120 minutes': {
    hi: 'रियलिटी चेक बंद (0) या हर 30, 60, 90 या 120 मिनट पर हो सकता है',
    mr: 'रिॲलिटी चेक बंद (0) किंवा दर 30, 60, 90 किंवा 120 मिनिटांनी असू शकतो',
  },
  'Nothing to change': { hi: 'बदलने को कुछ नहीं है', mr: 'बदलण्यासारखे काही नाही' },
  'Break started': { hi: 'ब्रेक शुरू हुआ', mr: 'ब्रेक सुरू झाला' },
  'Self-exclusion started': { hi: 'खुद पर रोक शुरू हुई', mr: 'स्वतःवर बंदी सुरू झाली' },
  'The reality check is off.': { hi: 'रियलिटी चेक बंद है।', mr: 'रिॲलिटी चेक बंद आहे.' },
  'You have excluded yourself permanently.': {
    hi: 'आपने हमेशा के लिए खुद पर रोक लगाई है।',
    mr: 'तुम्ही कायमची स्वतःवर बंदी घातली आहे.',
  },
  'You can still withdraw your balance.': { hi: 'आप अब भी अपना बैलेंस निकाल सकते हैं।', mr: 'तुम्ही तरीही तुमचा बॅलन्स काढू शकता.' },
  'Notifications loaded': { hi: 'सूचनाएं लोड हुईं', mr: 'सूचना लोड झाल्या' },
  'Banners loaded': { hi: 'बैनर लोड हुए', mr: 'बॅनर लोड झाले' },
  'This Idempotency-Key was already used for a different request': {
    hi: 'यह Idempotency-Key किसी दूसरे अनुरोध के लिए इस्तेमाल हो चुकी है',
    mr: 'ही Idempotency-Key दुसऱ्या विनंतीसाठी वापरली गेली आहे',
  },
  'Internal server error': { hi: 'सर्वर में गड़बड़ी हुई', mr: 'सर्व्हरमध्ये बिघाड झाला' },
  'The request could not be processed': { hi: 'अनुरोध पूरा नहीं हो सका', mr: 'विनंती पूर्ण होऊ शकली नाही' },
  'The request is not valid.': { hi: 'अनुरोध सही नहीं है।', mr: 'विनंती योग्य नाही.' },
  'The request body is not valid JSON': { hi: 'अनुरोध का डेटा सही JSON नहीं है', mr: 'विनंतीचा डेटा योग्य JSON नाही' },
  'The request body is empty': { hi: 'अनुरोध खाली है', mr: 'विनंती रिकामी आहे' },
  'The request body is too large': { hi: 'अनुरोध बहुत बड़ा है', mr: 'विनंती खूप मोठी आहे' },
  'The request body is nested too deeply': { hi: 'अनुरोध का डेटा बहुत गहरा है', mr: 'विनंतीचा डेटा खूप खोल आहे' },
  'The request body must be JSON (Content-Type: application/json)': {
    hi: 'अनुरोध JSON में होना चाहिए (Content-Type: application/json)',
    mr: 'विनंती JSON मध्ये असावी (Content-Type: application/json)',
  },
  'The request body does not match its Content-Length': {
    hi: 'अनुरोध का आकार उसकी Content-Length से मेल नहीं खाता',
    mr: 'विनंतीचा आकार तिच्या Content-Length शी जुळत नाही',
  },
  'The address is not valid': { hi: 'पता सही नहीं है', mr: 'पत्ता योग्य नाही' },
  'The address is too long': { hi: 'पता बहुत लंबा है', mr: 'पत्ता खूप लांब आहे' },
  'The request is not valid': { hi: 'अनुरोध सही नहीं है', mr: 'विनंती योग्य नाही' },
  'Withdrawals are open all day.': { hi: 'निकासी पूरे दिन खुली है।', mr: 'पैसे काढणे दिवसभर सुरू असते.' },
  'The request holds a field it should not.': {
    hi: 'अनुरोध में ऐसी जानकारी है जो नहीं होनी चाहिए।',
    mr: 'विनंतीत नसावी अशी माहिती आहे.',
  },
};

/** The field names of the validation sentences (errors.ts FIELD_LABELS), by their English wording. */
const LABELS: Record<string, Rendering> = {
  'This value': { hi: 'यह जानकारी', mr: 'ही माहिती' },
  'The address': { hi: 'पता', mr: 'पत्ता' },
  'Your name': { hi: 'आपका नाम', mr: 'तुमचे नाव' },
  'Your user name': { hi: 'आपका यूज़रनेम', mr: 'तुमचे युजरनेम' },
  'The mobile number': { hi: 'मोबाइल नंबर', mr: 'मोबाइल नंबर' },
  'The e-mail address': { hi: 'ईमेल पता', mr: 'ईमेल पत्ता' },
  'The M-PIN': { hi: 'एम-पिन', mr: 'एम-पिन' },
  'The current M-PIN': { hi: 'मौजूदा एम-पिन', mr: 'सध्याचा एम-पिन' },
  'The new M-PIN': { hi: 'नया एम-पिन', mr: 'नवीन एम-पिन' },
  'The OTP': { hi: 'OTP', mr: 'OTP' },
  'The amount': { hi: 'पॉइंट', mr: 'पॉइंट' },
  'The bet slip': { hi: 'दांव की पर्ची', mr: 'डावाची पावती' },
  'The number': { hi: 'नंबर', mr: 'नंबर' },
  'The open pana': { hi: 'ओपन पाना', mr: 'ओपन पाना' },
  'The close pana': { hi: 'क्लोज़ पाना', mr: 'क्लोज पाना' },
  'The game type': { hi: 'गेम का प्रकार', mr: 'गेमचा प्रकार' },
  'The market': { hi: 'मार्केट', mr: 'मार्केट' },
  'The market type': { hi: 'मार्केट का प्रकार', mr: 'मार्केटचा प्रकार' },
  'The type': { hi: 'प्रकार', mr: 'प्रकार' },
  'Your message': { hi: 'आपका संदेश', mr: 'तुमचा संदेश' },
  'The title': { hi: 'शीर्षक', mr: 'शीर्षक' },
  'The note': { hi: 'नोट', mr: 'नोट' },
  'The payment method': { hi: 'भुगतान का तरीका', mr: 'पेमेंटची पद्धत' },
  'The transaction ID': { hi: 'ट्रांज़ैक्शन ID', mr: 'ट्रान्झॅक्शन ID' },
  "The account holder's name": { hi: 'खाताधारक का नाम', mr: 'खातेदाराचे नाव' },
  'The account number': { hi: 'खाता नंबर', mr: 'खाते नंबर' },
  'The bank name': { hi: 'बैंक का नाम', mr: 'बँकेचे नाव' },
  'The IFSC code': { hi: 'IFSC कोड', mr: 'IFSC कोड' },
  'The UPI ID': { hi: 'UPI ID', mr: 'UPI ID' },
  'The page': { hi: 'पेज', mr: 'पेज' },
  'The page size': { hi: 'पेज का आकार', mr: 'पेजचा आकार' },
  'The date': { hi: 'तारीख', mr: 'तारीख' },
  'The notifications switch': { hi: 'सूचना का स्विच', mr: 'सूचनेचा स्विच' },
  'The game notifications switch': { hi: 'गेम सूचना का स्विच', mr: 'गेम सूचनेचा स्विच' },
  'The starline notifications switch': { hi: 'स्टारलाइन सूचना का स्विच', mr: 'स्टारलाइन सूचनेचा स्विच' },
  'The jackpot notifications switch': { hi: 'जैकपॉट सूचना का स्विच', mr: 'जॅकपॉट सूचनेचा स्विच' },
  'The gali notifications switch': { hi: 'गली सूचना का स्विच', mr: 'गली सूचनेचा स्विच' },
  'The age confirmation': { hi: 'उम्र की पुष्टि', mr: 'वयाची खात्री' },
  'The deposit limits': { hi: 'जमा की सीमाएं', mr: 'जमा मर्यादा' },
  'The loss limits': { hi: 'हार की सीमाएं', mr: 'तोट्याच्या मर्यादा' },
  'The daily limit': { hi: 'रोज़ की सीमा', mr: 'दैनिक मर्यादा' },
  'The weekly limit': { hi: 'हफ़्ते की सीमा', mr: 'साप्ताहिक मर्यादा' },
  'The monthly limit': { hi: 'महीने की सीमा', mr: 'मासिक मर्यादा' },
  'The reality check': { hi: 'रियलिटी चेक', mr: 'रिॲलिटी चेक' },
  'The daily deposit limit': { hi: 'रोज़ की जमा सीमा', mr: 'दैनिक जमा मर्यादा' },
  'The weekly deposit limit': { hi: 'हफ़्ते की जमा सीमा', mr: 'साप्ताहिक जमा मर्यादा' },
  'The monthly deposit limit': { hi: 'महीने की जमा सीमा', mr: 'मासिक जमा मर्यादा' },
  'The daily loss limit': { hi: 'रोज़ की हार सीमा', mr: 'दैनिक तोटा मर्यादा' },
  'The weekly loss limit': { hi: 'हफ़्ते की हार सीमा', mr: 'साप्ताहिक तोटा मर्यादा' },
  'The monthly loss limit': { hi: 'महीने की हार सीमा', mr: 'मासिक तोटा मर्यादा' },
  'The length': { hi: 'अवधि', mr: 'कालावधी' },
  'The status': { hi: 'स्थिति', mr: 'स्थिती' },
  'The player': { hi: 'खिलाड़ी', mr: 'खेळाडू' },
};

/** The kinds of value of errors.ts TYPE_WORDS ("text or a number"). */
const KINDS: Record<string, Rendering> = {
  text: { hi: 'टेक्स्ट', mr: 'मजकूर' },
  'a number': { hi: 'संख्या', mr: 'संख्या' },
  'a whole number': { hi: 'पूर्ण संख्या', mr: 'पूर्ण संख्या' },
  'a record': { hi: 'रिकॉर्ड', mr: 'रेकॉर्ड' },
  'a list': { hi: 'सूची', mr: 'यादी' },
};
/**
 * Translates a list of kinds word by word and joins it again with the language's own "or": "text
 * or a number" becomes "टेक्स्ट या संख्या" in Hindi. A word missing from KINDS is kept as it is.
 */
const kinds = (words: string | undefined, language: 'hi' | 'mr') =>
  (words ?? '')
    .split(' or ')
    .map((w) => KINDS[w]?.[language] ?? w)
    .join(language === 'hi' ? ' या ' : ' किंवा ');

/** The game type names of the refusals (domain/games.ts GAME_NAMES), as the app's catalog writes them. */
const GAMES: Record<string, Rendering> = {
  'Single Digit': { hi: 'सिंगल अंक', mr: 'सिंगल अंक' },
  'Left Ank': { hi: 'लेफ्ट अंक', mr: 'लेफ्ट अंक' },
  'Right Ank': { hi: 'राइट अंक', mr: 'राइट अंक' },
  Jodi: { hi: 'जोड़ी', mr: 'जोडी' },
  'Single Pana': { hi: 'सिंगल पाना', mr: 'सिंगल पाना' },
  'Double Pana': { hi: 'डबल पाना', mr: 'डबल पाना' },
  'Triple Pana': { hi: 'ट्रिपल पाना', mr: 'ट्रिपल पाना' },
  'Panel Group': { hi: 'पैनल ग्रुप', mr: 'पॅनल ग्रुप' },
  'SP DP TP': { hi: 'SP DP TP', mr: 'SP DP TP' },
  'Choice Pana': { hi: 'चॉइस पाना', mr: 'चॉइस पाना' },
  'SP Motor': { hi: 'SP मोटर', mr: 'SP मोटर' },
  'DP Motor': { hi: 'DP मोटर', mr: 'DP मोटर' },
  'Group Jodi': { hi: 'ग्रुप जोड़ी', mr: 'ग्रुप जोडी' },
  'Digit Based Jodi': { hi: 'अंक वाली जोड़ी', mr: 'अंकावर आधारित जोडी' },
  'Odd Even': { hi: 'ऑड ईवन', mr: 'ऑड इव्हन' },
  'Red Bracket': { hi: 'रेड ब्रैकेट', mr: 'रेड ब्रॅकेट' },
  'Half Sangam A': { hi: 'हाफ़ संगम A', mr: 'हाफ संगम A' },
  'Half Sangam B': { hi: 'हाफ़ संगम B', mr: 'हाफ संगम B' },
  'Full Sangam': { hi: 'फुल संगम', mr: 'फुल संगम' },
};

/** The kinds of market of the refusal "… is not played on gali markets" (services/bets.ts KIND_NAMES). */
const MARKET_KINDS: Record<string, Rendering> = {
  general: { hi: 'सामान्य', mr: 'सामान्य' },
  starline: { hi: 'स्टारलाइन', mr: 'स्टारलाइन' },
  jackpot: { hi: 'जैकपॉट', mr: 'जॅकपॉट' },
  gali: { hi: 'गली', mr: 'गली' },
};

/**
 * Why a bet line's number cannot be played (domain/games.ts checkBetNumber: "<number> is not
 * <what>: <why>"), by the English "<what>: <why>".
 */
const NUMBER_REFUSALS: Record<string, Rendering> = {
  'an ank: an ank is one digit, 0 to 9': { hi: 'अंक नहीं है: अंक 0 से 9 तक एक अंक होता है', mr: 'अंक नाही: अंक 0 ते 9 मधला एक अंक असतो' },
  'a jodi: a jodi has two digits, 00 to 99': {
    hi: 'जोड़ी नहीं है: जोड़ी 00 से 99 तक दो अंकों की होती है',
    mr: 'जोडी नाही: जोडी 00 ते 99 मधली दोन अंकी असते',
  },
  'a single pana: a pana has three digits': { hi: 'सिंगल पाना नहीं है: पाना तीन अंकों का होता है', mr: 'सिंगल पाना नाही: पाना तीन अंकी असतो' },
  'a single pana: a single pana has three different digits': {
    hi: 'सिंगल पाना नहीं है: सिंगल पाना के तीनों अंक अलग होते हैं',
    mr: 'सिंगल पाना नाही: सिंगल पानाचे तिन्ही अंक वेगळे असतात',
  },
  'a double pana: a pana has three digits': { hi: 'डबल पाना नहीं है: पाना तीन अंकों का होता है', mr: 'डबल पाना नाही: पाना तीन अंकी असतो' },
  'a double pana: a double pana has exactly two digits alike': {
    hi: 'डबल पाना नहीं है: डबल पाना में ठीक दो अंक एक जैसे होते हैं',
    mr: 'डबल पाना नाही: डबल पानात नेमके दोन अंक सारखे असतात',
  },
  'a triple pana: a pana has three digits': { hi: 'ट्रिपल पाना नहीं है: पाना तीन अंकों का होता है', mr: 'ट्रिपल पाना नाही: पाना तीन अंकी असतो' },
  'a triple pana: a triple pana is one digit three times': {
    hi: 'ट्रिपल पाना नहीं है: ट्रिपल पाना में एक ही अंक तीन बार होता है',
    mr: 'ट्रिपल पाना नाही: ट्रिपल पानात एकच अंक तीन वेळा असतो',
  },
  'an SP DP TP bet: give one digit (an ank) or three (a pana)': {
    hi: 'SP DP TP दांव नहीं है: एक अंक या तीन अंक (पाना) दें',
    mr: 'SP DP TP डाव नाही: एक अंक किंवा तीन अंक (पाना) द्या',
  },
  'a Choice Pana bet: give one digit (an ank) or three (a pana)': {
    hi: 'चॉइस पाना दांव नहीं है: एक अंक या तीन अंक (पाना) दें',
    mr: 'चॉइस पाना डाव नाही: एक अंक किंवा तीन अंक (पाना) द्या',
  },
  'a panel: a panel has two digits': { hi: 'पैनल नहीं है: पैनल दो अंकों का होता है', mr: 'पॅनल नाही: पॅनल दोन अंकी असतो' },
  'an SP motor: an SP motor has 3 to 10 different digits': {
    hi: 'SP मोटर नहीं है: SP मोटर में 3 से 10 अलग अंक होते हैं',
    mr: 'SP मोटर नाही: SP मोटरमध्ये 3 ते 10 वेगळे अंक असतात',
  },
  'a DP motor: a DP motor has 2 to 10 different digits': {
    hi: 'DP मोटर नहीं है: DP मोटर में 2 से 10 अलग अंक होते हैं',
    mr: 'DP मोटर नाही: DP मोटरमध्ये 2 ते 10 वेगळे अंक असतात',
  },
  'odd or even: choose odd or even': { hi: 'ऑड या ईवन नहीं है: ऑड या ईवन चुनें', mr: 'ऑड किंवा इव्हन नाही: ऑड किंवा इव्हन निवडा' },
  'a bracket: choose half bracket or full bracket': {
    hi: 'ब्रैकेट नहीं है: हाफ़ ब्रैकेट या फुल ब्रैकेट चुनें',
    mr: 'ब्रॅकेट नाही: हाफ ब्रॅकेट किंवा फुल ब्रॅकेट निवडा',
  },
  'a half sangam A: it is an open ank and a close pana, such as 5-123': {
    hi: 'हाफ़ संगम A नहीं है: इसमें ओपन अंक और क्लोज़ पाना होता है, जैसे 5-123',
    mr: 'हाफ संगम A नाही: यात ओपन अंक आणि क्लोज पाना असतो, जसे 5-123',
  },
  'a half sangam B: it is an open pana and a close ank, such as 123-5': {
    hi: 'हाफ़ संगम B नहीं है: इसमें ओपन पाना और क्लोज़ अंक होता है, जैसे 123-5',
    mr: 'हाफ संगम B नाही: यात ओपन पाना आणि क्लोज अंक असतो, जसे 123-5',
  },
  'a full sangam: it is an open pana and a close pana, such as 123-456': {
    hi: 'फुल संगम नहीं है: इसमें ओपन पाना और क्लोज़ पाना होता है, जैसे 123-456',
    mr: 'फुल संगम नाही: यात ओपन पाना आणि क्लोज पाना असतो, जसे 123-456',
  },
};

/** The pana kinds of "5 is not SP or DP: it is a triple pana". */
const PANA_KINDS: Record<string, Rendering> = {
  single: { hi: 'सिंगल', mr: 'सिंगल' },
  double: { hi: 'डबल', mr: 'डबल' },
  triple: { hi: 'ट्रिपल', mr: 'ट्रिपल' },
};

/** Responsible play's words for a limit's window ("daily"), the window now ("today") and its kind. */
const PERIOD: Record<string, Rendering> = {
  daily: { hi: 'रोज़ की', mr: 'दैनिक' },
  weekly: { hi: 'हफ़्ते की', mr: 'साप्ताहिक' },
  monthly: { hi: 'महीने की', mr: 'मासिक' },
};
/**
 * The keys have to equal the words periodNow() in domain/playWindows.ts returns, since the
 * templates capture those words and look them up here.
 */
const NOW: Record<string, Rendering> = {
  today: { hi: 'आज', mr: 'आज' },
  'this week': { hi: 'इस हफ़्ते', mr: 'या आठवड्यात' },
  'this month': { hi: 'इस महीने', mr: 'या महिन्यात' },
};
/**
 * Keyed by the second group of LIMIT. That group is undefined for a deposit limit ("Your daily
 * limit …"), which word() maps to the first entry; the loss key keeps its leading space because
 * the group captures the space as well.
 */
const LIMIT_KIND: Record<string, Rendering> = { '': { hi: 'जमा', mr: 'जमा' }, ' loss': { hi: 'हार', mr: 'तोटा' } };
/**
 * Lookup for values that a pattern has already narrowed to the table's keys. An unknown key comes
 * back as itself, unlike from(), which gives undefined so that a template can be passed over.
 */
const word = (table: Record<string, Rendering>, key: string | undefined, language: 'hi' | 'mr') =>
  table[key ?? '']?.[language] ?? key ?? '';

/**
 * The abbreviations formatPlayTime() writes. An entry's position here is its index into
 * MONTH_NAMES, so both lists must stay in calendar order.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Each row is Hindi, then Marathi; the map at the end turns the pairs into Renderings. Swapping
 * two rows would show a wrong month without any error.
 */
const MONTH_NAMES: Rendering[] = [
  ['जनवरी', 'जानेवारी'],
  ['फ़रवरी', 'फेब्रुवारी'],
  ['मार्च', 'मार्च'],
  ['अप्रैल', 'एप्रिल'],
  ['मई', 'मे'],
  ['जून', 'जून'],
  ['जुलाई', 'जुलै'],
  ['अगस्त', 'ऑगस्ट'],
  ['सितंबर', 'सप्टेंबर'],
  ['अक्टूबर', 'ऑक्टोबर'],
  ['नवंबर', 'नोव्हेंबर'],
  ['दिसंबर', 'डिसेंबर'],
].map(([hi = '', mr = '']) => ({ hi, mr }));
/** A play time as the backend writes it ("26 Dec 2027, 10:15 AM") with the month's name in the language; digits stay. */
const playTime = (text: string | undefined, language: 'hi' | 'mr') =>
  (text ?? '').replace(/^(\d{1,2}) ([A-Z][a-z]{2})\b/, (all, day: string, month: string) => {
    // indexOf() gives -1 for three letters that are no month; index -1 of the array is undefined,
    // which the next line treats as "leave it".
    const name = MONTH_NAMES[MONTHS.indexOf(month)];
    // The match covers just the day and the month, so what follows is untouched: "26 Dec 2027,
    // 10:15 AM" becomes "26 दिसंबर 2027, 10:15 AM".
    return name ? `${day} ${name[language]}` : all;
  });
/**
 * Matches both forms of formatPlayTime(), with and without the year. The year sits in a
 * non-capturing group, so the piece adds exactly one group to a pattern. Backslashes are doubled
 * because these pieces are strings handed to `new RegExp`.
 */
const TIME = '(\\d{1,2} [A-Z][a-z]{2}(?: \\d{4})?, \\d{1,2}:\\d{2} [AP]M)';
/**
 * One group: the rupee sign with digits, commas and dots, as formatRupees() writes it. In "limit
 * of ₹500." it first takes the final dot too, then gives it back so that the pattern's own `\.`
 * can match.
 */
const MONEY = '(₹[\\d,.]+)';
/**
 * Adds two groups, the period and the optional " loss". A pattern that uses it must number its
 * later groups from 3.
 */
const LIMIT = '(daily|weekly|monthly)( loss)?';

/**
 * One sentence shape with its two renderings. The properties `hi` and `mr` carry the language
 * codes as names because the renderer is chosen with `t[language]`; renaming one would break that
 * lookup.
 */
type Template = {
  /**
   * Anchored at both ends, so a template answers for the whole text and not for a part of it. Keep
   * the `g` flag off: these RegExp objects are shared by all calls, and with `g` exec() would
   * resume from the previous match's position.
   */
  pattern: RegExp;
  /** The text in the language; undefined when a part of it (a game name) is not known, so the next template is tried. */
  hi: (m: string[]) => string | undefined;
  /**
   * Gets the same array as `hi`: m[0] is the whole text and m[1] onwards are the groups. The
   * groups may be used in a different order, as word order differs between the languages.
   */
  mr: (m: string[]) => string | undefined;
  /**
   * When set, translateOne() replaces m[1] with its LABELS entry before rendering, so the
   * renderers of these templates receive a name that is already translated. A first part missing
   * from LABELS leaves the text in English.
   */
  label?: boolean;
};

/** A value of a table in the language, or undefined when the table does not hold it. */
const from = (table: Record<string, Rendering>, key: string | undefined, language: 'hi' | 'mr') =>
  key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key]?.[language] : undefined;

/** "SP or DP" of a number refusal, in the language. */
const panaCodes = (codes: string | undefined, language: 'hi' | 'mr') =>
  (codes ?? '').split(' or ').join(language === 'hi' ? ' या ' : ' किंवा ');

/** A bet refusal that names a game type: the text with the game's name in the language, unless the name is not known. */
const withGame = (name: string | undefined, language: 'hi' | 'mr', say: (game: string) => string) => {
  // from() checks for an own key, so a captured text that merely equals an inherited property
  // name, such as "constructor", counts as unknown.
  const game = from(GAMES, name, language);
  // Undefined travels up through the template to the loop in translateOne(), which then tries the
  // templates after it. Without this check, the sentence would be built around the word
  // "undefined".
  return game === undefined ? undefined : say(game);
};

/** Texts with a value in them; with `label`, the first part is a field label from LABELS. */
const TEMPLATES: readonly Template[] = [
  // Bets: why a slip cannot go on the market now
  {
    pattern: /^(.+) is not played on (general|starline|jackpot|gali) markets$/,
    // "Jodi is not played on gali markets" gives m[1] "Jodi" and m[2] "gali", and becomes "जोड़ी
    // गली मार्केट पर नहीं खेला जाता". The market kind needs no check because the pattern admits
    // just the four keys of MARKET_KINDS.
    hi: (m) => withGame(m[1], 'hi', (game) => `${game} ${from(MARKET_KINDS, m[2], 'hi')} मार्केट पर नहीं खेला जाता`),
    mr: (m) => withGame(m[1], 'mr', (game) => `${game} ${from(MARKET_KINDS, m[2], 'mr')} मार्केटवर खेळला जात नाही`),
  },
  { pattern: /^Betting on (.+) is closed for today$/, hi: (m) => `${m[1]} पर आज के दांव बंद हैं`, mr: (m) => `${m[1]} वर आजचे डाव बंद आहेत` },
  {
    pattern: /^Bidding for (.+) has closed; the result is due soon$/,
    // The English sentence contains "; ", so translateLines() splits it first. Its halves are not
    // known on their own, so the text comes back unchanged and reaches this template whole.
    hi: (m) => `${m[1]} की बोली बंद हो गई है; रिज़ल्ट जल्द आएगा`,
    mr: (m) => `${m[1]} ची बोली बंद झाली आहे; रिझल्ट लवकरच येईल`,
  },
  {
    pattern: /^(.+) bets on (.+) close at the open time$/,
    // Here m[1] is the game and m[2] the market; both languages name the market first, so the
    // groups swap places. The market's name is copied as written.
    hi: (m) => withGame(m[1], 'hi', (game) => `${m[2]} पर ${game} के दांव ओपन टाइम पर बंद हो जाते हैं`),
    mr: (m) => withGame(m[1], 'mr', (game) => `${m[2]} वर ${game} चे डाव ओपन वेळेला बंद होतात`),
  },
  {
    pattern: /^Open bids on (.+) have ended; play the close session$/,
    // The first half, "Open bids on … have ended", has a template of its own, but "play the close
    // session" has none. translateLines() therefore gives the text back and this pattern handles
    // it. Adding a template for the second half alone would divert the sentence from here.
    hi: (m) => `${m[1]} पर ओपन बोली खत्म हो गई; क्लोज़ सेशन में खेलें`,
    mr: (m) => `${m[1]} वर ओपन बोली संपली; क्लोज सेशनमध्ये खेळा`,
  },
  { pattern: /^Open bids on (.+) have ended$/, hi: (m) => `${m[1]} पर ओपन बोली खत्म हो गई`, mr: (m) => `${m[1]} वर ओपन बोली संपली` },
  {
    pattern: /^The open result of (.+) is already declared$/,
    hi: (m) => `${m[1]} का ओपन रिज़ल्ट घोषित हो चुका है`,
    mr: (m) => `${m[1]} चा ओपन रिझल्ट जाहीर झाला आहे`,
  },
  {
    pattern: /^The result of (.+) is already declared$/,
    // Does not take the sentence above by mistake: the anchored pattern wants "The result of",
    // while that one begins "The open result of".
    hi: (m) => `${m[1]} का रिज़ल्ट घोषित हो चुका है`,
    mr: (m) => `${m[1]} चा रिझल्ट जाहीर झाला आहे`,
  },
  { pattern: /^Unknown game type "(.*)"$/s, hi: (m) => `अनजान गेम प्रकार "${m[1]}"`, mr: (m) => `अज्ञात गेम प्रकार "${m[1]}"` },
  // Bets: why one line of a slip is refused (its number first)
  {
    pattern: /^(.+): the amount must be above 0, in rupees and paise$/,
    // m[1] is the bet's number in front of the colon. The standalone sentence that starts with a
    // capital "The amount must be …" is a fixed entry in TEXTS.
    hi: (m) => `${m[1]}: पॉइंट 0 से ज़्यादा हों, रुपये और पैसे में`,
    mr: (m) => `${m[1]}: पॉइंट 0 पेक्षा जास्त असावेत, रुपये आणि पैशांत`,
  },
  {
    pattern: /^(.+): the smallest bet is (₹[\d,.]+)$/,
    // "12: the smallest bet is ₹10" gives m[1] "12" and m[2] "₹10"; the amount is inserted with
    // its sign and grouping unchanged.
    hi: (m) => `${m[1]}: कम से कम ${m[2]} का दांव लगाएं`,
    mr: (m) => `${m[1]}: किमान ${m[2]} चा डाव लावा`,
  },
  {
    pattern: /^(.+): the largest bet is (₹[\d,.]+)$/,
    hi: (m) => `${m[1]}: ज़्यादा से ज़्यादा ${m[2]} का दांव लगा सकते हैं`,
    mr: (m) => `${m[1]}: जास्तीत जास्त ${m[2]} चा डाव लावता येतो`,
  },
  {
    pattern: /^(.+) is not ((?:SP|DP|TP)(?: or (?:SP|DP|TP))*): it is a (single|double|triple) pana$/,
    // "128 is not DP or TP: it is a single pana" becomes "128 DP या TP नहीं है: यह सिंगल पाना है".
    // The codes themselves stay in Latin letters; panaCodes() changes just the "or" between them.
    hi: (m) => `${m[1]} ${panaCodes(m[2], 'hi')} नहीं है: यह ${from(PANA_KINDS, m[3], 'hi')} पाना है`,
    mr: (m) => `${m[1]} ${panaCodes(m[2], 'mr')} नाही: हा ${from(PANA_KINDS, m[3], 'mr')} पाना आहे`,
  },
  {
    pattern: /^(.+) is not (.+: .+)$/,
    // The text after " is not " is itself the key. "12 is not an ank: an ank is one digit, 0 to 9"
    // looks up "an ank: an ank is one digit, 0 to 9" and gives "12 अंक नहीं है: अंक 0 से 9 तक एक
    // अंक होता है". The pattern is broad, so an unknown reason must return undefined to let later
    // templates have their turn.
    hi: (m) => (from(NUMBER_REFUSALS, m[2], 'hi') === undefined ? undefined : `${m[1]} ${from(NUMBER_REFUSALS, m[2], 'hi')}`),
    mr: (m) => (from(NUMBER_REFUSALS, m[2], 'mr') === undefined ? undefined : `${m[1]} ${from(NUMBER_REFUSALS, m[2], 'mr')}`),
  },
  { pattern: /^(\d+) bets? placed$/, hi: (m) => `${m[1]} दांव लग गए`, mr: (m) => `${m[1]} डाव लागले` },
  {
    pattern: /^Too many attempts\. Try again in (\d+) minutes?\.$/,
    // Holds two English sentences, and works because translate() tries the whole text before
    // cutting it up. The optional "s" covers "1 minute" as well.
    hi: (m) => `बहुत ज़्यादा कोशिशें हुईं। ${m[1]} मिनट बाद फिर कोशिश करें।`,
    mr: (m) => `खूप जास्त प्रयत्न झाले. ${m[1]} मिनिटांनी पुन्हा प्रयत्न करा.`,
  },
  {
    pattern: /^Invalid username or password\. Wait (\d+) minutes? before the next try\.$/,
    // Has to match as a whole: cut into sentences, the first would be "Invalid username or
    // password." with a full stop, and the TEXTS key has none, so the message would stay English.
    hi: (m) => `यूज़रनेम या पासवर्ड गलत है। अगली कोशिश से पहले ${m[1]} मिनट रुकें।`,
    mr: (m) => `युजरनेम किंवा पासवर्ड चुकीचा आहे. पुढच्या प्रयत्नापूर्वी ${m[1]} मिनिटे थांबा.`,
  },
  {
    pattern: /^Invalid username or password\. One more wrong M-PIN and sign-in waits (\d+) minutes?\.$/,
    hi: (m) => `यूज़रनेम या पासवर्ड गलत है। एक और गलत एम-पिन पर लॉगिन ${m[1]} मिनट रुकेगा।`,
    mr: (m) => `युजरनेम किंवा पासवर्ड चुकीचा आहे. आणखी एक चुकीचा एम-पिन दिल्यास लॉगिन ${m[1]} मिनिटे थांबेल.`,
  },
  {
    pattern: /^Withdrawals are open from (.+) to (.+)\.$/,
    // The two times are copied as they stand. With greedy groups, the split falls on the last " to
    // " of the sentence.
    hi: (m) => `निकासी ${m[1]} से ${m[2]} तक खुली रहती है।`,
    mr: (m) => `पैसे काढणे ${m[1]} ते ${m[2]} पर्यंत सुरू असते.`,
  },
  {
    pattern: /^Your new bank account can receive withdrawals from (.+)\.$/,
    hi: (m) => `आपके नए बैंक खाते में निकासी ${m[1]} से आ सकेगी।`,
    mr: (m) => `तुमच्या नवीन बँक खात्यात ${m[1]} पासून पैसे काढता येतील.`,
  },
  { pattern: /^Betting on (.+) is closed$/, hi: (m) => `${m[1]} पर दांव बंद है`, mr: (m) => `${m[1]} वर डाव बंद आहे` },
  { pattern: /^The minimum deposit is (₹[\d,.]+)$/, hi: (m) => `कम से कम ${m[1]} जमा करें`, mr: (m) => `किमान ${m[1]} जमा करा` },
  {
    pattern: /^The maximum deposit is (₹[\d,.]+)$/,
    hi: (m) => `ज़्यादा से ज़्यादा ${m[1]} जमा कर सकते हैं`,
    mr: (m) => `जास्तीत जास्त ${m[1]} जमा करू शकता`,
  },
  {
    pattern: /^Withdrawal amount is below the minimum limit of (.+)\.$/,
    // The greedy group keeps a decimal point within the amount: from "₹1,250.50." just the last
    // dot is left for the pattern's `\.`.
    hi: (m) => `निकासी कम से कम ${m[1]} की होनी चाहिए।`,
    mr: (m) => `किमान ${m[1]} काढता येतात.`,
  },
  // Responsible play: each sentence of a refusal or a confirmation on its own (translate() joins them).
  {
    pattern: new RegExp(`^This deposit would take you past your (daily|weekly|monthly) deposit limit of ${MONEY}\\.$`),
    // MONEY comes after the period group, so m[1] is "daily" and m[2] "₹500" for "This deposit
    // would take you past your daily deposit limit of ₹500."
    hi: (m) => `इस जमा से आपकी ${word(PERIOD, m[1], 'hi')} जमा सीमा ${m[2]} पार हो जाएगी।`,
    mr: (m) => `या जमेमुळे तुमची ${word(PERIOD, m[1], 'mr')} जमा मर्यादा ${m[2]} ओलांडली जाईल.`,
  },
  {
    pattern: new RegExp(`^This slip could take you past your (daily|weekly|monthly) loss limit of ${MONEY}\\.$`),
    hi: (m) => `इस पर्ची से आपकी ${word(PERIOD, m[1], 'hi')} हार सीमा ${m[2]} पार हो सकती है।`,
    mr: (m) => `या पावतीमुळे तुमची ${word(PERIOD, m[1], 'mr')} तोटा मर्यादा ${m[2]} ओलांडली जाऊ शकते.`,
  },
  {
    pattern: new RegExp(`^You can deposit ${MONEY} more (today|this week|this month)\\.$`),
    // The amount comes first in English and the window first in the translation: "You can deposit
    // ₹500 more today." yields m[1] "₹500" and m[2] "today", rendered "आज आप ₹500 और जमा कर सकते
    // हैं।"
    hi: (m) => `${word(NOW, m[2], 'hi')} आप ${m[1]} और जमा कर सकते हैं।`,
    mr: (m) => `${word(NOW, m[2], 'mr')} तुम्ही आणखी ${m[1]} जमा करू शकता.`,
  },
  {
    pattern: /^You can deposit no more (today|this week|this month)\.$/,
    // The zero case has its own sentence, with no amount, so the window moves up to m[1].
    hi: (m) => `${word(NOW, m[1], 'hi')} आप और जमा नहीं कर सकते।`,
    mr: (m) => `${word(NOW, m[1], 'mr')} तुम्ही आणखी जमा करू शकत नाही.`,
  },
  {
    pattern: new RegExp(`^You can stake ${MONEY} more (today|this week|this month)\\.$`),
    hi: (m) => `${word(NOW, m[2], 'hi')} आप ${m[1]} और दांव लगा सकते हैं।`,
    mr: (m) => `${word(NOW, m[2], 'mr')} तुम्ही आणखी ${m[1]} डाव लावू शकता.`,
  },
  {
    pattern: /^You can stake no more (today|this week|this month)\.$/,
    hi: (m) => `${word(NOW, m[1], 'hi')} आप और दांव नहीं लगा सकते।`,
    mr: (m) => `${word(NOW, m[1], 'mr')} तुम्ही आणखी डाव लावू शकत नाही.`,
  },
  {
    pattern: new RegExp(`^Your ${LIMIT} limit is removed on ${TIME}\\.$`),
    // LIMIT fills m[1] and m[2], TIME fills m[3]. "Your weekly loss limit is removed on 26 Dec,
    // 10:15 AM." gives "weekly", " loss" and the time; without "loss", m[2] is undefined and the
    // deposit word is used.
    hi: (m) => `आपकी ${word(PERIOD, m[1], 'hi')} ${word(LIMIT_KIND, m[2], 'hi')} सीमा ${playTime(m[3], 'hi')} को हट जाएगी।`,
    mr: (m) => `तुमची ${word(PERIOD, m[1], 'mr')} ${word(LIMIT_KIND, m[2], 'mr')} मर्यादा ${playTime(m[3], 'mr')} रोजी काढली जाईल.`,
  },
  {
    pattern: new RegExp(`^Your new ${LIMIT} limit of ${MONEY} starts on ${TIME}\\.$`),
    // The longest set of groups: period, optional " loss", money, time. A capturing group added to
    // LIMIT or MONEY would shift m[3] and m[4] here without a type error.
    hi: (m) => `आपकी नई ${word(PERIOD, m[1], 'hi')} ${word(LIMIT_KIND, m[2], 'hi')} सीमा ${m[3]} ${playTime(m[4], 'hi')} से लागू होगी।`,
    mr: (m) =>
      `तुमची नवीन ${word(PERIOD, m[1], 'mr')} ${word(LIMIT_KIND, m[2], 'mr')} मर्यादा ${m[3]} ${playTime(m[4], 'mr')} पासून लागू होईल.`,
  },
  {
    pattern: new RegExp(`^You have no ${LIMIT} limit\\.$`),
    // Uses "no" where the other limit sentences use "Your", so the patterns cannot compete for the
    // same text.
    hi: (m) => `आपकी कोई ${word(PERIOD, m[1], 'hi')} ${word(LIMIT_KIND, m[2], 'hi')} सीमा नहीं है।`,
    mr: (m) => `तुमची कोणतीही ${word(PERIOD, m[1], 'mr')} ${word(LIMIT_KIND, m[2], 'mr')} मर्यादा नाही.`,
  },
  {
    pattern: new RegExp(`^Your ${LIMIT} limit is now ${MONEY}\\.$`),
    // Typical of a joined confirmation: "Your daily limit is now ₹500. You have no weekly limit."
    // is cut by translate(), and this template renders its first sentence.
    hi: (m) => `आपकी ${word(PERIOD, m[1], 'hi')} ${word(LIMIT_KIND, m[2], 'hi')} सीमा अब ${m[3]} है।`,
    mr: (m) => `तुमची ${word(PERIOD, m[1], 'mr')} ${word(LIMIT_KIND, m[2], 'mr')} मर्यादा आता ${m[3]} आहे.`,
  },
  {
    pattern: /^A reality check comes every (\d+) minutes of play\.$/,
    hi: (m) => `हर ${m[1]} मिनट खेलने पर रियलिटी चेक आएगा।`,
    mr: (m) => `दर ${m[1]} मिनिटांच्या खेळानंतर रिॲलिटी चेक येईल.`,
  },
  {
    pattern: new RegExp(`^You are on a break until ${TIME}\\.$`),
    // playTime() swaps the English month for the language's own; day, year and clock time, AM or
    // PM included, remain as written.
    hi: (m) => `आप ${playTime(m[1], 'hi')} तक ब्रेक पर हैं।`,
    mr: (m) => `तुम्ही ${playTime(m[1], 'mr')} पर्यंत ब्रेकवर आहात.`,
  },
  {
    pattern: new RegExp(`^You have excluded yourself until ${TIME}\\.$`),
    hi: (m) => `आपने ${playTime(m[1], 'hi')} तक खुद पर रोक लगाई है।`,
    mr: (m) => `तुम्ही ${playTime(m[1], 'mr')} पर्यंत स्वतःवर बंदी घातली आहे.`,
  },
  {
    pattern: /^(.+) must be an amount above ₹0, or none$/,
    label: true,
    // First of the templates with `label`: for "The daily deposit limit must be an amount above
    // ₹0, or none", m[1] arrives here already as "रोज़ की जमा सीमा".
    hi: (m) => `${m[1]} ₹0 से ज़्यादा की रकम हो, या कोई नहीं`,
    mr: (m) => `${m[1]} ₹0 पेक्षा जास्त रक्कम असावी, किंवा काहीच नाही`,
  },
  {
    pattern: new RegExp(`^(.+) can be at most ${MONEY}$`),
    label: true,
    // Shares its opening with the "characters" template further down. The rupee sign that MONEY
    // requires keeps the two apart.
    hi: (m) => `${m[1]} ज़्यादा से ज़्यादा ${m[2]} हो सकती है`,
    mr: (m) => `${m[1]} जास्तीत जास्त ${m[2]} असू शकते`,
  },
  { pattern: /^(.+) is missing\.$/, label: true, hi: (m) => `${m[1]} नहीं दिया गया।`, mr: (m) => `${m[1]} दिलेले नाही.` },
  {
    pattern: /^(.+) must be on or off\.$/,
    label: true,
    hi: (m) => `${m[1]} चालू या बंद होना चाहिए।`,
    mr: (m) => `${m[1]} चालू किंवा बंद असावा.`,
  },
  { pattern: /^(.+) cannot be empty\.$/, label: true, hi: (m) => `${m[1]} खाली नहीं हो सकता।`, mr: (m) => `${m[1]} रिकामे असू शकत नाही.` },
  { pattern: /^(.+) is too large\.$/, label: true, hi: (m) => `${m[1]} बहुत बड़ा है।`, mr: (m) => `${m[1]} खूप मोठे आहे.` },
  { pattern: /^(.+) is too small\.$/, label: true, hi: (m) => `${m[1]} बहुत छोटा है।`, mr: (m) => `${m[1]} खूप लहान आहे.` },
  { pattern: /^(.+) is not valid\.$/, label: true, hi: (m) => `${m[1]} सही नहीं है।`, mr: (m) => `${m[1]} योग्य नाही.` },
  {
    pattern: /^(.+) must be one of (.+)\.$/,
    label: true,
    // The allowed values in m[2] are the request's own code words and stay as they are, since a
    // client has to send exactly those.
    hi: (m) => `${m[1]} इनमें से एक होना चाहिए: ${m[2]}।`,
    mr: (m) => `${m[1]} यांपैकी एक असावा: ${m[2]}.`,
  },
  {
    pattern: /^(.+) must be ((?:text|a number|a whole number|a record|a list)(?: or (?:text|a number|a whole number|a record|a list))*)\.$/,
    label: true,
    // The pattern lists the five keys of KINDS instead of taking any text, so "must be at least 4
    // characters." passes on to its own template. "The amount must be a number." reaches kinds()
    // with "a number".
    hi: (m) => `${m[1]} ${kinds(m[2], 'hi')} होना चाहिए।`,
    mr: (m) => `${m[1]} ${kinds(m[2], 'mr')} असावा.`,
  },
  {
    pattern: /^(.+) can have at most (\d+) entr(?:y|ies)\.$/,
    label: true,
    // describeValidation() writes "1 entry" but "2 entries"; the pattern takes both, and the Hindi
    // sentence has one form for them.
    hi: (m) => `${m[1]} में ज़्यादा से ज़्यादा ${m[2]} एंट्री हो सकती हैं।`,
    mr: (m) => `${m[1]}: जास्तीत जास्त ${m[2]} नोंदी.`,
  },
  {
    pattern: /^(.+) needs at least (\d+) entr(?:y|ies)\.$/,
    label: true,
    hi: (m) => `${m[1]} में कम से कम ${m[2]} एंट्री होनी चाहिए।`,
    mr: (m) => `${m[1]}: किमान ${m[2]} नोंद आवश्यक.`,
  },
  {
    pattern: /^(.+) can be at most (\d+) characters?\.$/,
    label: true,
    // Accepts "1 character" too, because describeValidation() uses the singular for a limit of 1.
    hi: (m) => `${m[1]} में ज़्यादा से ज़्यादा ${m[2]} अक्षर हो सकते हैं।`,
    mr: (m) => `${m[1]}: जास्तीत जास्त ${m[2]} अक्षरे.`,
  },
  {
    pattern: /^(.+) must be at least (\d+) characters\.$/,
    label: true,
    // Plural only: for a minimum of 1 or less, describeValidation() writes "cannot be empty"
    // instead, so the number here starts at 2.
    hi: (m) => `${m[1]} में कम से कम ${m[2]} अक्षर होने चाहिए।`,
    mr: (m) => `${m[1]}: किमान ${m[2]} अक्षरे आवश्यक.`,
  },
];

/**
 * The text in the language when the backend has it there; otherwise the English text as it is. A
 * text of several sentences (responsible play joins its confirmations) is translated sentence by
 * sentence, and only when every one of them is known, so nothing is shown half translated.
 */
export function translate(text: string, language: Language): string {
  // Narrows the type as well: below this line the language is 'hi' or 'mr', which the tables
  // require.
  if (language === 'en') return text;
  // The whole text comes first because some entries span two sentences, such as "Too many
  // attempts. Try again in 5 minutes."
  const whole = translateOne(text, language);
  // An unchanged string is the sign for "not known". An entry whose translation equals its English
  // text would therefore count as unknown.
  if (whole !== text) return whole;
  // Cuts at white space between a closing mark and a capital letter. The look-around keeps the
  // marks in the sentences, and "₹1,250.50" stays whole because no space follows its dot.
  const sentences = text.split(/(?<=[.!?])\s+(?=[A-Z])/);
  // A single sentence has already been tried above as the whole text.
  if (sentences.length < 2) return text;
  const translated = sentences.map((sentence) => translateOne(sentence, language));
  // One unknown sentence keeps the complete English text. "Your daily limit is now ₹500. You have
  // no weekly limit." has two known ones, so both are translated and joined with a space.
  return translated.some((t, i) => t === sentences[i]) ? text : translated.join(' ');
}

/**
 * Tries one text as a unit: exact entry, slip lines, then templates. It returns the same string
 * when nothing fits. It is part of a loop of calls, since translateLines() calls translate() for
 * each piece; that ends because a piece no longer contains "; ".
 */
function translateOne(text: string, language: 'hi' | 'mr'): string {
  const fixed = TEXTS[text];
  if (fixed) return fixed[language];
  // A refused slip's lines first: a line's template would take the lines before it for its number.
  const lines = translateLines(text, language);
  // A changed text means every line was known. Otherwise the search goes on, which the single
  // sentences with a "; " inside depend on.
  if (lines !== text) return lines;
  // List order decides when several patterns fit: the first one that yields a text wins, so a
  // broad new pattern belongs after the narrower ones.
  for (const t of TEMPLATES) {
    const m = t.pattern.exec(text);
    if (!m) continue;
    // A plain copy of the match, whose first group can be overwritten below with the translated
    // label.
    const parts = [...m];
    if (t.label) {
      const label = LABELS[parts[1] ?? ''];
      // Ends the search instead of moving to the next template: a sentence about an unlisted field
      // stays English rather than mixing an English name into it. A label added to FIELD_LABELS in
      // errors.ts therefore needs an entry in LABELS.
      if (!label) return text;
      parts[1] = label[language];
    }
    const out = t[language](parts);
    // Undefined means that a captured part, such as a game name, was not in its table; the loop
    // then carries on with the remaining templates.
    if (out !== undefined) return out;
  }
  return text;
}

/** What a refused slip's message ends with when it names only the first lines (services/bets.ts refusalMessage). */
const MORE_LINES = /^and (\d+) more$/;

/**
 * A refused slip's message: its lines' refusals joined by "; ", each in the language. When one of
 * them is not known, the whole message stays English rather than half translated.
 */
function translateLines(text: string, language: 'hi' | 'mr'): string {
  // "12 is not an ank: an ank is one digit, 0 to 9; 5: the smallest bet is ₹10; and 3 more" gives
  // three parts: a number refusal, an amount refusal and the count of further lines.
  const parts = text.split('; ');
  // Also what stops the recursion: a single line holds no separator and is handed straight back to
  // translateOne().
  if (parts.length < 2) return text;
  const out: string[] = [];
  for (const part of parts) {
    const more = MORE_LINES.exec(part);
    // Rendered here because "and 3 more" has no entry in TEXTS or TEMPLATES; passed to
    // translate(), it would come back unchanged and turn the whole message English.
    if (more) out.push(language === 'hi' ? `${more[1]} और लाइनें` : `आणखी ${more[1]} ओळी`);
    else {
      // Goes through translate(), not translateOne(), so a line made of several sentences is
      // handled too.
      const line = translate(part, language);
      // Returns the original message and drops the lines already collected in `out`.
      if (line === part) return text;
      out.push(line);
    }
  }
  return out.join('; ');
}

/**
 * Answers the `message` of a JSON body in the language the request asks for. Only the message
 * changes (and responsible play's pause sentence): statuses, codes and data stay as they are, and
 * the operator's routes stay English.
 * Register before etag and compression, so both see the body as it leaves.
 */
export function installAnswerLanguage(app: FastifyInstance): void {
  // onSend runs after serialization, so the payload is normally the finished JSON text and must be
  // parsed again to reach the message. Each early exit returns the payload it was given, which
  // leaves the answer unchanged.
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.url.startsWith('/operator')) return payload;
    const type = reply.getHeader('content-type');
    // Buffers, streams and other content types pass through. startsWith() is used because the
    // header usually carries a suffix such as "; charset=utf-8".
    if (typeof payload !== 'string' || typeof type !== 'string' || !type.startsWith('application/json')) return payload;
    // Set before the language is known, so that English answers carry it too. Without it, a cache
    // could store the English answer and serve it to a request for Hindi.
    reply.header('vary', appendVary(reply.getHeader('vary')));
    const language = pickLanguage(request.headers['accept-language']);
    // The text search spares parsing a body that has no `message` key. It may also hit a nested
    // key, which is why the top level is checked again below.
    if (language === 'en' || !payload.includes('"message"')) return payload;
    let body: unknown;
    try {
      body = JSON.parse(payload);
    } catch {
      // A payload that does not parse is sent as it was; translation must not turn an answer into
      // an error.
      return payload;
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return payload;
    const record = body as Record<string, unknown>;
    // Without a top-level message string, the pause sentence in `data` is not translated either.
    if (typeof record.message !== 'string') return payload;
    const message = translate(record.message, language);
    const data = withPauseInLanguage(record.data, language);
    // Identity is enough for `data`, because withPauseInLanguage() returns the same object when it
    // changes nothing. The original text then leaves without being serialized again.
    if (message === record.message && data === record.data) return payload;
    // Overwriting after the spread keeps the keys in their original positions. If the body had no
    // `data`, the value is undefined and JSON.stringify leaves the key out, so none is added.
    return JSON.stringify({ ...record, message, data });
  });
}

/** Responsible play's record carries the pause's own sentence for the screen (`data.pause.message`): it follows the answer's language. */
function withPauseInLanguage(data: unknown, language: Language): unknown {
  // Called for any answer's `data`, so null, plain values and records without a pause return at
  // once. The null test must precede `in`, which throws on null.
  if (typeof data !== 'object' || data === null || !('pause' in data)) return data;
  const pause = (data as { pause: unknown }).pause;
  // Covers a pause that is null or has no text; the record then keeps its identity.
  if (typeof pause !== 'object' || pause === null || !('message' in pause) || typeof pause.message !== 'string') return data;
  const message = translate(pause.message, language);
  // Builds copies of the two levels that change and leaves the parsed body alone. Returning `data`
  // itself in the unchanged case is what the hook's comparison relies on.
  return message === pause.message ? data : { ...data, pause: { ...pause, message } };
}

/**
 * Adds Accept-Language to whatever Vary already holds, so that names set earlier by other code are
 * kept.
 */
function appendVary(current: unknown): string {
  // A header can be stored as a string or a list of strings; both become one comma-separated text,
  // and an unset header becomes an empty one.
  const now = Array.isArray(current) ? current.join(', ') : typeof current === 'string' ? current : '';
  // Compares complete names in any letter case, so the name is not added twice and a longer name
  // that merely contains it does not count.
  if (/(^|,)\s*accept-language\s*(,|$)/i.test(now)) return now;
  // "Accept-Encoding" becomes "Accept-Encoding, Accept-Language".
  return now ? `${now}, Accept-Language` : 'Accept-Language';
}

/** The notes the backend writes on wallet movements (services/*.ts `note:`), by their English wording. */
const NOTES: Record<string, Rendering> = {
  'Welcome bonus': { hi: 'स्वागत बोनस', mr: 'स्वागत बोनस' },
  'Referral bonus': { hi: 'रेफ़रल बोनस', mr: 'रेफरल बोनस' },
  'Deposit via checkout': { hi: 'चेकआउट से जमा', mr: 'चेकआउटने जमा' },
  'Withdrawal request': { hi: 'निकासी का अनुरोध', mr: 'पैसे काढण्याची विनंती' },
  'Awaiting the gateway': { hi: 'गेटवे का इंतज़ार', mr: 'गेटवेची प्रतीक्षा' },
  'Payment declined by the bank': { hi: 'बैंक ने भुगतान मना किया', mr: 'बँकेने पेमेंट नाकारले' },
};

/** A game's name of a note in the language; another text (a number, an unknown name) as it is. */
const noteGame = (name: string, language: 'hi' | 'mr') => from(GAMES, name, language) ?? name;

/**
 * Kept apart from TEMPLATES because translateNote() handles them differently: the first match is
 * final, and `label` is not read, so setting it here would have no effect. Game names go through
 * noteGame(), which keeps an unknown name instead of giving up the sentence.
 */
const NOTE_TEMPLATES: readonly Template[] = [
  {
    pattern: /^Refund of rejected withdrawal (\S+)$/,
    // The reference is one run of characters without spaces and is copied unchanged.
    hi: (m) => `नामंज़ूर निकासी ${m[1]} का रिफ़ंड`,
    mr: (m) => `नामंजूर पैसे काढणे ${m[1]} चा परतावा`,
  },
  {
    // services/results.ts: "Won ₹950 on KALYAN · Single Digit 5 · Ref BET-…"
    pattern: new RegExp(`^Won ${MONEY} on (.+) · (.+) (\\S+) · Ref (\\S+)$`),
    // For "Won ₹950 on KALYAN · Single Digit 5 · Ref …" the groups are ₹950, KALYAN, "Single
    // Digit", "5" and the reference. The fourth group takes no spaces, so the last word before the
    // dot is the number and the words before it are the game.
    hi: (m) => `${m[2]} पर ${m[1]} जीते · ${noteGame(m[3] ?? '', 'hi')} ${m[4]} · रेफ़ ${m[5]}`,
    mr: (m) => `${m[2]} वर ${m[1]} जिंकले · ${noteGame(m[3] ?? '', 'mr')} ${m[4]} · संदर्भ ${m[5]}`,
  },
  {
    // services/bets.ts: "KALYAN · Jodi · 3 bets"
    pattern: /^(.+) · (.+) · (\d+) bets?$/,
    // "KALYAN · Jodi · 3 bets" becomes "KALYAN · जोड़ी · 3 दांव". A middle part that is no game
    // name is shown as written.
    hi: (m) => `${m[1]} · ${noteGame(m[2] ?? '', 'hi')} · ${m[3]} दांव`,
    mr: (m) => `${m[1]} · ${noteGame(m[2] ?? '', 'mr')} · ${m[3]} डाव`,
  },
];

/** A movement's note in the language when the backend wrote it and has it there; otherwise as it is. */
export function translateNote(note: string | null, language: Language): string | null {
  // A movement without a note stays null, so callers can pass the stored value directly.
  if (note === null || language === 'en') return note;
  // Uses from() with its own-key check, because a note may be any text, and a plain index would
  // return inherited members for words like "toString".
  const fixed = from(NOTES, note, language);
  if (fixed !== undefined) return fixed;
  for (const t of NOTE_TEMPLATES) {
    const m = t.pattern.exec(note);
    // The fallback to the English note is there because the Template type allows a renderer to
    // return undefined.
    if (m) return t[language]([...m]) ?? note;
  }
  return note;
}
