import { t } from '@lingui/core/macro';

import { logMessage } from '../api/errorText';
import { isAllowedLink, normalizeTelegramLink } from '../domain/contactLinks';
import { links } from '../platform/links';
import type { ShowAlert } from '../ui/DialogHost';

export interface HandleLinkOptions {
  /**
   * Run the text through the Telegram link normalisation first (the default). The support screen
   * turns it off for the links it builds itself (WhatsApp, "tel:", "mailto:").
   */
  normalize?: boolean;
}

/**
 * Opens a contact link from the platform settings. A missing or empty link shows "Link unavailable";
 * a link the platform cannot open, or one whose scheme the app does not expect (javascript:, data:,
 * file:, intent: …), shows "Open failed". Resolves once the alert or the opener has run; never rejects.
 */
export async function handleLink(link: string | null | undefined, showAlert: ShowAlert, options: HandleLinkOptions = {}): Promise<void> {
  if (typeof link !== 'string' || link === '') {
    showAlert(t`Link unavailable`, t`This link is not available right now.`, 'error');
    return;
  }
  const target = options.normalize === false ? link : (normalizeTelegramLink(link) ?? link.trim());
  try {
    if (!isAllowedLink(target)) throw new Error('Refused a link with an unexpected scheme');
    await links.openURL(target);
  } catch (error) {
    console.warn('Could not open contact link:', logMessage(error));
    showAlert(t`Open failed`, t`An error occurred while opening the link.`, 'error');
  }
}
