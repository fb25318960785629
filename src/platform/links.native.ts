/*
 * Passes outgoing links to React Native's Linking and reports incoming ones to a listener; the
 * link that started the app is asked for separately, through getInitialURL.
 */
import { Linking } from 'react-native';

import type { LinkService } from './links.types';

export const links: LinkService = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  openInPlace: async (url) => {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  getInitialURL: () => Linking.getInitialURL(),
  addLinkListener: (onLink) => {
    const sub = Linking.addEventListener('url', ({ url }) => onLink(url));
    return () => sub.remove();
  },
  toAppLink: (url) => url,
};
