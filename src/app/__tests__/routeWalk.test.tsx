import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { navigationRef } from '../../navigation/navigationRef';
import { MAIN_ROUTES, ROUTE_DEFAULTS } from '../../navigation/routes';
import { pinClock, TEST_NOW } from '../../test/clock';
import { badTexts, watchConsole } from '../../test/hostileServer';
import { currentRoute, renderShell, settleNavigation } from '../../test/renderShell';
import { apiUrl, server } from '../../test/server';

// Every route of the main stack, opened signed in over the real root navigator: with no params,
// with the route table's defaults, and with each param missing or of a wrong type. Each shows its
// screen (or its own failure state): no crash, no console error, no raw value on screen.

// One test walks every variant of a route through the whole navigator: the slowest route takes about
// 4 s on an idle machine, and several times that when the machine is loaded.
jest.setTimeout(60_000);

const WRONG_VALUES: readonly unknown[] = [{}, [], 42.5, -1, NaN, true, '', 'ab\uD800', '../../profile', 'x'.repeat(5000), { id: 1 }];
const STACK_ROUTES = MAIN_ROUTES.filter((name) => name !== 'Main');
const defaultsOf = (name: string) => (ROUTE_DEFAULTS as Record<string, Record<string, unknown> | undefined>)[name];

/** The params each route is opened with: none, its defaults, then each param in turn missing or wrong. */
function paramVariants(name: string): { label: string; params: object | undefined }[] {
  const defaults = defaultsOf(name);
  const out: { label: string; params: object | undefined }[] = [
    { label: 'no params', params: undefined },
    { label: 'unknown params', params: { junk: { deep: [1] } } },
  ];
  if (!defaults) return out;
  out.push({ label: 'defaults', params: defaults });
  for (const key of Object.keys(defaults)) {
    const { [key]: _left, ...rest } = defaults;
    out.push({ label: `without ${key}`, params: rest });
    for (const value of WRONG_VALUES)
      out.push({ label: `${key}=${JSON.stringify(value)?.slice(0, 20)}`, params: { ...defaults, [key]: value } });
  }
  return out;
}

beforeEach(() => {
  pinClock(TEST_NOW);
  // Whatever the screens ask for that the shared setup does not answer: an empty success.
  server.use(http.all(apiUrl('/api/v1/*'), () => HttpResponse.json({ success: true, data: [] })));
});
afterEach(async () => {
  await settleNavigation();
  jest.useRealTimers();
});

describe.each(STACK_ROUTES.map((name) => [name]))('the %s route', (name) => {
  // A walk cut short (a failure, the time limit) stops at its next step instead of going on to drive
  // the navigator under the next test.
  let walking = false;
  afterEach(() => {
    walking = false;
  });

  it('opens with every kind of params', async () => {
    walking = true;
    const lines = watchConsole();
    const { queryClient, toJSON } = await renderShell();
    const problems: string[] = [];
    for (const { label, params } of paramVariants(name)) {
      if (!walking) return;
      try {
        await act(async () => {
          navigationRef.dispatch(StackActions.push(name, params));
        });
        await settleNavigation();
        await act(async () => {
          while (walking && queryClient.isFetching() > 0) await new Promise((resolve) => setTimeout(resolve, 5));
        });
        if (currentRoute()?.name !== name) problems.push(`${label}: shows ${currentRoute()?.name}`);
        const bad = badTexts(toJSON());
        if (bad.length > 0) problems.push(`${label}: shows ${JSON.stringify(bad).slice(0, 300)}`);
      } catch (error) {
        problems.push(`${label}: threw ${error instanceof Error ? error.message : String(error)}`);
      }
      await act(async () => {
        navigationRef.dispatch(StackActions.popToTop());
      });
    }
    lines.restore();
    expect({ problems, console: lines.unexpected }).toEqual({ problems: [], console: [] });
  });
});
