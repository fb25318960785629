import { useLingui } from '@lingui/react/macro';
import type { UseInfiniteQueryResult } from '@tanstack/react-query';
import { type ReactElement, useCallback, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLoadState } from './loadState';
import { colors, typography } from './theme';
import { usePullToRefresh } from './usePullToRefresh';

/** Rows a filtered list wants on screen before it stops fetching older pages by itself. */
export const FILL_ROWS = 12;

export interface PagedListOptions {
  /** Rows shown after the screen's filters: a short filtered list keeps fetching older pages. */
  shown: number;
  /** The filter's range begins after the oldest record loaded: older pages can add nothing to it. */
  pastRange?: boolean;
  /** The failure view's message when the server gave no text of its own. */
  failureText: string;
}

/**
 * The states and controls of a history list over an infinite query: the first load, its failure
 * view with "TRY AGAIN", pull-to-refresh (its indicator also on while any other reload of the loaded
 * pages runs), the next page as the player nears the end (and by itself while a filter leaves the
 * screen short), and the footer: a spinner, a failed page with "TRY AGAIN", or the end of the list.
 */
export function usePagedList(
  query: UseInfiniteQueryResult<readonly unknown[]>,
  { shown, pastRange = false, failureText }: PagedListOptions,
) {
  const { t } = useLingui();
  const { isFetching, isRefetching, isFetchingNextPage, isFetchNextPageError, hasNextPage, fetchNextPage, refetch } = query;
  const more = hasNextPage && !pastRange;
  const { phase, failure } = useLoadState(query, failureText);

  const loadMore = useCallback(() => {
    if (more && !isFetching && !isFetchNextPageError) void fetchNextPage();
  }, [more, isFetching, isFetchNextPageError, fetchNextPage]);
  const retryMore = useCallback(() => void fetchNextPage(), [fetchNextPage]);
  // Any reload of the loaded pages shows the pull indicator (an older page has the footer's spinner).
  const { refreshing, onRefresh } = usePullToRefresh(refetch, isRefetching);

  // A filter that leaves fewer rows than a screen holds asks for older pages itself: the end of
  // the list would otherwise never scroll into view to ask for them.
  useEffect(() => {
    if (phase === 'ready' && shown < FILL_ROWS) loadMore();
  }, [phase, shown, loadMore]);

  let footer: ReactElement | null = null;
  if (phase === 'ready' && shown > 0) {
    if (isFetchingNextPage) footer = <ActivityIndicator style={styles.footer} color={colors.primary} testID="list-more" />;
    else if (isFetchNextPageError) footer = <MoreFailed onRetry={retryMore} testID="list-more-failed" />;
    else if (!more)
      footer = (
        <Text style={[styles.footer, styles.end]} testID="list-end">
          {t`No older records`}
        </Text>
      );
  }

  return { phase, failure, footer, loadMore, refreshing, onRefresh };
}

export type PagedList = ReturnType<typeof usePagedList>;

function MoreFailed({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const { t } = useLingui();
  return (
    <View style={styles.footer} testID={testID}>
      <Text style={styles.failedText}>{t`Older records could not be loaded.`}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={t`TRY AGAIN`}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <Text style={styles.retryText}>{t`TRY AGAIN`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 18 },
  // The footer sits on the app's background, where textMuted falls under 4.5:1 at its pink end.
  end: { ...typography.caption, color: colors.textMutedStrong, textAlign: 'center' },
  failedText: { ...typography.bodySmall, color: colors.textMutedStrong },
  retry: {
    marginTop: 10,
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 20,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.primaryDarkText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { ...typography.subtitle, color: colors.primaryDarkText, fontWeight: '700' },
  pressed: { opacity: 0.85 },
});
