/*
 * Runs the responsible-play screen against a mocked backend: the settings read gets a scripted
 * series of answers, and each write gets an answer worked out from its body. The helpers at the
 * top build settings in the backend's shape, and `open` brings the screen to the point where its
 * tools are visible. The tests then check the wording drawn from those settings, the exact bodies
 * sent, and what stays on the screen after a refusal. Times are given in UTC and expected in India
 * time, 5 hours 30 minutes later.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { press } from '../../test/renderShell';
import { apiUrl, recordRequests, server } from '../../test/server';
import { openScreen } from './accountHarness';

/**
 * Works out `remaining` as the amount less what was used, never below zero, and null when there is
 * no limit. `limit(1000, 800)` leaves 200; a net win counts as negative use, so `limit(500, -150)`
 * leaves 650.
 */
const limit = (amount: number | null, used = 0, pending: { amount: number | null; effectiveAt: string } | null = null) => ({
  amount,
  used,
  remaining: amount === null ? null : Math.max(0, amount - used),
  resetsAt: '2026-12-25T18:30:00.000Z',
  pending,
});
/**
 * A function, so each use gets its own objects and no test can change another's data.
 */
const noLimits = () => ({ daily: limit(null), weekly: limit(null), monthly: limit(null) });

/**
 * Overrides replace whole top-level keys. A test that passes `depositLimits` must give all three
 * periods, as nothing is merged inside them.
 */
function playData(overrides: Record<string, unknown> = {}) {
  return {
    timeZone: 'Asia/Kolkata',
    now: '2026-12-25T04:45:00.000Z',
    depositLimits: noLimits(),
    lossLimits: noLimits(),
    realityCheckMinutes: 0,
    pause: null,
    session: { startedAt: '2026-12-25T04:00:00.000Z', stakes: 0, winnings: 0, net: 0 },
    ...overrides,
  };
}

/**
 * Answers the reads in the order given and then repeats the last one, so a test need not know how
 * many reads follow. With three answers, the reads get the first, second, third, third and so on.
 */
function serveSettings(...answers: { status?: number; json: JsonBodyType }[]) {
  let i = 0;
  server.use(
    http.get(apiUrl('/api/v1/responsible-play'), () => {
      // `Math.min` stops the index at the last entry; the `!` relies on at least one answer being
      // passed.
      const { status = 200, json } = answers[Math.min(i, answers.length - 1)]!;
      i += 1;
      return HttpResponse.json(json, { status });
    }),
  );
}
/**
 * The envelope of a successful answer. The status is left out and falls back to 200.
 */
const ok = (data: Record<string, unknown>) => ({ json: { success: true, data } });

/** Records the bodies sent to a write and answers each with `answer(body)`. */
function recordWrites(
  method: 'put' | 'post',
  path: string,
  answer: (body: Record<string, unknown>) => { status?: number; json: JsonBodyType },
) {
  // Handed back while still empty and filled as requests arrive, so the tests wait before
  // comparing it.
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http[method](apiUrl(path), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      const { status = 200, json } = answer(body);
      return HttpResponse.json(json, { status });
    }),
  );
  return bodies;
}

/**
 * Serves the same settings for each read, then waits for a card title. Without that wait, a test
 * could look for fields while the skeleton is still up.
 */
async function open(data: Record<string, unknown> = playData()) {
  serveSettings(ok(data));
  const utils = await openScreen('ResponsiblePlay');
  await screen.findByText('Deposit limit');
  return utils;
}

/**
 * Limits the search to the alert, because the server's sentence can also stand on the pause card
 * and a search of the whole screen would find two.
 */
const alertText = () => within(screen.getByTestId('premium-alert'));

describe('ResponsiblePlayScreen: loading', () => {
  it('says the tools are not offered when the backend answers 404, and shows nothing else', async () => {
    // A 404 is read as tools not offered, not as a failure, so no retry is expected here.
    serveSettings({ status: 404, json: { success: false, message: 'No such endpoint' } });
    await openScreen('ResponsiblePlay');
    expect(await screen.findByText('These tools are not offered for your account yet.')).toBeTruthy();
    expect(screen.queryByText('Deposit limit')).toBeNull();
    expect(screen.queryByTestId('take-break-24h')).toBeNull();
  });

  it.each<[string, { status?: number; json: JsonBodyType }]>([
    ['a server error', { status: 500, json: { success: false, message: 'Internal server error' } }],
    ['an answer of the wrong shape', { json: { success: true, data: 'limits' } }],
  ])('shows the failure with a way to try again after %s', async (_label, failure) => {
    // The shell's reality check reads the settings first; the screen reads them again when it opens.
    serveSettings(failure, failure, ok(playData()));
    await openScreen('ResponsiblePlay');
    expect(await screen.findByText('Could not load your responsible play settings.')).toBeTruthy();
    await press(screen.getByTestId('responsible-play-retry'));
    expect(await screen.findByText('Deposit limit')).toBeTruthy();
  });
});

describe('ResponsiblePlayScreen: limits', () => {
  // One daily, one weekly and one monthly case on each side: a waiting raise, a waiting removal,
  // no limit, a net win and an amount with a fraction.
  it('shows each limit with what its window holds and a waiting change, in India time', async () => {
    await open(
      playData({
        depositLimits: {
          daily: limit(1000, 800, { amount: 5000, effectiveAt: '2026-12-26T04:45:00.000Z' }),
          weekly: limit(null, 800),
          monthly: limit(2000, 800, { amount: null, effectiveAt: '2026-12-31T18:30:00.000Z' }),
        },
        lossLimits: { daily: limit(500, -150), weekly: limit(700.5, 300), monthly: limit(null) },
      }),
    );
    // The field shows the 1000 in force, although a raise to 5000 is waiting; that one belongs in
    // the note.
    expect(screen.getByTestId('deposit-limit-daily').props.value).toBe('1000');
    expect(screen.getByTestId('deposit-limit-weekly').props.value).toBe('');
    // 1000 less 800 leaves 200, and 04:45 UTC on 26 December is 10:15 AM in India.
    expect(screen.getByText('₹800 deposited today · ₹200 left\n₹5,000 from 26 Dec, 10:15 AM')).toBeTruthy();
    expect(screen.getByText('No limit · ₹800 deposited this week')).toBeTruthy();
    // The time difference changes the date too: 18:30 UTC on 31 December is midnight on 1 January
    // in India.
    expect(screen.getByText('₹800 deposited this month · ₹1,200 left\nNo limit from 1 Jan, 12:00 AM')).toBeTruthy();
    // A net win of 150 adds to what may still be lost: 500 + 150 = 650.
    expect(screen.getByText('Net loss today: −₹150 · ₹650 left')).toBeTruthy();
    expect(screen.getByText('Net loss this week: ₹300 · ₹400.5 left')).toBeTruthy();
    expect(screen.getByTestId('loss-limit-weekly').props.value).toBe('700.5');
  });

  it('sends only the limits the player changed (an emptied field as no limit) and shows the server’s sentence', async () => {
    // The answer has the raise waiting and the old 1000 in force, so it differs from what was
    // typed and shows which of the two the field takes.
    const bodies = recordWrites('put', '/api/v1/responsible-play/limits', () => ({
      json: {
        success: true,
        message: 'Your new daily limit of ₹5,000 starts on 26 Dec, 10:15 AM. Your monthly deposit limit is removed on 26 Dec, 10:15 AM.',
        data: playData({
          depositLimits: {
            daily: limit(1000, 0, { amount: 5000, effectiveAt: '2026-12-26T04:45:00.000Z' }),
            weekly: limit(null),
            monthly: limit(2000),
          },
        }),
      },
    }));
    await open(playData({ depositLimits: { daily: limit(1000), weekly: limit(null), monthly: limit(2000) } }));
    // The comma is part of the test: grouped text must be read as 5000.
    fireEvent.changeText(screen.getByTestId('deposit-limit-daily'), '5,000');
    fireEvent.changeText(screen.getByTestId('deposit-limit-monthly'), '');
    await press(screen.getByTestId('save-deposit-limits'));
    // The weekly limit was left alone and is absent, while the emptied monthly one is present as
    // null. Absent means unchanged and null means removed, so the two must not be mixed up.
    await waitFor(() => expect(bodies).toEqual([{ depositLimits: { daily: 5000, monthly: null } }]));
    expect(await screen.findByText(/Your new daily limit of ₹5,000 starts on 26 Dec, 10:15 AM\./)).toBeTruthy();
    // The limit in force stays in the field until the raise takes effect; the wait shows under it.
    expect(screen.getByTestId('deposit-limit-daily').props.value).toBe('1000');
    expect(screen.getByText('₹0 deposited today · ₹1,000 left\n₹5,000 from 26 Dec, 10:15 AM')).toBeTruthy();
  });

  it.each<[string, string, string]>([
    ['zero', 'loss', '0'],
    // Letters are kept as typed, not dropped to an empty field that reads as "Nothing to change".
    ['letters', 'deposit', 'abc'],
    ['an amount with letters in it', 'deposit', '5k'],
  ])('refuses %s next to the field, and sends nothing', async (_label, kind, typed) => {
    // The screen is opened before recording starts, so its own reads are not counted among the
    // requests.
    await open();
    const sent = recordRequests();
    fireEvent.changeText(screen.getByTestId(`${kind}-limit-daily`), typed);
    await press(screen.getByTestId(`save-${kind}-limits`));
    expect(screen.getByTestId(`${kind}-limit-daily`).props.value).toBe(typed);
    // The error stands under its own field, found by the field's id, so a message in the wrong
    // place would fail.
    expect(screen.getByTestId(`${kind}-limit-daily-error`).props.children).toBe(
      'Enter an amount in rupees, or leave it empty for no limit.',
    );
    expect(screen.queryByText('Nothing to change.')).toBeNull();
    // Recording stops before the comparison, so that the list is final.
    sent.stop();
    expect(sent.requests).toEqual([]);
  });

  it('shows the server’s refusal and keeps what was typed', async () => {
    recordWrites('put', '/api/v1/responsible-play/limits', () => ({
      status: 400,
      json: { success: false, message: 'The daily loss limit can be at most ₹1,00,00,000' },
    }));
    // Silences the warning expected for a refused write; it is restored at the end so that later
    // tests still show theirs.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await open();
    fireEvent.changeText(screen.getByTestId('loss-limit-daily'), '999999999');
    await press(screen.getByTestId('save-loss-limits'));
    expect(await screen.findByText('The daily loss limit can be at most ₹1,00,00,000')).toBeTruthy();
    // A refusal brings no new settings, so the field keeps the text and the player can correct it.
    expect(screen.getByTestId('loss-limit-daily').props.value).toBe('999999999');
    warn.mockRestore();
  });
});

describe('ResponsiblePlayScreen: reality check, break, self-exclusion', () => {
  it('saves the reality check interval at a tap and marks the one the server holds', async () => {
    // Echoes the interval it was sent, so the chip marked afterwards shows what came back.
    const bodies = recordWrites('put', '/api/v1/responsible-play/limits', (body) => ({
      json: {
        success: true,
        message: 'A reality check comes every 60 minutes of play.',
        data: playData({ realityCheckMinutes: body.realityCheckMinutes }),
      },
    }));
    await open();
    expect(screen.getByTestId('reality-check-0').props.accessibilityState.checked).toBe(true);
    await press(screen.getByTestId('reality-check-60'));
    // The settings read still answers 0, so the mark can move only through the answer to the
    // write.
    await waitFor(() => expect(screen.getByTestId('reality-check-60').props.accessibilityState.checked).toBe(true));
    expect(bodies).toEqual([{ realityCheckMinutes: 60 }]);
    // Exactly one interval may be marked, so the old chip has to lose its mark as well.
    expect(screen.getByTestId('reality-check-0').props.accessibilityState.checked).toBe(false);
  });

  it('takes a break after a confirmation that says what it means, and shows the break the server set', async () => {
    const message = 'You are on a break until 26 Dec, 10:15 AM.';
    // The same sentence is put at the top of the answer and inside the pause, to follow it to both
    // places it is shown.
    const bodies = recordWrites('post', '/api/v1/responsible-play/break', () => ({
      json: {
        success: true,
        message,
        data: playData({ pause: { kind: 'break', startedAt: '2026-12-25T04:45:00.000Z', until: '2026-12-26T04:45:00.000Z', message } }),
      },
    }));
    await open();
    await press(screen.getByTestId('take-break-24h'));
    const dialog = within(screen.getByTestId('break-confirmation'));
    expect(dialog.getByText('Take a 24-hour break?')).toBeTruthy();
    // The rule must be on the dialog itself, before the player confirms.
    expect(dialog.getByText(/A break cannot be ended early\./)).toBeTruthy();
    await press(screen.getByTestId('break-confirm'));
    // Opening the dialog sent nothing: a single body exists, and it follows the confirmation.
    await waitFor(() => expect(bodies).toEqual([{ duration: '24h' }]));
    expect(alertText().getByText('Break started')).toBeTruthy();
    expect(alertText().getByText(message)).toBeTruthy();
    // The settings read serves no pause, so this card can come only from the answer to the write.
    expect(within(screen.getByTestId('responsible-play-pause')).getByText(message)).toBeTruthy();
  });

  it('shows the server’s refusal of a break that would not lengthen the current one', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The screen offers every length even during a break, so the conflict is for the server to
    // find and its sentence is shown as it is.
    recordWrites('post', '/api/v1/responsible-play/break', () => ({
      status: 409,
      json: { success: false, message: 'You are on a break until 1 Jan, 10:15 AM.' },
    }));
    await open();
    await press(screen.getByTestId('take-break-7d'));
    await press(screen.getByTestId('break-confirm'));
    expect(await screen.findByText('Break not started')).toBeTruthy();
    expect(alertText().getByText('You are on a break until 1 Jan, 10:15 AM.')).toBeTruthy();
    warn.mockRestore();
  });

  it('asks for the M-PIN before a self-exclusion, keeps the dialog after a wrong one, and sends the choice with it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const message = 'You have excluded yourself until 25 Jun 2027, 10:15 AM. You can still withdraw your balance.';
    // The answer depends on the M-PIN, so one handler serves both the wrong attempt and the right
    // one.
    const bodies = recordWrites('post', '/api/v1/responsible-play/self-exclusion', (body) =>
      body.mpin === '1234'
        ? {
            json: {
              success: true,
              message,
              data: playData({ pause: { kind: 'exclusion', startedAt: null, until: '2027-06-25T04:45:00.000Z', message } }),
            },
          }
        : { status: 400, json: { success: false, message: 'The M-PIN is not correct' } },
    );
    await open();
    await press(screen.getByTestId('self-exclude-6m'));
    expect(screen.getByText('Exclude yourself for 6 months?')).toBeTruthy();
    const mpin = screen.getByTestId('self-exclude-mpin');
    // Six is the most the field takes; the four digits used below are accepted too.
    expect(mpin.props).toMatchObject({ secureTextEntry: true, keyboardType: 'number-pad', maxLength: 6 });

    await press(screen.getByTestId('self-exclude-confirm'));
    expect(screen.getByText('Enter your M-PIN to confirm.')).toBeTruthy();
    // An empty M-PIN is stopped on the device, so no attempt reaches the server.
    expect(bodies).toEqual([]);

    fireEvent.changeText(mpin, '9999');
    await press(screen.getByTestId('self-exclude-confirm'));
    expect(await screen.findByText('The M-PIN is not correct')).toBeTruthy();
    // Dismisses the alert only. The dialog must still be there afterwards with the chosen length.
    await press(screen.getByLabelText('OK'));
    expect(screen.getByTestId('self-exclusion-dialog')).toBeTruthy();

    // The field is looked up again, as the earlier reference dates from before the alert.
    fireEvent.changeText(screen.getByTestId('self-exclude-mpin'), '1234');
    await press(screen.getByTestId('self-exclude-confirm'));
    // The last body is compared, because the wrong attempt was recorded before it. Its `6m` shows
    // that the length outlived the refusal.
    await waitFor(() => expect(bodies.at(-1)).toEqual({ duration: '6m', mpin: '1234' }));
    expect(await screen.findByText('Self-exclusion started')).toBeTruthy();
    // Success closes the dialog, unlike the refusal above.
    expect(screen.queryByTestId('self-exclusion-dialog')).toBeNull();
    expect(within(screen.getByTestId('responsible-play-pause')).getByText(message)).toBeTruthy();
    // The M-PIN never reaches the log.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/9999|1234/);
    warn.mockRestore();
  });
});

describe('ResponsiblePlayScreen: a hostile answer', () => {
  it('reads odd fields as no limit and no pause instead of failing', async () => {
    // Each part is wrong in its own way: an amount that is a word, a date that is not one, a
    // number or null in place of a limit, an interval with no chip and an unknown kind of pause.
    await open({
      ...playData(),
      depositLimits: { daily: { amount: 'lots', used: null, pending: { amount: 5, effectiveAt: 'soon' } }, weekly: 7, monthly: null },
      realityCheckMinutes: 45,
      pause: { kind: 'holiday', message: 'x' },
    });
    expect(screen.getByTestId('deposit-limit-daily').props.value).toBe('');
    // Both the amount and the use fall back: the unreadable amount becomes no limit, and the null
    // use becomes ₹0.
    expect(screen.getByText('No limit · ₹0 deposited today')).toBeTruthy();
    // An interval of 45 marks the off chip, so the group is not left without a selection.
    expect(screen.getByTestId('reality-check-0').props.accessibilityState.checked).toBe(true);
    expect(screen.queryByTestId('responsible-play-pause')).toBeNull();
  });
});
