import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'react-redux';

import { api, API_BASE_URL } from '../api/client';
import { LiveChannel, liveUrl, probeLiveChannel, type SocketLike } from '../api/live';
import { liveNews } from '../shell/liveNews';
import { LiveNewsBanner } from '../shell/LiveNewsBanner';
import { useAppSelector } from '../state/hooks';
import { applyLiveEvent, resyncLive } from '../state/liveUpdates';
import type { AppStore } from '../state/store';

/** How long a news line stays. */
export const NEWS_MS = 6000;
/** At most this many lines show at once, the newest last; an older one gives way to a new one. */
export const NEWS_LINES = 3;

/** The socket factory; tests give their own. */
export function createWebSocket(url: string): SocketLike {
  return new WebSocket(url) as unknown as SocketLike;
}

/** Whether the backend has the channel, asked with one plain request; tests give their own. */
export const probeBackend = (): Promise<boolean | null> => probeLiveChannel(api);

const pageOrigin = (): string | undefined =>
  typeof globalThis.location?.origin === 'string' && globalThis.location.origin !== 'null' ? globalThis.location.origin : undefined;

/**
 * The live channel while signed in and in front (AppState: on the web it follows the page's
 * visibility): each event updates what it touches and its news shows at the top. Closed in the
 * background, it resumes from the last id on return. Without a channel on the backend (the first
 * plain request says so) no socket is opened at all, and nothing shows.
 */
export function LiveHost({
  createSocket = createWebSocket,
  probe = probeBackend,
}: {
  createSocket?: (url: string) => SocketLike;
  probe?: () => Promise<boolean | null>;
}) {
  const queryClient = useQueryClient();
  const store = useStore() as AppStore;
  const token = useAppSelector((s) => s.auth.accessToken);
  const [inFront, setInFront] = useState(AppState.currentState !== 'background');
  const [news, setNews] = useState<{ key: number; text: string }[]>([]);
  const channel = useRef<LiveChannel | null>(null);
  const nextKey = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const wanted = useRef({ inFront, token });
  wanted.current = { inFront, token };
  const sync = useCallback(() => {
    const live = channel.current;
    if (!live) return;
    const { inFront: front, token: current } = wanted.current;
    if (front && typeof current === 'string' && current !== '') live.start(current);
    else live.stop();
  }, []);

  useEffect(() => {
    const url = liveUrl(API_BASE_URL, pageOrigin());
    if (!url) return undefined;
    const made = new LiveChannel({
      url,
      createSocket,
      probe,
      onEvent: (event) => {
        applyLiveEvent(event, queryClient, store.dispatch, store.getState);
        const lines = liveNews(event);
        if (lines.length === 0) return;
        const added = lines.map((text) => ({ key: (nextKey.current += 1), text }));
        setNews((held) => [...held, ...added].slice(-NEWS_LINES));
        for (const line of added) {
          const timer = setTimeout(() => {
            timers.current.delete(timer);
            setNews((held) => held.filter((n) => n.key !== line.key));
          }, NEWS_MS);
          timers.current.add(timer);
        }
      },
      onResync: () => resyncLive(queryClient),
    });
    channel.current = made;
    sync();
    const pending = timers.current;
    return () => {
      made.reset();
      channel.current = null;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [createSocket, probe, queryClient, store, sync]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => setInFront(next !== 'background'));
    return () => subscription.remove();
  }, []);

  useEffect(sync, [inFront, token, sync]);

  const dismiss = useCallback((key: number) => setNews((held) => held.filter((n) => n.key !== key)), []);
  return <LiveNewsBanner lines={news} onDismiss={dismiss} />;
}
