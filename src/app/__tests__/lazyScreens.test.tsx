/*
 * Checks how screens that are fetched in groups behave while loading, after a failure and once
 * loaded, and that the web build's groups match the native ones. The lazyScreens tests hold the
 * load open through deferredLoad and settle it by hand, which makes the waiting state visible. The
 * preload test instead steers a real query client and fake timers, and records which group files
 * are requested.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { fakeClock } from '../../test/clock';
import { lazyScreens } from '../lazyScreens';
import { ACCOUNT_SCREENS, GAME_SCREENS, HISTORY_SCREENS, WALLET_SCREENS } from '../screenGroups';
import * as webGroups from '../screenGroups.web';

const Greeting = ({ who }: { who: string }) => <Text>{`Hello ${who}`}</Text>;
const Other = () => <Text>Other</Text>;
/**
 * Plays the part of the loaded module: screen names mapped to components.
 */
const group = { Greeting, Other } as Record<string, ComponentType<{ who: string }>>;

/** A load that answers when the test says so. */
function deferredLoad() {
  const calls: { resolve: (screens: typeof group) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof group>((resolve, reject) => {
        // Each load adds its own pair, so calls[0] settles the first fetch and calls[1] the retry.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/**
 * An empty async act, enough to let waiting promises and the renders they cause run.
 */
const flush = () => act(async () => undefined);

describe('lazyScreens', () => {
  it('draws an empty page until the group is there, then the screen with its props; later mounts draw it at once', async () => {
    const { load, calls } = deferredLoad();
    // The names are passed up front because the wrapped components must exist before the group has
    // been loaded.
    const lazy = lazyScreens(load, ['Greeting', 'Other']);
    const Lazy = lazy.Greeting as ComponentType<{ who: string }>;
    const first = render(<Lazy who="Asha" />);
    expect(screen.queryByText('Hello Asha')).toBeNull();
    // If mounting had not started the load there would be nothing to resolve, and the next
    // expectation would fail.
    await act(async () => calls[0]?.resolve(group));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    first.unmount();

    const OtherLazy = lazy.Other as ComponentType;
    // Another screen of the same group, checked without any waiting: the group is already there,
    // so no empty page comes in between.
    render(<OtherLazy />);
    expect(screen.getByText('Other')).toBeTruthy();
    // One fetch for the whole group.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows TRY AGAIN in the screen when the fetch fails, and fetches again on the press', async () => {
    const { load, calls } = deferredLoad();
    const Lazy = lazyScreens(load, ['Greeting']).Greeting as ComponentType<{ who: string }>;
    render(<Lazy who="Ravi" />);
    await act(async () => calls[0]?.reject(new Error('offline')));
    fireEvent.press(screen.getByTestId('screen-retry'));
    await flush();
    // The press must start a new load. Reusing the rejected promise would fail again without
    // asking the network.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]?.resolve(group));
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
  });
});

describe('the web build’s screen groups', () => {
  it.each([
    ['game', webGroups.GAME_SCREENS, GAME_SCREENS],
    ['history', webGroups.HISTORY_SCREENS, HISTORY_SCREENS],
    ['wallet', webGroups.WALLET_SCREENS, WALLET_SCREENS],
    ['account', webGroups.ACCOUNT_SCREENS, ACCOUNT_SCREENS],
  ])('name every screen of the %s group', (_name, lazy, screens) => {
    // A screen added to one build's group but not to the other's fails here. Sorting leaves the
    // order of declaration out of it.
    expect(Object.keys(lazy).sort()).toEqual(Object.keys(screens).sort());
  });

  it('are fetched, not run, once no read of the fetch cache is going out', async () => {
    fakeClock();
    const prefetched: string[] = [];
    const global = globalThis as { __prefetchImport?: (path: string) => void };
    // Records the path in place of a real prefetch, so the test sees which files are asked for
    // without running them.
    global.__prefetchImport = (path) => prefetched.push(path);
    const client = new QueryClient();
    // The promise executor runs at once, so the real resolver replaces this placeholder before
    // anybody calls it.
    let answer: (value: number) => void = () => undefined;
    const pending = new Promise<number>((resolve) => (answer = resolve));
    function Probe() {
      webGroups.useScreenGroupsPreload();
      return null;
    }
    render(
      <QueryClientProvider client={client}>
        <Probe />
      </QueryClientProvider>,
    );
    // The first screen's read starts after this part has drawn, as the dashboard's does.
    void client.fetchQuery({ queryKey: ['dashboard'], queryFn: () => pending });
    // The dashboard read is still pending, so even five seconds of waiting must not start a
    // prefetch that would compete with it.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(prefetched).toEqual([]);
    await act(async () => answer(1));
    // With the read answered the cache is idle, and the four groups are requested in this order
    // within five seconds.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(prefetched).toEqual(['./gameScreens', './historyScreens', './walletScreens', './accountScreens']);
    client.clear();
    // The hook lives on the global object and would otherwise outlast the test.
    delete global.__prefetchImport;
    jest.useRealTimers();
  });
});
