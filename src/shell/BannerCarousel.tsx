/*
 * Shows the banners as a horizontal pager with a row of dots and turns the page on a timer. The
 * page index is the shared state: the timer sets it and scrolls the list to match, while a swipe
 * moves the list first and `settle` then turns the resting offset into the index. Page width
 * drives the layout, the scroll targets and the reading of a swipe, so all three must use the same
 * value.
 */
import { useLingui } from '@lingui/react/macro';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { FALLBACK_BANNER_URL } from '../api/assets';
import type { Banner } from '../api/banners';
import { scrollRegion } from '../ui/scrollRegion';
import { colors, shadows } from '../ui/theme';
import { useAppWidth } from '../ui/useAppWidth';
import { bannerImageUri, bannerIndexAt, nextBannerIndex } from './dashboardData';

/** The wait before the carousel moves on to the next banner. */
export const BANNER_ADVANCE_MS = 4000;
const BANNER_ASPECT = 2.4;
/**
 * A plain constant, not a hook: the platform cannot change while the app runs, so one of the two
 * scroll handlers is chosen for good.
 */
const useNativeScrollEnd = Platform.OS !== 'web';

/** The banners one page at a time, moving on by itself every 4 s while there are two or more. */
export const BannerCarousel = memo(function BannerCarousel({ banners }: { banners: readonly Banner[] }) {
  const { t } = useLingui();
  const width = useAppWidth();
  // An app width of 392 gives pages of 360 by 150 (360 / 2.4). The floor of 0 keeps a width under
  // 32 from producing a negative size.
  const pageWidth = Math.max(0, width - 32);
  const pageHeight = Math.round(pageWidth / BANNER_ASPECT);
  const count = banners.length;
  const [index, setIndex] = useState(0);
  // A reload can shorten the list below the stored index: with index 4 and three banners left, the
  // first one counts as current.
  const current = index < count ? index : 0;
  const listRef = useRef<FlatList<Banner>>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // One timeout per page, not an interval: a new `current`, whether from the timer or a swipe,
  // clears the old wait and starts a full one. With fewer than two banners no timer is set.
  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setTimeout(() => {
      const next = nextBannerIndex(current, count);
      setIndex(next);
      listRef.current?.scrollToOffset({ offset: next * pageWidth, animated: true });
    }, BANNER_ADVANCE_MS);
    return () => clearTimeout(timer);
  }, [current, count, pageWidth]);

  // Unmounting drops a pending web settle, which would otherwise set state on a carousel that is
  // gone.
  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = useCallback((offset: number) => setIndex(bannerIndexAt(offset, pageWidth, count)), [pageWidth, count]);
  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.x),
    [settle],
  );
  // The web's scroll view reports no momentum end: take the page once scrolling has been still a moment.
  const onWebScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The offset is read now and kept by the closure. Each further scroll event replaces the
      // timer, so the last offset is the one settled, 150 ms after movement stops.
      const offset = event.nativeEvent.contentOffset.x;
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => settle(offset), 150);
    },
    [settle],
  );

  const renderBanner = useCallback<ListRenderItem<Banner>>(
    ({ item, index: position }) => {
      const number = position + 1;
      return (
        <View style={{ width: pageWidth, height: pageHeight }}>
          <Image
            source={{ uri: bannerImageUri(item, FALLBACK_BANNER_URL) }}
            style={styles.bannerImage}
            resizeMode="cover"
            accessibilityLabel={item.title ?? t`Banner ${number}`}
            testID="dashboard-banner"
          />
        </View>
      );
    },
    [pageWidth, pageHeight, t],
  );
  // Pages have equal widths, so offsets need no measuring: at 360 wide, position 2 starts at 720,
  // the same sum the timer uses for its scroll target.
  const getItemLayout = useCallback(
    (_: ArrayLike<Banner> | null | undefined, position: number) => ({ length: pageWidth, offset: pageWidth * position, index: position }),
    [pageWidth],
  );

  // This exit must stay below the hooks, which have to run in the same order whether or not there
  // are banners.
  if (count === 0) return null;
  const shown = current + 1;
  return (
    <View style={styles.carousel}>
      <View style={[styles.bannerFrame, { width: pageWidth, height: pageHeight }]}>
        <FlatList
          ref={listRef}
          data={banners}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={bannerKey}
          renderItem={renderBanner}
          getItemLayout={getItemLayout}
          onMomentumScrollEnd={useNativeScrollEnd ? onMomentumScrollEnd : undefined}
          onScroll={useNativeScrollEnd ? undefined : onWebScroll}
          scrollEventThrottle={16}
          {...scrollRegion(t`Banners`)}
          testID="dashboard-banners"
        />
      </View>
      <View style={styles.dots} role="img" accessibilityLabel={t`Banner ${shown} of ${count}`} testID="dashboard-banner-dots">
        {banners.map((banner, position) => (
          <View
            key={bannerKey(banner, position)}
            style={[styles.dot, position === current && styles.dotActive]}
            testID={position === current ? 'banner-dot-active' : 'banner-dot'}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * The position keeps keys distinct when an id repeats: id 7 at positions 0 and 2 gives `b-7-0` and
 * `b-7-2`.
 */
const bannerKey = (banner: Banner, index: number) => (banner.id !== undefined ? `b-${banner.id}-${index}` : `i-${index}`);

const styles = StyleSheet.create({
  carousel: { marginTop: 6, alignItems: 'center' },
  bannerFrame: { borderRadius: 18, overflow: 'hidden', backgroundColor: colors.border, ...shadows.md },
  bannerImage: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8, gap: 6 },
  // Muted grey: at least 3:1 against both ends of the pale background gradient.
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: colors.textMuted },
  dotActive: { width: 20, backgroundColor: colors.primary },
});
