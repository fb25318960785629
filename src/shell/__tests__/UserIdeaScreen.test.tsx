/*
 * Renders the idea screen on its own in a stack and plays the feedback endpoint through the mock
 * server, so a test controls both the typed text and the answer. Each test sets its answer first,
 * opens the screen, types, submits, and then reads the texts on screen. The list of received
 * bodies shows what was sent and how often, which the screen alone can't tell.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { renderStack } from '../../test/renderStack';
import { apiUrl, server } from '../../test/server';
import { UserIdeaScreen } from '../UserIdeaScreen';

function serveFeedback(answer: () => Response | Promise<Response>) {
  const sent: unknown[] = [];
  server.use(
    http.post(apiUrl('/api/v1/feedback'), async ({ request }) => {
      // The body is recorded before the answer is made, so a request counts even when its answer
      // is still pending or is a network error.
      sent.push(await request.json());
      return answer();
    }),
  );
  return sent;
}

function openIdea() {
  return renderStack({ screens: { Home: () => null, UserIdea: UserIdeaScreen }, initialRoute: 'UserIdea', probes: ['Main'] });
}

const submit = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('idea-submit'));
  });
};

describe('UserIdeaScreen', () => {
  it('refuses only white space without sending', async () => {
    const sent = serveFeedback(() => HttpResponse.json({ success: true }));
    openIdea();
    fireEvent.changeText(screen.getByTestId('idea-input'), '  \n  ');
    await submit();
    expect(screen.getByText('Idea required')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('sends the trimmed idea once however often it is tapped, and thanks the player', async () => {
    // A no-op until the handler asks for its answer and stores the real resolver here; calling it
    // before then would leave the request pending.
    let release: () => void = () => {};
    const sent = serveFeedback(() => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ success: true })))));
    openIdea();
    fireEvent.changeText(screen.getByTestId('idea-input'), '  great app  ');
    await submit();
    expect(screen.getByText('SUBMITTING...')).toBeTruthy();
    // This second tap lands while the first request is still held open. A second request would add
    // another entry to sent and break the one-element comparison below.
    await submit();
    await act(async () => release());
    await screen.findByText('Thank You!');
    expect(sent).toEqual([{ message: 'great app' }]);
  });

  it.each<[string, () => Response, string | null]>([
    [
      'a refusal with a message',
      () => HttpResponse.json({ success: false, message: 'Too many requests' }, { status: 429 }),
      'Too many requests',
    ],
    ['no network', () => HttpResponse.error(), 'Failed to submit your idea. Please try again.'],
    ['success false on a 200', () => HttpResponse.json({ success: false, message: 'ignored' }), null],
  ])('%s keeps the text and shows %j', async (_case, answer, message) => {
    serveFeedback(answer);
    openIdea();
    fireEvent.changeText(screen.getByTestId('idea-input'), 'more markets');
    await submit();
    // The button's normal label comes back once the request has ended, so the checks below see the
    // settled screen and not the one still submitting.
    await waitFor(() => expect(screen.getByText('SUBMIT YOUR IDEA')).toBeTruthy());
    // A null message marks the answer with status 200 and success false: no failure alert is
    // expected, yet the typed text must stay.
    if (message === null) expect(screen.queryByText('Submit failed')).toBeNull();
    else expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('idea-input').props.value).toBe('more markets');
  });
});
