/*
 * Exercises the share path with hand-made navigator objects passed straight in, so no browser
 * global is involved. Each case checks the outcome, and most also check what reached the
 * clipboard. Sharing is tried first, and of the failures shown only a closed sheet stops the text
 * from being copied.
 */
import { shareInBrowser, type ShareNavigator } from '../share.web';

/**
 * The error's `name` is set because shareInBrowser tells a closed sheet from a refusal by that
 * field; the message repeats it so that `toThrow` can match.
 */
const failing = (name: string) => jest.fn(async () => Promise.reject(Object.assign(new Error(name), { name })));

describe('shareInBrowser', () => {
  it('uses the Web Share API where the browser has it, and copies nothing', async () => {
    const nav = { share: jest.fn(async () => {}), clipboard: { writeText: jest.fn(async () => {}) } };
    await expect(shareInBrowser(nav, 'Join me', 'Invite')).resolves.toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({ text: 'Join me', title: 'Invite' });
    expect(nav.clipboard.writeText).not.toHaveBeenCalled();
  });

  it.each<[string, ShareNavigator['share'], 'copied' | 'dismissed', boolean]>([
    ['no Web Share API', undefined, 'copied', true],
    ['a refused share (no share target)', failing('NotAllowedError'), 'copied', true],
    ['a sheet the player closed', failing('AbortError'), 'dismissed', false],
  ])('with %s the outcome is "%s"', async (_label, share, outcome, copies) => {
    const writeText = jest.fn(async () => {});
    await expect(shareInBrowser({ share, clipboard: { writeText } }, 'Join me')).resolves.toBe(outcome);
    // Comparing the whole call list also checks the count: exactly one write of the bare message,
    // or none after an AbortError.
    expect(writeText.mock.calls).toEqual(copies ? [['Join me']] : []);
  });

  it('rejects when neither sharing nor the clipboard can take the text', async () => {
    await expect(shareInBrowser({}, 'Join me')).rejects.toThrow('Neither sharing nor the clipboard is available');
    await expect(shareInBrowser({ clipboard: { writeText: failing('NotAllowedError') } }, 'Join me')).rejects.toThrow('NotAllowedError');
  });
});
