import type { LinkService } from './links.types';

const CALLBACK_PATH = '/callback';

export const links: LinkService = {
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  // A browser can show web pages; other schemes depend on what the machine has installed.
  canOpenURL: async (url) => /^(https?|mailto|tel):/i.test(url),
  getInitialURL: async () => {
    const href = window.location.href;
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
