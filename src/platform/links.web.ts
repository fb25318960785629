import { whatsappWebLink } from '../domain/contactLinks';
import type { LinkService } from './links.types';

const CALLBACK_PATH = '/callback';

// The address the page was opened with, read as this module loads: by the time the first screen
// asks for it, the navigator may have written its own address into the bar.
let startHref: string | null = window.location.href;

export const links: LinkService = {
  // A browser has no WhatsApp app to hand a whatsapp:// link to: it opens WhatsApp's web chat instead.
  openURL: async (url) => {
    window.open(whatsappWebLink(url), '_blank', 'noopener,noreferrer');
  },
  // The checkout replaces the app in its tab and its return loads the app there again: one copy of the app.
  openInPlace: async (url) => {
    window.location.assign(url);
  },
  // A browser can show web pages; other schemes depend on what the machine has installed.
  canOpenURL: async (url) => /^(https?|mailto|tel):/i.test(whatsappWebLink(url)),
  getInitialURL: async () => {
    const href = startHref ?? window.location.href;
    startHref = null;
    if (window.location.pathname.startsWith(CALLBACK_PATH)) {
      // The callback address is consumed once: a reload must not replay it.
      window.history.replaceState(null, '', '/');
    }
    return href;
  },
  addLinkListener: () => () => {},
  startLinkWaitsForNavigator: true,
  toAppLink: (url) => {
    try {
      const parsed = new URL(url);
      if (parsed.origin === window.location.origin && parsed.pathname.startsWith(CALLBACK_PATH)) {
        return `tavrix://callback${parsed.pathname.slice(CALLBACK_PATH.length)}${parsed.search}`;
      }
    } catch {
      // not an absolute address: leave it as it is
    }
    return url;
  },
};
