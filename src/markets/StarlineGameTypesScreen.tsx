/*
 * Shows the games of one special market as a two-column grid and sends the chosen game to the game
 * entry. The route parameters decide what appears: the type selects the tiles, the title heads the
 * screen, and the market id must be present before a tile is offered. A press travels from the
 * card through the shared open callback to navigation, carrying market id, game id and title
 * together. The balance in the header comes from app state and plays no part in choosing tiles.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { useRouteParams } from '../navigation/useRouteParams';
import { useBalancePaise } from '../state/balance';
import { AppHeader } from '../ui/AppHeader';
import { BalancePill } from '../ui/BalancePill';
import { EmptyState } from '../ui/EmptyState';
import { formatPaise } from '../ui/money';
import { goToMain } from '../ui/navigation';
import { colors, shadows, typography } from '../ui/theme';
import { type SpecialTile, specialTiles } from './specialMarkets';

/** The game types of a special market; a tile opens the game entry for that market. */
export function StarlineGameTypesScreen() {
  const { t } = useLingui();
  const navigation = useNavigation();
  const { marketTitle, marketId, type } = useRouteParams('StarlineGameTypes');
  // The fallback uses || so that an empty title is replaced as well as an absent one. The result
  // also travels on as marketName.
  const title = marketTitle || t`MAIN STARLINE`;
  const balance = formatPaise(useBalancePaise(), 'fixed');
  // Without a market id a bet would name no market: no tile is offered.
  const hasMarket = marketId !== '' && marketId !== undefined && marketId !== null;
  // The id is compared with the three empty forms instead of being tested for truth, so a numeric
  // id of 0 still counts as a market. An empty array here makes the list show its empty state.
  const tiles = hasMarket ? specialTiles(type) : [];

  // A screen opened directly has no history to pop, so back then leads to the main screen.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else goToMain(navigation);
  }, [navigation]);
  // The identity of this callback changes with the market or title, which makes renderTile change
  // too and the memoized cards render again with the new values.
  const openTile = useCallback(
    (typeId: string) => navigation.navigate('GameEntry', { marketId, typeId, marketName: title }),
    [navigation, marketId, title],
  );
  const renderTile = useCallback<ListRenderItem<SpecialTile>>(({ item }) => <TileCard tile={item} onOpen={openTile} />, [openTile]);

  return (
    <View style={styles.root}>
      <AppHeader title={title} onBack={goBack} rightComponent={<BalancePill amount={balance} testID="starline-balance" />} />
      <FlatList
        data={tiles}
        keyExtractor={tileKey}
        renderItem={renderTile}
        numColumns={2}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={styles.grid}
        ListEmptyComponent={
          <EmptyState iconName="alert-circle" title={t`Market unavailable`} message={t`Open a market from its list to play.`} />
        }
        testID="starline-game-tiles"
      />
    </View>
  );
}

const tileKey = (tile: SpecialTile) => tile.id;

/**
 * memo helps because onOpen is stable between renders: a balance update redraws the header but
 * leaves cards with the same tile object alone.
 */
const TileCard = memo(function TileCard({ tile, onOpen }: { tile: SpecialTile; onOpen: (typeId: string) => void }) {
  return (
    <Pressable
      onPress={() => onOpen(tile.id)}
      accessibilityRole="button"
      accessibilityLabel={tile.title}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={`starline-tile-${tile.id}`}
    >
      <LinearGradient colors={colors.gradientGold} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.badge}>
        <Feather name={tile.icon} size={24} color={colors.card} />
      </LinearGradient>
      <Text style={styles.tileTitle} numberOfLines={2}>
        {tile.title}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  grid: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 32 },
  gridRow: { gap: 12, marginBottom: 12 },
  tile: {
    flex: 1,
    minHeight: 120,
    backgroundColor: colors.card,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 14,
    ...shadows.md,
  },
  pressed: { opacity: 0.8, transform: [{ scale: 0.98 }] },
  badge: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  tileTitle: { ...typography.subtitle, color: colors.text, fontWeight: '700', textAlign: 'center', marginTop: 10 },
});
