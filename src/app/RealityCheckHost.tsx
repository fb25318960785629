import { useLingui } from '@lingui/react/macro';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useBreakFlow } from '../account/BreakFlow';
import { nextCheckIn, pausePlay, playedAt, resumePlay, startPlay } from '../account/playClock';
import { realityCheckMessage } from '../account/responsiblePlay';
import { logMessage } from '../api/errorText';
import {
  fetchResponsiblePlay,
  responsiblePlayApi,
  responsiblePlayKeys,
  type SessionFigures,
  useResponsiblePlayQuery,
} from '../api/responsiblePlay';
import { useAppSelector } from '../state/hooks';
import { type PlaySession, readPlaySession, writePlaySession } from '../state/playSession';
import { ChoiceDialog } from '../ui/ChoiceDialog';

const KEEP_EVERY_MS = 60_000;

/**
 * The reality check, over every signed-in screen: after each interval of play (time in front since
 * the session began) a dialog with the play time and the session's figures from the backend. Off
 * when the player chose so or the backend does not offer it. The session is kept across reloads
 * and launches (`state/playSession`): only a sign-in, or a return after a long absence, starts a
 * new one, on the backend too.
 */
export function RealityCheckHost() {
  const { t } = useLingui();
  const queryClient = useQueryClient();
  const query = useResponsiblePlayQuery();
  const minutes = query.data?.offered ? query.data.settings.realityCheckMinutes : 0;
  const owner = useAppSelector((s) => {
    const u = s.auth.user;
    return u?.id !== undefined ? `id:${String(u.id)}` : typeof u?.username === 'string' ? `user:${u.username}` : '';
  });
  const [resumed] = useState<PlaySession | null>(() => readPlaySession(owner, Date.now()));
  const clock = useRef({ ...startPlay(Date.now()), playedMs: resumed?.playedMs ?? 0 });
  const lastCheck = useRef(resumed?.lastCheckMs ?? 0);
  const [inFront, setInFront] = useState(true);
  const [shown, setShown] = useState<{ playedMs: number; figures: SessionFigures | null } | null>(null);
  const breakFlow = useBreakFlow();

  // The backend counts the session's stakes and winnings from here: once per session, not per page load.
  useEffect(() => {
    if (resumed === null) void responsiblePlayApi.startSession(queryClient);
  }, [queryClient, resumed]);

  // Kept every minute in front and whenever the app comes or goes, so a reload goes on where it was;
  // nothing is written in the background, so a long absence shows as one.
  const keep = useCallback(
    () => writePlaySession({ owner, playedMs: playedAt(clock.current, Date.now()), lastCheckMs: lastCheck.current, savedAt: Date.now() }),
    [owner],
  );
  useEffect(() => {
    keep();
    const timer = setInterval(() => {
      if (clock.current.activeSince !== null) keep();
    }, KEEP_EVERY_MS);
    return () => clearInterval(timer);
  }, [keep]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const now = Date.now();
      clock.current = next === 'active' ? resumePlay(clock.current, now) : pausePlay(clock.current, now);
      setInFront(next === 'active');
      keep();
    });
    return () => subscription.remove();
  }, [keep]);

  useEffect(() => {
    if (shown) return undefined;
    const wait = nextCheckIn(clock.current, Date.now(), lastCheck.current, minutes);
    if (wait === null) return undefined;
    let live = true;
    const timer = setTimeout(() => {
      const playedMs = playedAt(clock.current, Date.now());
      queryClient
        .fetchQuery({ queryKey: responsiblePlayKeys.all, queryFn: fetchResponsiblePlay, staleTime: 0 })
        .then((state) => (state.offered ? state.settings.session : null))
        .catch((error: unknown) => {
          console.warn(`Reality check figures failed: ${logMessage(error)}`);
          return null;
        })
        .then((figures) => {
          if (live) setShown({ playedMs, figures });
        });
    }, wait);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [minutes, shown, inFront, queryClient]);

  const answer = (takeBreak: boolean) => {
    lastCheck.current = playedAt(clock.current, Date.now());
    keep();
    setShown(null);
    if (takeBreak) breakFlow.open();
  };

  return (
    <>
      <ChoiceDialog
        visible={shown !== null}
        title={t`Reality check`}
        message={shown ? realityCheckMessage(shown.playedMs, shown.figures) : ''}
        actions={[
          { label: t`Keep playing`, onPress: () => answer(false), testID: 'reality-check-keep-playing' },
          { label: t`Take a break`, tone: 'primary', onPress: () => answer(true), testID: 'reality-check-take-break' },
        ]}
        testID="reality-check-dialog"
      />
      {breakFlow.element}
    </>
  );
}
