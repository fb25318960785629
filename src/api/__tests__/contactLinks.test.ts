import {
  isAllowedLink,
  normalizeTelegramLink,
  supportEmailLink,
  supportPhoneLink,
  whatsappChatTabLink,
  whatsappDashboardLink,
  whatsappSupportLink,
  whatsappWebLink,
} from '../../domain/contactLinks';

describe('normalizeTelegramLink', () => {
  it.each([
    ['a short-host link', 'https://t.me/examplechannel', 'https://t.me/examplechannel'],
    ['a short-host link with "@"', 'https://t.me/@examplechannel', 'https://t.me/examplechannel'],
    ['a short host without a scheme', 't.me/examplechannel', 'https://t.me/examplechannel'],
    [
      'the long host in capitals, with a slash and digits after the name',
      'HTTPS://TELEGRAM.ME/example_chan/123',
      'https://t.me/example_chan',
    ],
    ['a host link with a query and surrounding spaces', '  https://telegram.me/example.chan-1?start=go  ', 'https://t.me/example.chan-1'],
    ['a host link inside other text', 'Join us: t.me/examplechannel today', 'https://t.me/examplechannel'],
    ['a tg:// link: the prefix becomes https://', 'tg://resolve?domain=examplechannel', 'https://resolve?domain=examplechannel'],
    ['a tg:// link in capitals', 'TG://join?invite=AbC123', 'https://join?invite=AbC123'],
    ['another https link', 'https://example.com/join?x=1', 'https://example.com/join?x=1'],
    ['an http link in capitals', 'HTTP://Example.com/Page', 'HTTP://Example.com/Page'],
    ['an invite link (no name after the host)', 'https://t.me/+AbCdEf', 'https://t.me/+AbCdEf'],
    ['a host that only ends like a Telegram host', 'https://chat.me/room', 'https://chat.me/room'],
    ['a bare channel name', 'examplechannel', 'https://examplechannel'],
    ['a bare name with "@"', '@example_chan', 'https://@example_chan'],
    ['a web address without a scheme', 'example.org/channel', 'https://example.org/channel'],
    ['a host with a port and no scheme', 'example.org:8443/channel', 'https://example.org:8443/channel'],
    ['a text with a scheme of its own', 'javascript:alert(1)', 'https://javascript:alert(1)'],
    ['a data: text', 'data:T', 'https://data:T'],
    ['a file: text', 'file::', 'https://file::'],
    ['a mailto: text', 'mailto:a@example.com', 'https://mailto:a@example.com'],
  ])('%s', (_label, stored, link) => {
    expect(normalizeTelegramLink(stored)).toBe(link);
  });

  it.each([
    ['spaces only', '   '],
    ['the empty text', ''],
    ['no value', undefined],
    ['null', null],
    ['a number', 42],
  ])('%s gives nothing', (_label, stored) => {
    // Nothing is undefined here, while the WhatsApp, phone and e-mail builders answer null;
    // toBeUndefined fails on null.
    expect(normalizeTelegramLink(stored)).toBeUndefined();
  });
});

describe('isAllowedLink', () => {
  it.each([
    'https://t.me/examplechannel',
    'http://example.com',
    'tg://join?invite=abc',
    'whatsapp://send?phone=91&text=Hi',
    'tel:+919876543210',
    'mailto:help@example.com',
    'HTTPS://EXAMPLE.COM',
    'https://example.org:8443/channel',
    'https://@example_chan',
    'https://[::1]:8080/x',
  ])('opens %s', (link) => {
    expect(isAllowedLink(link)).toBe(true);
  });

  // A colon after the host needs a port number: 'example.org:8443' passes above, 'data:T' fails
  // here. URL parsers drop tabs and line breaks, so a text holding one could open as a different
  // link from the one checked.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in mixed case', 'JavaScript:alert(1)'],
    ['javascript: split by a tab', 'java\tscript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['a scheme made a host by the Telegram rule', 'https://javascript:alert(1)'],
    ['a data: text made a host', 'https://data:T'],
    ['a file: text made a host', 'https://file::'],
    ['a web address without a host', 'https://'],
    ['a web address with a space in its host', 'https://exa mple.com'],
    ['file:', 'file:///etc/passwd'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a link with a line break', 'https://example.com/\nx'],
    ['a link without a scheme', 'example.com/page'],
    ['a scheme-relative link', '//example.com'],
    ['the empty text', ''],
    ['no value', undefined],
  ])('refuses %s', (_label, link) => {
    expect(isAllowedLink(link)).toBe(false);
  });
});

describe('WhatsApp chat links', () => {
  const written = { whatsapp_number: '+91 98765-43210' };

  // Dashboard and support reduce '+91 98765-43210' to 919876543210; the Chat tab puts the number
  // in as stored. The dashboard also has its own default message.
  it.each([
    ['dashboard', whatsappDashboardLink, 'https://wa.me/919876543210?text=Hello'],
    ['support', whatsappSupportLink, 'whatsapp://send?phone=919876543210&text=Hi%20Support%2C%20I%20need%20help.'],
    ['Chat tab', whatsappChatTabLink, 'whatsapp://send?phone=+91 98765-43210&text=Hi%20Support%2C%20I%20need%20help.'],
  ])('the %s form with the default message', (_form, build, link) => {
    expect(build(written)).toBe(link);
  });

  // Left raw, '&' would start another parameter and '#' would end the query, so the message would
  // arrive as 'Pay '.
  it.each([
    ['dashboard', whatsappDashboardLink, 'https://wa.me/919876543210?text=Pay%20%26%20play%3F%20%23win'],
    ['support', whatsappSupportLink, 'whatsapp://send?phone=919876543210&text=Pay%20%26%20play%3F%20%23win'],
    ['Chat tab', whatsappChatTabLink, 'whatsapp://send?phone=+91 98765-43210&text=Pay%20%26%20play%3F%20%23win'],
  ])('the %s form percent-encodes the stored message', (_form, build, link) => {
    expect(build({ ...written, whatsapp_message: 'Pay & play? #win' })).toBe(link);
  });

  it.each([
    ['dashboard', whatsappDashboardLink],
    ['support', whatsappSupportLink],
    ['Chat tab', whatsappChatTabLink],
  ])('the %s form sends a message cut inside an emoji with the replacement character', (_form, build) => {
    // The emoji is two UTF-16 units and the slice keeps the first, a lone surrogate on which
    // encodeURIComponent throws. %EF%BF%BD is U+FFFD in UTF-8. The pattern checks just the ending
    // because the three forms begin differently.
    expect(build({ ...written, whatsapp_message: `Hi ${'😀'.slice(0, 1)}` })).toMatch(/text=Hi%20%EF%BF%BD$/);
  });

  // 'N/A' has no digits left once stripped, so it counts as no number for the two forms that
  // return null.
  it.each([
    ['no settings', undefined, ''],
    ['no number', {}, ''],
    ['a number without digits', { whatsapp_number: 'N/A' }, 'N/A'],
  ])('with %s the dashboard and support forms give nothing; the Chat tab still builds its link', (_label, settings, phone) => {
    expect(whatsappDashboardLink(settings)).toBeNull();
    expect(whatsappSupportLink(settings)).toBeNull();
    expect(whatsappChatTabLink(settings)).toBe(`whatsapp://send?phone=${phone}&text=Hi%20Support%2C%20I%20need%20help.`);
  });
});

describe('whatsappWebLink (the browser form of a WhatsApp app link)', () => {
  const message = 'Pay & play? #win';
  // An already encoded message must come out encoded once: '%20' stays '%20' and does not become
  // '%2520'. A lone '%' cannot be decoded, so '100%' is taken as literal text and gives '100%25'.
  // The builders in these rows run while the table is built, before any test starts.
  it.each([
    [
      'the Chat tab link with the number as stored',
      whatsappChatTabLink({ whatsapp_number: '+91 98765-43210' }),
      'https://wa.me/919876543210?text=Hi%20Support%2C%20I%20need%20help.',
    ],
    [
      'the support link',
      whatsappSupportLink({ whatsapp_number: '919876543210', whatsapp_message: message }) ?? '',
      'https://wa.me/919876543210?text=Pay%20%26%20play%3F%20%23win',
    ],
    ['a link before the settings came', whatsappChatTabLink(undefined), 'https://wa.me/?text=Hi%20Support%2C%20I%20need%20help.'],
    ['a number that tries to add a path', 'whatsapp://send?phone=91/../evil&text=x', 'https://wa.me/91?text=x'],
    ['a message with a broken escape', 'whatsapp://send?phone=1&text=100%', 'https://wa.me/1?text=100%25'],
    ['no query at all', 'whatsapp://send', 'https://wa.me/'],
    ['a broken escape next to a cut emoji', `whatsapp://send?phone=1&text=%${'😀'.slice(0, 1)}`, 'https://wa.me/1?text=%25%EF%BF%BD'],
  ])('turns %s into a wa.me address', (_label, link, web) => {
    expect(whatsappWebLink(link)).toBe(web);
    expect(isAllowedLink(whatsappWebLink(link))).toBe(true);
  });

  // The whatsapp: scheme alone does not trigger the rewrite: 'call' stays an app link, 'send' is
  // converted.
  it.each([['https://wa.me/1?text=x'], ['tel:+911234567890'], ['whatsapp://call?phone=1'], ['mailto:help@example.com']])(
    'leaves %s as it is',
    (link) => {
      expect(whatsappWebLink(link)).toBe(link);
    },
  );
});

describe('support phone and e-mail links', () => {
  // The outer spaces go, but inner spaces, brackets and hyphens stay in the link. At least one
  // digit is required, so '+-()' gives null, and so does the number 12345, which is not text.
  it.each([
    [' +91 (987) 654-3210 ', 'tel:+91 (987) 654-3210'],
    ['18001234567', 'tel:18001234567'],
    ['', null],
    ['   ', null],
    ['+-()', null],
    ['123;ext=9', null],
    ['tel:123', null],
    [undefined, null],
    [12345, null],
  ])('the phone %j links to %j', (phone, link) => {
    expect(supportPhoneLink(phone)).toBe(link);
  });

  // In a mailto link '?' begins header fields, so '?bcc=' would add a recipient; such an address
  // is refused whole, not trimmed to its valid part.
  it.each([
    [' help@quellmar.example ', 'mailto:help@quellmar.example'],
    ['help@quellmar.example?bcc=all@evil.example', null],
    ['help@quellmar.example&subject=x', null],
    ['help@quellmar.example#x', null],
    ['help@quell\nmar.example', null],
    ['help@quell\u0000mar.example', null],
    ['help quellmar@example.com', null],
    ['no-at-sign.example', null],
    ['a@b@c.example', null],
    ['', null],
    [null, null],
  ])('the address %j links to %j', (email, link) => {
    expect(supportEmailLink(email)).toBe(link);
  });
});
