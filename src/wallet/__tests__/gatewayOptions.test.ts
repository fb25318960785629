import { activateLanguage } from '../../platform/i18n';
import { extractGatewayOptions, isAllowedGatewayLink } from '../gatewayOptions';

const CHECKOUT = 'https://pay.example.com/checkout/ORD1';
const labels = (body: unknown, loopbackHttp = false) => extractGatewayOptions(body, loopbackHttp).map((o) => `${o.label} ${o.url}`);

describe('extractGatewayOptions', () => {
  it.each<[string, unknown, string[]]>([
    [
      'every link, in the fixed order, from the gateway inside data',
      {
        data: {
          gateway: {
            upi_intent: {
              gpay_link: 'gpay://upi/pay?pa=x',
              paytm_link: 'paytmmp://pay?pa=x',
              phonepe_link: 'phonepe://pay?pa=x',
              bhim_link: 'upi://pay?pa=x',
            },
            payment_url: CHECKOUT,
          },
        },
      },
      [
        `Checkout Page ${CHECKOUT}`,
        'BHIM upi://pay?pa=x',
        'PhonePe phonepe://pay?pa=x',
        'Paytm paytmmp://pay?pa=x',
        'GPay gpay://upi/pay?pa=x',
      ],
    ],
    ['the gateway at the top level of the body', { gateway: { url: CHECKOUT } }, [`Checkout Page ${CHECKOUT}`]],
    [
      'data.gateway wins over the top level',
      { data: { gateway: { payUrl: CHECKOUT } }, gateway: { url: 'https://other.example.com' } },
      [`Checkout Page ${CHECKOUT}`],
    ],
    ['the first present key wins even when blank', { data: { gateway: { payment_url: '', paymentUrl: CHECKOUT } } }, []],
    ['a null key is not present', { data: { gateway: { payment_url: null, pay_url: CHECKOUT } } }, [`Checkout Page ${CHECKOUT}`]],
    ['links are trimmed', { data: { gateway: { paymentUrl: `  ${CHECKOUT}\n` } } }, [`Checkout Page ${CHECKOUT}`]],
    [
      'only paytm_link gives one row',
      { data: { gateway: { upi_intent: { paytm_link: 'paytmmp://pay?pa=x' } } } },
      ['Paytm paytmmp://pay?pa=x'],
    ],
    ['success false with links still lists them', { success: false, data: { gateway: { url: CHECKOUT } } }, [`Checkout Page ${CHECKOUT}`]],
    ['a link that is not text is skipped', { data: { gateway: { payment_url: 42, upi_intent: { bhim_link: ['upi://x'] } } } }, []],
    [
      'links with unexpected schemes are dropped, the rest stay',
      {
        data: {
          gateway: {
            payment_url: 'javascript:alert(1)',
            upi_intent: {
              bhim_link: 'data:text/html,x',
              phonepe_link: 'intent://pay#Intent;end',
              paytm_link: 'file:///etc/passwd',
              gpay_link: 'tez://upi/pay?pa=x',
            },
          },
        },
      },
      ['GPay tez://upi/pay?pa=x'],
    ],
    ['no gateway at all', { data: { orderId: 'ORD1' } }, []],
    ['a body that is not an object', 'Bad gateway', []],
    ['upi_intent that is not an object', { data: { gateway: { upi_intent: 'upi://pay' } } }, []],
  ])('%s', (_name, body, expected) => {
    expect(labels(body)).toEqual(expected);
  });

  it('gives each option its icon, subtitle and logo', () => {
    const [checkout, bhim] = extractGatewayOptions({ data: { gateway: { url: CHECKOUT, upi_intent: { bhim_link: 'upi://pay' } } } }, false);
    expect(checkout).toEqual({
      id: 'Checkout Page',
      label: 'Checkout Page',
      url: CHECKOUT,
      icon: 'globe',
      subtitle: 'Open the gateway checkout page',
    });
    expect(bhim).toMatchObject({ label: 'BHIM', icon: 'smartphone', subtitle: 'Pay directly from BHIM' });
    expect(bhim?.iconUrl).toMatch(/\/static\/images\/bhim\.png$/);
  });

  it('lists an http checkout page on this machine only where loopback http is allowed', () => {
    const body = { data: { gateway: { payment_url: 'http://127.0.0.1:4000/checkout/ORD1' } } };
    expect(labels(body, true)).toEqual(['Checkout Page http://127.0.0.1:4000/checkout/ORD1']);
    expect(labels(body, false)).toEqual([]);
  });

  it('names the choices in the language, keeping the English name as their id', async () => {
    await activateLanguage('mr');
    const options = extractGatewayOptions({ data: { gateway: { url: CHECKOUT, upi_intent: { paytm_link: 'paytmmp://pay' } } } }, false);
    expect(options.map(({ id, label, subtitle }) => [id, label, subtitle])).toEqual([
      ['Checkout Page', 'चेकआउट पेज', 'गेटवेचे चेकआउट पेज उघडा'],
      ['Paytm', 'Paytm', 'Paytm मधून थेट पेमेंट करा'],
    ]);
  });
});

describe('isAllowedGatewayLink', () => {
  it.each<[string, boolean, boolean]>([
    ['https://pay.example.com/x', false, true],
    ['HTTPS://pay.example.com/x', false, true],
    ['upi://pay?pa=a@b', false, true],
    ['phonepe://pay', false, true],
    ['paytmmp://pay', false, true],
    ['tez://upi/pay', false, true],
    ['gpay://upi/pay', false, true],
    ['bhim://pay', false, true],
    ['http://127.0.0.1:4000/checkout', true, true],
    ['http://localhost/checkout', true, true],
    ['http://[::1]:4000/checkout', true, true],
    ['http://127.0.0.1:4000/checkout', false, false],
    ['http://pay.example.com/checkout', true, false],
    ['http://127.0.0.1.evil.example/checkout', true, false],
    ['https://user:pass@pay.example.com/', false, false],
    ['javascript:alert(1)', true, false],
    ['java\tscript:alert(1)', true, false],
    ['JavaScript:alert(1)', true, false],
    ['data:text/html,<script>', true, false],
    ['vbscript:msgbox', true, false],
    ['intent://pay#Intent;scheme=upi;end', true, false],
    ['file:///sdcard/x', true, false],
    ['//pay.example.com/x', true, false],
    ['pay.example.com', true, false],
    ['https://pay.example.com/\nx', false, false],
    ['', true, false],
  ])('%j (loopback http %s) → %s', (link, loopbackHttp, allowed) => {
    expect(isAllowedGatewayLink(link, loopbackHttp)).toBe(allowed);
  });
});
