/*
 * These tests render the app shell and press its tab buttons, checking which route becomes current
 * and which link is opened. The Chat tab is the odd one: it hands a WhatsApp link to the platform
 * and leaves the current tab as it was. Its number and message come from the platform settings,
 * which each test answers through the mock server, changes in the query cache or leaves
 * unanswered.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { links } from '../../platform/links';
import { currentRoute, press, renderShell, rootRoutes } from '../../test/renderShell';
import { apiUrl, server } from '../../test/server';

const openURL = links.openURL as jest.Mock;
const DEFAULT_TEXT = 'Hi%20Support%2C%20I%20need%20help.';

const answerSettings = (data: Record<string, unknown>) =>
  server.use(http.get(apiUrl('/api/v1/platform-settings'), () => HttpResponse.json({ success: true, data })));

describe('BottomTabNavigator', () => {
  // The reset removes the rejection that the test without WhatsApp leaves behind, so opening a
  // link succeeds unless a test says otherwise.
  beforeEach(() => openURL.mockReset().mockResolvedValue(undefined));

  it.each([
    ['tab-my-bids', 'My Bids'],
    ['tab-passbook', 'Passbook'],
    ['tab-funds', 'Funds'],
  ])('%s selects the %s tab, and the raised Home button comes back to Dashboard', async (testID, tab) => {
    await renderShell();
    expect(currentRoute()?.name).toBe('Dashboard');
    await press(screen.getByTestId(testID));
    expect(currentRoute()?.name).toBe(tab);
    await press(screen.getByTestId('tab-home'));
    expect(currentRoute()?.name).toBe('Dashboard');
    // The root stack still holds one entry, so the presses switched tabs inside Main and pushed
    // nothing over it.
    expect(rootRoutes()).toEqual(['Main']);
  });

  it('the Chat tab opens WhatsApp with the stored number unchanged and keeps the current tab', async () => {
    answerSettings({ whatsapp_number: '+91 98765-43210', whatsapp_message: 'Need help & fast' });
    await renderShell();
    await press(screen.getByTestId('tab-funds'));
    await press(screen.getByTestId('tab-chat'));
    // The number goes in as stored, plus sign and space included, while the message is encoded:
    // its "&" becomes %26, as a bare one would end the text parameter.
    expect(openURL).toHaveBeenCalledWith('whatsapp://send?phone=+91 98765-43210&text=Need%20help%20%26%20fast');
    expect(currentRoute()?.name).toBe('Funds');
  });

  it('the Chat tab follows a changed WhatsApp number', async () => {
    answerSettings({ whatsapp_number: '111' });
    const { queryClient } = await renderShell();
    await act(async () => {
      // Writes the cache directly, with no new request, so the press passes only if the link is
      // built from the current settings and not from those first loaded.
      queryClient.setQueryData(['platform-settings'], { whatsapp_number: '222' });
    });
    await press(screen.getByTestId('tab-chat'));
    expect(openURL).toHaveBeenCalledWith(`whatsapp://send?phone=222&text=${DEFAULT_TEXT}`);
  });

  it('before the settings have loaded the Chat tab opens a chat link with an empty number', async () => {
    server.use(
      http.get(apiUrl('/api/v1/platform-settings'), async () => {
        // This delay never ends, so the press below happens while the settings request is still
        // open.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    await renderShell(undefined, { settle: false });
    await press(screen.getByTestId('tab-chat'));
    expect(openURL).toHaveBeenCalledWith(`whatsapp://send?phone=&text=${DEFAULT_TEXT}`);
  });

  it('without a WhatsApp app the Chat tab shows "Cannot open WhatsApp." and keeps the tab', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    answerSettings({ whatsapp_number: '919876543210' });
    await renderShell();
    await press(screen.getByTestId('tab-chat'));
    expect(screen.getByText('WhatsApp unavailable')).toBeTruthy();
    expect(screen.getByText('Cannot open WhatsApp.')).toBeTruthy();
    expect(screen.getByTestId('premium-alert-icon-error')).toBeTruthy();
    expect(currentRoute()?.name).toBe('Dashboard');
    await press(screen.getByLabelText('OK'));
    // Waits, because the alert may take more than the press itself to leave the screen.
    await waitFor(() => expect(screen.queryByText('Cannot open WhatsApp.')).toBeNull());
    warn.mockRestore();
  });
});
