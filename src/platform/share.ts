import type { ShareMessage } from './share.types';

/**
 * Implemented per platform: share.native.ts (the system share sheet) and share.web.ts (the Web
 * Share API where the browser has it, else the clipboard). Rejects when neither can take the text.
 */
export declare const shareMessage: ShareMessage;
