import { pinClock, TEST_NOW } from '../../test/clock';
import { fuzzSeed } from '../../test/hostile';
import { badTexts, serveHostile, watchConsole } from '../../test/hostileServer';
import { renderStack, settle } from '../../test/renderStack';
import { everyRouteName, everyScreen } from '../../test/routeTable';

// Every screen of the route table against a backend that answers each request with a generated body
// and status. Each run names its seed; FUZZ_SEED=<base seed> replays the whole file. Nothing may
// throw, print an unexpected error, or show raw values or error text.

// CI walks 24 runs per screen; a developer's machine 8 by default (fresh seeds each time, so runs
// add up); SCREEN_FUZZ_RUNS sets any number.
const RUNS_PER_SCREEN = Number(process.env.SCREEN_FUZZ_RUNS ?? (process.env.CI ? 24 : 8));
const BASE_SEED = fuzzSeed();

const screens = everyScreen();
const routeNames = everyRouteName();
const runs = Array.from({ length: RUNS_PER_SCREEN }, (_, run) => [BASE_SEED + run * 7919, run] as const);

const FILLERS: readonly unknown[] = ['k1', 7, 'GENERAL', 'STARLINE', `ab${'😀'.slice(0, 1)}`, '../x'];

/** Even runs take the route table's defaults; odd runs fill each empty default with an id-like value. */
function paramsFor(defaults: Record<string, unknown> | undefined, run: number): Record<string, unknown> | undefined {
  if (!defaults || run % 2 === 0) return defaults;
  return Object.fromEntries(
    Object.entries(defaults).map(([key, value], i) => [
      key,
      value === '' || value === undefined ? FILLERS[(run + i) % FILLERS.length] : value,
    ]),
  );
}

let consoleLines: ReturnType<typeof watchConsole>;
beforeEach(() => {
  pinClock(TEST_NOW);
  consoleLines = watchConsole();
});
afterEach(() => {
  consoleLines.restore();
  jest.useRealTimers();
});

it('walks the whole route table', () => {
  expect(screens.map((s) => s.name)).toEqual(expect.arrayContaining(['MarketList', 'MarketDetails', 'Dashboard', 'Login', 'HelpCenter']));
});

describe.each(screens.map((s) => [s.name, s] as const))(`%s against hostile answers (base seed ${BASE_SEED})`, (name, entry) => {
  it.each(runs)('seed %i (run %i): no crash, raw value or error text', async (seed, run) => {
    const { requests } = serveHostile(seed + name.length);
    const utils = renderStack({ screens: { [name]: entry.component }, probes: routeNames, initialParams: paramsFor(entry.defaults, run) });
    await settle(utils.queryClient);
    // Requests still on their way log their failure a little later.
    await settle(utils.queryClient);
    expect({ requests, shown: badTexts(utils.toJSON()), console: consoleLines.unexpected }).toEqual({ requests, shown: [], console: [] });
    utils.unmount();
  });
});
