import { fc, test as propTest } from '@fast-check/jest';

import { type ReportEvent, scrubBreadcrumb, scrubEvent, scrubText } from '../reportScrub';

// What the demo player's session holds that no report may carry.
const SECRETS = {
  token: 'c2VjcmV0LXRva2VuLWZvci1kZW1vLTEyMzQ1Njc4OTA',
  jwt: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJkZW1vIiwiaWF0IjoxNzc3fQ.dGhpcyBpcyBub3QgYSByZWFsIHNpZw',
  mpin: '1234',
  otp: '246810',
  phone: '9876543210',
  account: '123456789012',
  ifsc: 'HDFC0001234',
  upi: 'demo.player@okhdfc',
  email: 'demo@quellmar.app',
  amount: '₹1,500',
};

describe('scrubText', () => {
  it.each([
    ['a bearer header', `Authorization: Bearer ${SECRETS.token}`, SECRETS.token],
    ['a token on its own', `token ${SECRETS.token} refused`, SECRETS.token],
    ['a JWT', `bad ${SECRETS.jwt}`, SECRETS.jwt],
    ['an M-PIN', `M-PIN ${SECRETS.mpin} wrong`, SECRETS.mpin],
    ['an OTP', `OTP ${SECRETS.otp}`, SECRETS.otp],
    ['a phone number', `+91 ${SECRETS.phone}`, SECRETS.phone],
    ['a phone number typed in groups', 'call 98765 43210', '98765 43210'],
    ['a bank account', `account ${SECRETS.account}`, SECRETS.account],
    ['an IFSC', `IFSC ${SECRETS.ifsc}`, SECRETS.ifsc],
    ['a UPI ID', `paid to ${SECRETS.upi}`, SECRETS.upi],
    ['an e-mail address', `mail ${SECRETS.email}`, SECRETS.email],
    ['an amount', `stake ${SECRETS.amount}`, '1,500'],
    ['an address query', 'GET https://api.example/api/v1/payments?userId=77&amount=500', 'userId=77'],
  ])('masks %s', (_, text, secret) => {
    expect(scrubText(text)).not.toContain(secret);
  });

  it('keeps words that say what broke', () => {
    expect(scrubText("Cannot read properties of undefined (reading 'map')")).toBe("Cannot read properties of undefined (reading 'map')");
  });
});

describe('scrubBreadcrumb', () => {
  it.each([
    ['a console line', { category: 'console', message: `token ${SECRETS.token}` }],
    ['a click', { category: 'ui.click', message: 'input[name="amount"]' }],
    ['typing', { category: 'ui.input', message: 'input.mpin' }],
    ['the browser history, with its queries', { category: 'navigation', data: { from: '/', to: '/withdraw?amount=500' } }],
    ['a screen name that is not a route name', { category: 'screen', message: `Bearer ${SECRETS.token}` }],
  ])('drops %s', (_, crumb) => {
    expect(scrubBreadcrumb(crumb)).toBeNull();
  });

  it('keeps a screen by its route name', () => {
    expect(scrubBreadcrumb({ category: 'screen', message: 'WalletDashboard', timestamp: 5 })).toEqual({
      category: 'screen',
      message: 'WalletDashboard',
      timestamp: 5,
      level: undefined,
    });
  });

  it('keeps of a request only its method, path, status and the request id', () => {
    const crumb = scrubBreadcrumb({
      category: 'fetch',
      data: {
        method: 'POST',
        url: `https://api.example/api/v1/payments/withdraw?mpin=${SECRETS.mpin}`,
        status_code: 503,
        request_id: 'f3b1c2d4-0000-4000-8000-000000000001',
        request_body_size: 42,
        body: { amount: 500, mpin: SECRETS.mpin },
      },
    });
    expect(crumb?.data).toEqual({
      method: 'POST',
      url: '/api/v1/payments/withdraw',
      status_code: 503,
      request_id: 'f3b1c2d4-0000-4000-8000-000000000001',
    });
  });
});

describe('scrubEvent', () => {
  const event: ReportEvent = {
    event_id: 'abc',
    release: 'tavrix@1.0.0',
    message: `failed for ${SECRETS.phone}`,
    user: { id: '77', email: SECRETS.email, ip_address: '10.0.0.1' },
    request: {
      url: `http://127.0.0.1:8081/withdraw?marketId=3&token=${SECRETS.token}`,
      headers: { Authorization: `Bearer ${SECRETS.token}` },
      cookies: { sid: SECRETS.token },
      data: { accountNumber: SECRETS.account },
      query_string: `token=${SECRETS.token}`,
    },
    extra: { body: { ifscCode: SECRETS.ifsc } },
    tags: { route: 'Withdraw', signed_in: 'yes', upi: SECRETS.upi },
    contexts: { react: { componentStack: `at AmountField ${SECRETS.amount}` } },
    exception: {
      values: [
        {
          type: 'TypeError',
          value: `bad amount ${SECRETS.amount} for ${SECRETS.account}`,
          mechanism: { type: 'onunhandledrejection', handled: false, data: { body: SECRETS.otp } },
          stacktrace: {
            frames: [
              {
                filename: 'http://127.0.0.1:8081/_expo/static/js/web/index-abc.js?v=1',
                function: 'render',
                lineno: 1,
                colno: 4242,
                vars: { mpin: SECRETS.mpin },
                context_line: `const otp = '${SECRETS.otp}'`,
              },
            ],
          },
        },
      ],
    },
    breadcrumbs: [
      { category: 'screen', message: 'Login' },
      { category: 'console', message: `sending ${SECRETS.otp}` },
      { category: 'screen', message: 'Withdraw' },
    ],
  };
  const scrubbed = scrubEvent(event);
  const text = JSON.stringify(scrubbed);

  it.each(Object.entries(SECRETS))('carries no %s', (_, secret) => {
    expect(text).not.toContain(secret);
  });

  it('keeps what tells what broke and where', () => {
    expect(scrubbed.exception?.values?.[0]).toMatchObject({
      type: 'TypeError',
      mechanism: { type: 'onunhandledrejection', handled: false },
    });
    expect(scrubbed.exception?.values?.[0]?.stacktrace?.frames).toEqual([
      { filename: 'http://127.0.0.1:8081/_expo/static/js/web/index-abc.js', function: 'render', lineno: 1, colno: 4242 },
    ]);
    expect(scrubbed.tags).toMatchObject({ route: 'Withdraw', signed_in: 'yes' });
    expect(scrubbed.request).toEqual({ url: '/withdraw' });
    expect(scrubbed.release).toBe('tavrix@1.0.0');
    expect(scrubbed.breadcrumbs?.map((crumb) => crumb.message)).toEqual(['Login', 'Withdraw']);
    expect(scrubbed).not.toHaveProperty('user');
    expect(scrubbed).not.toHaveProperty('extra');
  });

  propTest.prop([fc.constantFrom(...Object.values(SECRETS)), fc.jsonValue(), fc.string()])(
    'carries no secret wherever it sits in an event',
    (secret, noise, words) => {
      const hostile = {
        message: `${words} ${secret}`,
        tags: { a: secret, b: `${words}${secret}` },
        contexts: { x: { y: secret, z: noise } },
        extra: { noise, secret },
        user: { username: secret },
        request: { url: `/p?${secret}`, data: secret },
        exception: {
          values: [{ type: 'Error', value: `${secret} ${words}`, stacktrace: { frames: [{ function: 'f', vars: { secret } }] } }],
        },
        breadcrumbs: [
          { category: 'console', message: secret },
          { category: 'fetch', data: { url: `/api?${secret}`, body: secret } },
        ],
      } as ReportEvent;
      expect(JSON.stringify(scrubEvent(hostile))).not.toContain(secret);
    },
  );
});
