import { Share } from 'react-native';

import type { ShareMessage } from './share.types';

/** Opens the system share sheet with a message. Rejects when sharing is not available. */
export const shareMessage: ShareMessage = async (message, title) => {
  const result = await Share.share(title ? { message, title } : { message });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};
