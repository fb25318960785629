/** What became of a share: the sheet took it, the text was copied instead, or the player closed the sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export type ShareMessage = (message: string, title?: string) => Promise<ShareOutcome>;
