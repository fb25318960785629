/*
 * Checks two things the HTTP client does for GETs: asking again with the tag of an answer it has
 * kept, and sending a request ahead for a later caller to take. The mocked paths record the
 * If-None-Match header or count the requests, so a test learns what the client holds from what it
 * sends. Most tests build their own client and so start with nothing kept. The session test uses
 * the shared client together with the store, and the last group runs on a clock that the test
 * moves.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { logout, setCredentials } from '../../state/authSlice';
import { createStorage } from '../../state/storage';
import { createAppStore } from '../../state/store';
import { TEST_NOW } from '../../test/clock';
import { makeUser, memoryStore } from '../../test/fixtures';
import { apiUrl, server } from '../../test/server';
import { api } from '../client';
import { AHEAD_MS, createHttpClient, isHttpError, KEPT_ANSWERS } from '../http';

/**
 * A backend path that tags its body with its version and answers 304 to the current tag; `seen`
 * holds the `If-None-Match` of each request (null when absent).
 */
function taggedPath(path: string, first: JsonBodyType) {
  // The handler reads this object on every request, so a test can change the body, or turn the tag
  // off, between two calls.
  const state = { body: first, version: 1, seen: [] as (string | null)[], withTag: true };
  server.use(
    http.get(apiUrl(path), ({ request }) => {
      const asked = request.headers.get('if-none-match');
      state.seen.push(asked);
      // The double quotes belong to the tag itself, so version 1 is sent as "v1" with its quotes
      // and the tests expect them in the header.
      const tag = `"v${state.version}"`;
      if (!state.withTag) return HttpResponse.json(state.body as object);
      // A 304 has no body, so the data a caller sees after it can only come from the client's kept
      // copy.
      if (asked === tag) return new HttpResponse(null, { status: 304, headers: { ETag: tag } });
      return HttpResponse.json(state.body as object, { headers: { ETag: tag } });
    }),
  );
  return {
    state,
    change(body: JsonBodyType) {
      state.body = body;
      // The version must move with the body. Otherwise the old tag would still match, and the new
      // body would never be sent.
      state.version += 1;
    },
  };
}

describe('conditional GETs', () => {
  const client = () => createHttpClient({ baseURL: apiUrl('') });

  it('asks with the last tag of the address, gives the kept answer on 304, and takes a changed one', async () => {
    const c = client();
    const path = taggedPath('/api/v1/dashboard/user', { stats: { availableBalance: 100 } });
    expect((await c.get('/api/v1/dashboard/user')).data).toEqual({ stats: { availableBalance: 100 } });
    const unchanged = await c.get('/api/v1/dashboard/user');
    // The caller sees status 200 and the full data, not the 304 that came over the network.
    expect(unchanged).toMatchObject({ status: 200, data: { stats: { availableBalance: 100 } } });
    path.change({ stats: { availableBalance: 75 } });
    expect((await c.get('/api/v1/dashboard/user')).data).toEqual({ stats: { availableBalance: 75 } });
    expect((await c.get('/api/v1/dashboard/user')).data).toEqual({ stats: { availableBalance: 75 } });
    // The third request still names v1, but the path is at v2 by then and sends the new body with
    // its tag. The fourth names v2 and gets a 304.
    expect(path.state.seen).toEqual([null, '"v1"', '"v1"', '"v2"']);
  });

  it('gives each 304 its own copy: a caller changing one answer does not change the next', async () => {
    const c = client();
    taggedPath('/api/v1/profile', { data: { name: 'Asha' } });
    await c.get('/api/v1/profile');
    const first = await c.get<{ data: { name: string } }>('/api/v1/profile');
    // The object changed here came from a 304. If the client handed out its kept copy itself, the
    // next answer would carry the changed name.
    first.data.data.name = 'changed by a caller';
    expect((await c.get('/api/v1/profile')).data).toEqual({ data: { name: 'Asha' } });
  });

  it('keeps one answer per address, query included', async () => {
    const c = client();
    // The mocked route matches on the path alone, so both types reach the same handler and share
    // one list. STARLINE is asked without a tag although GENERAL has one kept, and the second
    // GENERAL request finds its own tag again.
    const general = taggedPath('/api/v1/markets', { data: ['general'] });
    await c.get('/api/v1/markets', { params: { type: 'GENERAL' } });
    await c.get('/api/v1/markets', { params: { type: 'STARLINE' } });
    await c.get('/api/v1/markets', { params: { type: 'GENERAL' } });
    expect(general.state.seen).toEqual([null, null, '"v1"']);
  });

  it('keeps no answer that came without a tag', async () => {
    const c = client();
    const path = taggedPath('/api/v1/notifications', { data: [] });
    path.state.withTag = false;
    for (let i = 0; i < 3; i += 1) await c.get('/api/v1/notifications');
    expect(path.state.seen).toEqual([null, null, null]);
  });

  it('drops the kept answer when the address answers with a failure status, and keeps it when no answer came', async () => {
    const c = client();
    const seen: (string | null)[] = [];
    // Each request takes the next reply in order. The tag "a" outlives the network error, so the
    // third request names it and its 304 gives data 1 again. The 503 drops the kept answer
    // although it carries the same tag, so the fifth request names none.
    const replies: (() => Response)[] = [
      () => HttpResponse.json({ data: 1 }, { headers: { ETag: '"a"' } }),
      () => HttpResponse.error(),
      () => new HttpResponse(null, { status: 304, headers: { ETag: '"a"' } }),
      () => HttpResponse.json({ message: 'Try later' }, { status: 503, headers: { ETag: '"a"' } }),
      () => HttpResponse.json({ data: 2 }),
    ];
    server.use(
      http.get(apiUrl('/api/v1/banners'), ({ request }) => {
        seen.push(request.headers.get('if-none-match'));
        return (replies.shift() as () => Response)();
      }),
    );
    await c.get('/api/v1/banners');
    // The catch turns the rejection into a plain value. If the call succeeded by mistake, the
    // whole response would be compared with the code and the test would fail.
    expect(await c.get('/api/v1/banners').catch((e: unknown) => isHttpError(e) && e.code)).toBe('ERR_NETWORK');
    expect((await c.get('/api/v1/banners')).data).toEqual({ data: 1 });
    expect(await c.get('/api/v1/banners').catch((e: unknown) => isHttpError(e) && e.response?.status)).toBe(503);
    expect((await c.get('/api/v1/banners')).data).toEqual({ data: 2 });
    expect(seen).toEqual([null, '"a"', '"a"', '"a"', null]);
  });

  it('treats a 304 to a request that named no tag as a failure, not as an empty answer', async () => {
    server.use(http.get(apiUrl('/api/v1/profile'), () => new HttpResponse(null, { status: 304 })));
    // This client has kept nothing, so it has no data to give for the 304 and must reject. The
    // response stays on the error, so its status can be read.
    const error: unknown = await client()
      .get('/api/v1/profile')
      .catch((e: unknown) => e);
    expect(isHttpError(error) && error.response?.status).toBe(304);
  });

  it('never sends a tag with a write', async () => {
    const c = client();
    taggedPath('/api/v1/profile', { data: {} });
    // The starting text tells a handler that never ran apart from one that saw no header, which
    // sets null.
    let asked: string | null = 'not sent';
    server.use(
      http.put(apiUrl('/api/v1/profile'), ({ request }) => {
        asked = request.headers.get('if-none-match');
        return HttpResponse.json({ success: true });
      }),
    );
    // The GET comes first so that a tag is kept for this very address when the write goes out.
    await c.get('/api/v1/profile');
    await c.put('/api/v1/profile', { name: 'Asha' });
    expect(asked).toBeNull();
  });

  it('forgets the address used longest ago once more than the limit are kept', async () => {
    const c = client();
    const seen = new Map<string, (string | null)[]>();
    server.use(
      http.get(apiUrl('/api/v1/results'), ({ request }) => {
        const page = new URL(request.url).searchParams.get('page') ?? '';
        seen.set(page, [...(seen.get(page) ?? []), request.headers.get('if-none-match')]);
        return HttpResponse.json({ page }, { headers: { ETag: `"p${page}"` } });
      }),
    );
    await c.get('/api/v1/results', { params: { page: 0 } });
    await c.get('/api/v1/results', { params: { page: 1 } });
    await c.get('/api/v1/results', { params: { page: 0 } }); // used again: now the most recent
    // With pages 0 and 1 already kept, this loop brings the count to one more than the limit. Page
    // 1 was used longest ago and is dropped, while page 0 was used again and stays.
    for (let page = 2; page <= KEPT_ANSWERS; page += 1) await c.get('/api/v1/results', { params: { page } });
    // Page 0 has to be asked for before page 1. Fetching page 1 keeps it again, and that would
    // push out page 0, the oldest by then.
    await c.get('/api/v1/results', { params: { page: 0 } });
    await c.get('/api/v1/results', { params: { page: 1 } });
    expect(seen.get('0')).toEqual([null, '"p0"', '"p0"']);
    expect(seen.get('1')).toEqual([null, null]);
  });

  it('starts each session without the previous one’s answers', async () => {
    const { store } = createAppStore(createStorage(memoryStore()));
    const path = taggedPath('/api/v1/profile', { data: { name: 'Asha' } });
    store.dispatch(setCredentials({ user: makeUser(), accessToken: 'first' }));
    await api.get('/api/v1/profile');
    await api.get('/api/v1/profile');
    store.dispatch(logout());
    // The path and its tag stay the same throughout, so the null in the last request can only mean
    // that the client dropped its answers when the session changed.
    store.dispatch(setCredentials({ user: makeUser(), accessToken: 'second' }));
    await api.get('/api/v1/profile');
    expect(path.state.seen).toEqual([null, '"v1"', null]);
  });
});

describe('a GET asked for ahead', () => {
  const client = () => createHttpClient({ baseURL: apiUrl('') });
  // The clock moves only when the test says; the mocked backend still answers.
  beforeEach(() => jest.useFakeTimers({ now: TEST_NOW, doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] }));
  // Advancing by zero runs what is already due, promise callbacks included, without moving the
  // clock. The answer sent ahead can thus arrive before any of its time has passed.
  const answered = () => jest.advanceTimersByTimeAsync(0);
  afterEach(() => jest.useRealTimers());

  /** A backend path counting its requests, each answered with the count so far. */
  function countedPath(path: string, status = 200) {
    const state = { asked: 0 };
    // The count goes up before the answer is built, so the number in a body tells which request it
    // came from, starting at 1.
    server.use(http.get(apiUrl(path), () => HttpResponse.json({ answer: (state.asked += 1) }, { status })));
    return state;
  }

  // The request sent ahead is always number 1. Answers [1, 2] mean that the first GET took it and
  // the second made its own request; [2, 3] mean that it was given up and both GETs asked anew.
  it.each<[string, (c: ReturnType<typeof createHttpClient>) => Promise<void>, number[]]>([
    ['is taken by the next GET of its address while on its way, once', async () => undefined, [1, 2]],
    [
      'is taken by the next GET within the time it stays',
      async () => {
        await answered();
        // The limit is inclusive: after exactly AHEAD_MS the answer is still taken, and one
        // millisecond more, in the next case, is too late.
        await jest.advanceTimersByTimeAsync(AHEAD_MS);
      },
      [1, 2],
    ],
    [
      'is asked again once that time has passed',
      async () => {
        await answered();
        await jest.advanceTimersByTimeAsync(AHEAD_MS + 1);
      },
      [2, 3],
    ],
    ['is dropped with the kept answers (a sign-in or sign-out)', async (c) => c.forgetAnswers(), [2, 3]],
  ])('%s', async (_label, between, answers) => {
    const c = client();
    const state = countedPath('/api/v1/dashboard/user');
    c.prefetch('/api/v1/dashboard/user');
    await between(c);
    const first = await c.get('/api/v1/dashboard/user');
    const second = await c.get('/api/v1/dashboard/user');
    expect([first.data, second.data]).toEqual(answers.map((answer) => ({ answer })));
    // The last answer equals the total number of requests, so this also shows that none was sent
    // unseen: 2 when the early answer was taken, 3 when it was not.
    expect(state.asked).toBe(answers[1]);
  });

  it('is not taken by a GET of another address, and a failed one is asked again', async () => {
    const c = client();
    const profile = countedPath('/api/v1/profile');
    const dashboard = countedPath('/api/v1/dashboard/user', 500);
    c.prefetch('/api/v1/dashboard/user');
    expect((await c.get('/api/v1/profile')).data).toEqual({ answer: 1 });
    // The failure of the early request is not handed to this caller. The GET sends its own
    // request, and the 500 seen here is the answer to that one.
    const error: unknown = await c.get('/api/v1/dashboard/user').catch((e: unknown) => e);
    expect(isHttpError(error) && error.response?.status).toBe(500);
    // The profile GET made one request of its own and left the early one alone. The dashboard path
    // was asked twice, once ahead and once by the GET.
    expect([profile.asked, dashboard.asked]).toEqual([1, 2]);
  });
});
