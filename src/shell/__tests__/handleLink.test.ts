/*
 * Runs handleLink with the platform opener mocked and checks which of three things happens: the
 * link opens, "Link unavailable" shows, or "Open failed" shows. Each case passes its own showAlert
 * mock, while openURL is shared and set up again before each test. Both sides are asserted, so a
 * refused link must not reach the opener and an opened one must not raise an alert.
 */
import { links } from '../../platform/links';
import { handleLink } from '../handleLink';

const openURL = links.openURL as jest.Mock;

describe('handleLink', () => {
  beforeEach(() => {
    // The reset clears earlier calls, which the not.toHaveBeenCalled checks rely on; the resolved
    // value then makes opening succeed unless a test says otherwise.
    openURL.mockReset().mockResolvedValue(undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  const UNAVAILABLE = ['Link unavailable', 'This link is not available right now.', 'error'];
  const OPEN_FAILED = ['Open failed', 'An error occurred while opening the link.', 'error'];

  // Absent and empty links stop at the first check. Spaces are not equal to '', so they get as far
  // as the scheme check and end in the other alert.
  it.each([
    ['absent', undefined, UNAVAILABLE],
    ['empty', '', UNAVAILABLE],
    ['spaces only', '   ', OPEN_FAILED],
    // With "https://" in front these are no web address: their "port" is not a number.
    ['javascript:', 'javascript:alert(document.cookie)', OPEN_FAILED],
    ['data:', 'data:text/html;base64,PHNjcmlwdD4=', OPEN_FAILED],
    ['file:', 'file::secrets', OPEN_FAILED],
  ])('a link that is %s opens nothing and alerts', async (_label, link, alert) => {
    const showAlert = jest.fn();
    await handleLink(link, showAlert);
    expect(openURL).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith(...alert);
  });

  it.each([
    ['a short-host link without a scheme', 't.me/@examplechannel', 'https://t.me/examplechannel'],
    ['a tg:// link', 'tg://resolve?domain=examplechannel', 'https://resolve?domain=examplechannel'],
    ['a long-host link', 'https://telegram.me/example_chan/9', 'https://t.me/example_chan'],
    ['a web link', 'https://example.com/x', 'https://example.com/x'],
    ['a file: address, as a web address on a host named file', 'file:///etc/passwd', 'https://file:///etc/passwd'],
  ])('opens %s normalised', async (_label, link, opened) => {
    const showAlert = jest.fn();
    await handleLink(link, showAlert);
    expect(openURL).toHaveBeenCalledWith(opened);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('opens a built link exactly as given when normalisation is off', async () => {
    // The trailing space shows that the text is neither normalised nor trimmed on this path.
    await handleLink('mailto:help@example.com ', jest.fn(), { normalize: false });
    expect(openURL).toHaveBeenCalledWith('mailto:help@example.com ');
  });

  it('still refuses an unexpected scheme when normalisation is off', async () => {
    const showAlert = jest.fn();
    await handleLink('javascript:alert(1)', showAlert, { normalize: false });
    expect(openURL).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith(...OPEN_FAILED);
  });

  it('shows "Open failed" when the platform cannot open the link', async () => {
    // Rejects one call only; handleLink must catch it, or the await below would throw before the
    // alert is checked.
    openURL.mockRejectedValueOnce(new Error('No activity found'));
    const showAlert = jest.fn();
    await handleLink('https://t.me/examplechannel', showAlert);
    expect(showAlert).toHaveBeenCalledWith(...OPEN_FAILED);
  });
});
