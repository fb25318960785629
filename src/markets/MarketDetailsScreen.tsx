/*
 * Turns the market id and category from the route into a two-column grid. The id drives the market
 * query; the category and the loaded market together pick the tiles, and the same market gives
 * each tile its payout label. A tap goes from the card through one shared callback to the game
 * entry route, carrying the market's id and name and the tile's id as the type. The balance is
 * read from separate state and joins the header once loading ends.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMarketQuery } from '../api/markets';
import { useRouteParams } from '../navigation/useRouteParams';
import { useBalancePaise } from '../state/balance';
import { AppHeader } from '../ui/AppHeader';
import { formatPaise } from '../ui/money';
import { goToMain } from '../ui/navigation';
import { SkeletonLoader } from '../ui/SkeletonLoader';
import { colors, shadows, typography } from '../ui/theme';
import { type GameTile, tilePayoutLabel, tilesForMarket } from './gameTiles';

const WHITE = '#ffffff';
const PAYOUT_BACKGROUND = '#fff1f4';

/** One market's name, the player's balance and its game tiles; a tile opens the game entry. */
export function MarketDetailsScreen() {
  const { t } = useLingui();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { marketId, category } = useRouteParams('MarketDetails');
  const { data: market, isLoading } = useMarketQuery(marketId);
  const balancePaise = useBalancePaise();

  // Worked out before the loading check, so `market` can still be undefined here, and it stays
  // undefined when a load ends without data.
  const tiles = tilesForMarket(category, market);
  // Id and name are taken out as plain values so that `openTile` depends on them and not on the
  // market object. A reload that yields a new object with the same id and name then leaves the
  // callback unchanged.
  const loadedId = market?.id;
  const loadedName = market?.name;
  // With no earlier screen in the stack, `goBack` would have nowhere to go, so the main screen is
  // opened instead.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else goToMain(navigation);
  }, [navigation]);
  // Without loaded data the id falls back to the one from the route and the name to an empty
  // string, so a tile still opens after a failed load. The header shows '---' in that case, but
  // that placeholder is not passed on.
  const openTile = useCallback(
    (typeId: string) => navigation.navigate('GameEntry', { marketId: loadedId ?? marketId, typeId, marketName: loadedName ?? '' }),
    [navigation, loadedId, loadedName, marketId],
  );
  const renderItem = useCallback<ListRenderItem<GameTile>>(
    ({ item }) => <GameTileCard tile={item} payout={tilePayoutLabel(item, market)} onOpen={openTile} />,
    [market, openTile],
  );

  // While the market loads the header has no title yet, but its back button is there from the first frame.
  if (isLoading) {
    // This return has to stay below every hook call: React needs the same hooks in the same order
    // on the loading render and on later ones.
    return (
      <View style={styles.root}>
        <AppHeader title="" onBack={goBack} />
        <SkeletonLoader />
      </View>
    );
  }

  // Built once so that the visible text and the spoken label can't differ.
  const balance = `₹ ${formatPaise(balancePaise, 'fixed')}`;
  return (
    <View style={styles.root}>
      <AppHeader
        title={loadedName ? loadedName : '---'}
        onBack={goBack}
        rightComponent={
          <View style={styles.badge} accessibilityLabel={t`Balance ${balance}`} testID="market-details-balance">
            <Feather name="credit-card" size={14} color={colors.primary} />
            <Text style={styles.badgeText} numberOfLines={1}>
              {balance}
            </Text>
          </View>
        }
      />
      <FlatList
        data={tiles}
        keyExtractor={(tile) => tile.id}
        renderItem={renderItem}
        numColumns={2}
        initialNumToRender={tiles.length}
        columnWrapperStyle={styles.row}
        contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom + 24 }]}
        testID="game-tiles"
      />
    </View>
  );
}

interface GameTileCardProps {
  tile: GameTile;
  payout: string;
  onOpen: (typeId: string) => void;
}

/**
 * Memoised on the tile, the payout string and `onOpen`, so a new `renderItem` alone doesn't redraw
 * a card. The icon is either a Feather name or a text glyph, told apart by the `feather` key. A
 * glyph longer than one character, such as "12", drops from size 26 to 20 to fit the 56-point
 * circle.
 */
const GameTileCard = memo(function GameTileCard({ tile, payout, onOpen }: GameTileCardProps) {
  return (
    <Pressable
      onPress={() => onOpen(tile.id)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={`game-tile-${tile.id}`}
    >
      <LinearGradient colors={colors.gradientGold} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.iconBadge}>
        {'feather' in tile.icon ? (
          <Feather name={tile.icon.feather} size={24} color={WHITE} />
        ) : (
          <Text style={[styles.glyph, tile.icon.glyph.length > 1 && styles.glyphWide]}>{tile.icon.glyph}</Text>
        )}
      </LinearGradient>
      <Text style={styles.tileName} numberOfLines={2}>
        {tile.name}
      </Text>
      <View style={styles.payout}>
        <Text style={styles.payoutText}>{payout}</Text>
      </View>
    </Pressable>
  );
});

/**
 * `flex: 1` on `tile` shares a row equally between two tiles; with an odd count, say 7, the last
 * tile has its row to itself and spans the full width.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadows.sm,
  },
  badgeText: { ...typography.bodySmall, color: colors.text, fontWeight: '700', marginLeft: 6 },
  grid: { paddingHorizontal: 12, paddingTop: 12 },
  row: { gap: 12, marginBottom: 12 },
  tile: {
    flex: 1,
    minHeight: 140,
    backgroundColor: colors.card,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 14,
    ...shadows.md,
  },
  pressed: { opacity: 0.8, transform: [{ scale: 0.98 }] },
  iconBadge: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  glyph: { color: WHITE, fontSize: 26, fontWeight: '800' },
  glyphWide: { fontSize: 20 },
  tileName: { ...typography.subtitle, color: colors.text, fontWeight: '700', textAlign: 'center', marginTop: 10 },
  payout: {
    marginTop: 8,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    backgroundColor: PAYOUT_BACKGROUND,
  },
  payoutText: { ...typography.caption, color: colors.primaryDarkText, fontWeight: '700' },
});
