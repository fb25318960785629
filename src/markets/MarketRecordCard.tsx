import { memo, useCallback } from 'react';

import { getMarketResultInstant, getMarketResultText, getMarketStatus, type MarketRecord } from '../domain/markets/market';
import { formatListTime } from '../domain/markets/marketPhase';
import { intlLocale } from '../platform/i18n';
import { MarketCard } from './MarketCard';

export interface MarketRecordCardProps {
  market: MarketRecord;
  /** Called with the market's `id` on Play; pass a stable function. */
  onOpen: (marketId: MarketRecord['id']) => void;
  /** "record": the times as the record gives them (dashboard); "list": as a local time of day (market list). */
  times?: 'record' | 'list';
  /** A break or self-exclusion holds: Play is disabled. */
  paused?: boolean;
}

/**
 * A market record as a `MarketCard`. With records kept by the fetch cache's structural sharing and a
 * stable `onOpen`, an unchanged reload renders neither this nor the card.
 */
export const MarketRecordCard = memo(function MarketRecordCard({ market, onOpen, times = 'record', paused }: MarketRecordCardProps) {
  const { id } = market;
  const onPlayPress = useCallback(() => onOpen(id), [onOpen, id]);
  const openTime = times === 'list' ? formatListTime(market.openTime, intlLocale()) : (market.openTime ?? '');
  const closeTime = times === 'list' ? formatListTime(market.closeTime, intlLocale()) : (market.closeTime ?? '');
  return (
    <MarketCard
      name={market.name ?? ''}
      openTime={openTime}
      closeTime={closeTime}
      result={getMarketResultText(market)}
      resultAt={getMarketResultInstant(market)}
      status={getMarketStatus(market)}
      onPlayPress={onPlayPress}
      paused={paused}
    />
  );
});
