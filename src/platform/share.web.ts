import type { ShareMessage, ShareOutcome } from './share.types';

/** The parts of the browser's `navigator` that sharing uses; each may be missing. */
export interface ShareNavigator {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

const isAbort = (error: unknown) => typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

/**
 * The Web Share API where the browser has it; a player who closes its sheet has shared nothing.
 * Without it, or when it refuses (no user gesture, a desktop without share targets), the text is
 * copied, so the player always gets something. Rejects when the clipboard refuses too.
 */
export async function shareInBrowser(nav: ShareNavigator | undefined, message: string, title?: string): Promise<ShareOutcome> {
  if (typeof nav?.share === 'function') {
    try {
      await nav.share(title ? { text: message, title } : { text: message });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // refused: fall back to the clipboard
    }
  }
  if (typeof nav?.clipboard?.writeText !== 'function') throw new Error('Neither sharing nor the clipboard is available');
  await nav.clipboard.writeText(message);
  return 'copied';
}

export const shareMessage: ShareMessage = (message, title) =>
  shareInBrowser(typeof navigator === 'undefined' ? undefined : (navigator as unknown as ShareNavigator), message, title);
