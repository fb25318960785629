/*
 * Checks that the support cards build the right links from the platform settings, or refuse to,
 * and that the FAQ can be searched. Card tests go through `openSupport`, which serves the settings
 * before mounting, and `tap`, which presses a card; the mocked `openURL` records what would have
 * opened. The FAQ is tested both as the plain function `filterFaqs` and through the rendered help
 * centre, the latter also in Marathi.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { activateLanguage } from '../../platform/i18n';
import { links } from '../../platform/links';
import { renderStack, settle } from '../../test/renderStack';
import { apiUrl, server } from '../../test/server';
import { FAQ_CATEGORIES, filterFaqs } from '../faqs';
import { HelpCenterScreen } from '../HelpCenterScreen';
import { SupportScreen } from '../SupportScreen';

const openURL = links.openURL as jest.Mock;

async function openSupport(settings: Record<string, unknown>) {
  server.use(http.get(apiUrl('/api/v1/platform-settings'), () => HttpResponse.json({ success: true, data: settings })));
  const utils = renderStack({ screens: { Support: SupportScreen } });
  await settle(utils.queryClient);
  return utils;
}

/**
 * The async `act` waits for promises started by the press, so the link call or the alert is there
 * when `tap` returns and several taps stay in order.
 */
async function tap(card: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`support-${card}`));
  });
}

describe('SupportScreen', () => {
  // `mockReset` removes the mock's behaviour along with its calls, so the resolved promise has to
  // be set again for each test.
  beforeEach(() => openURL.mockReset().mockResolvedValue(undefined));

  // Each channel cleans its setting in its own way. WhatsApp keeps digits only, the phone link
  // just loses the outer spaces and keeps the plus and inner ones, and Telegram gains a scheme and
  // drops the @.
  it('opens each channel as built from the settings', async () => {
    await openSupport({
      whatsapp_number: '+91 98765-43210',
      contact_phone: ' +91 22 1234 5678 ',
      contact_email: 'help@quellmar.example',
      telegram_link: 't.me/@quellmar',
    });
    for (const card of ['whatsapp', 'call', 'email', 'telegram']) await tap(card);
    expect(openURL.mock.calls.map(([link]) => link)).toEqual([
      'whatsapp://send?phone=919876543210&text=Hi%20Support%2C%20I%20need%20help.',
      'tel:+91 22 1234 5678',
      'mailto:help@quellmar.example',
      'https://t.me/quellmar',
    ]);
    expect(screen.getByText('You have no open support tickets.')).toBeTruthy();
  });

  // Malformed values are refused whole, not trimmed into shape. In a mailto link, what follows a ?
  // sets further fields, so that address would add a bcc recipient.
  it.each([
    ['whatsapp', {}, 'WhatsApp unavailable'],
    ['telegram', {}, 'Link unavailable'],
    ['call', { contact_phone: '123; drop' }, 'Link unavailable'],
    ['email', { contact_email: 'help@quellmar.example?bcc=everyone@evil.example' }, 'Link unavailable'],
  ])('the %s card with settings %j opens nothing and says %s', async (card, settings, title) => {
    await openSupport(settings);
    await tap(card);
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('help centre', () => {
  // Columns are the search, the categories left and the total of their questions. An empty search
  // keeps all 7, and case is ignored. '.*' and '(' are matched as plain text: as patterns the
  // first would match everything and the second would throw.
  it.each([
    ['', ['Getting Started', 'Deposits & Withdrawals', 'Gameplay'], 7],
    ['WITHDRAW', ['Deposits & Withdrawals'], 2],
    ['.*', [], 0],
    ['(', [], 0],
  ])('the search %j keeps %j', (search, titles, count) => {
    const found = filterFaqs(FAQ_CATEGORIES, search);
    expect(found.map((c) => c.title)).toEqual(titles);
    expect(found.reduce((n, c) => n + c.items.length, 0)).toBe(count);
  });

  it('is reached from the Support screen', async () => {
    server.use(http.get(apiUrl('/api/v1/platform-settings'), () => HttpResponse.json({ success: true, data: {} })));
    const utils = renderStack({ screens: { Support: SupportScreen, HelpCenter: HelpCenterScreen } });
    await settle(utils.queryClient);
    await tap('help-center');
    expect(await screen.findByTestId('faq-search')).toBeTruthy();
  });

  it('tells of the 24-hour wait before a changed bank account is paid', () => {
    // Takes the first answer found. If the search found none, `answer` would be undefined and the
    // match below would fail.
    const [answer] = filterFaqs(FAQ_CATEGORIES, 'change my bank').flatMap((c) => c.items.map((i) => i.answer));
    expect(answer).toMatch(/24 hours after the change/);
  });

  it('searches, says when nothing is found, and clears back to every category', () => {
    renderStack({ screens: { HelpCenter: HelpCenterScreen } });
    fireEvent.changeText(screen.getByTestId('faq-search'), 'zebra');
    expect(screen.getByText('No FAQs found for "zebra"')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    for (const title of ['Getting Started', 'Deposits & Withdrawals', 'Gameplay']) expect(screen.getByText(title)).toBeTruthy();
    // The clear button is there only while there is text to clear.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('asks and answers in the language chosen, and searches in it', async () => {
    renderStack({ screens: { HelpCenter: HelpCenterScreen } });
    // The language changes after the screen is mounted, so the questions must be drawn anew and
    // not kept from the first render.
    await act(() => activateLanguage('mr'));
    expect(screen.getByRole('button', { name: 'माझे पैसे सुरक्षित आहेत का?' })).toBeTruthy();
    // The search has to look at the translated texts: this phrase leaves the deposits category and
    // removes the getting-started one.
    fireEvent.changeText(screen.getByTestId('faq-search'), 'बँक खाते');
    expect(screen.getByText('जमा आणि पैसे काढणे')).toBeTruthy();
    expect(screen.queryByText('सुरुवात')).toBeNull();
    fireEvent.changeText(screen.getByTestId('faq-search'), 'zebra');
    expect(screen.getByText('"zebra" साठी FAQ सापडले नाही')).toBeTruthy();
  });
});
