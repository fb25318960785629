/*
 * Shows a bottom sheet of checkboxes for filtering bids by status and by game, and hands the
 * chosen filter back only when "SET" is pressed. The filter in force is copied into local state
 * when the sheet's body mounts; ticks change that draft, and the caller's filter stays as it was.
 * Both groups and their headings are flattened into one list of rows, each drawn according to its
 * kind. A tick travels from the row through a stable callback into the draft, and the new draft
 * redraws the list.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { memo, useCallback, useMemo, useState } from 'react';
import { Animated, FlatList, type ListRenderItem, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type BidFilter, STATUS_LABELS, STATUS_OPTIONS, type StatusOption } from '../ui/historyFilters';
import { ModalLayer, viewIsModalProps } from '../ui/ModalLayer';
import { colors, typography } from '../ui/theme';
import { useSheetSlide } from '../ui/useSheetSlide';

/**
 * "SET" calls onApply and nothing else, so the owner has to set visible to false itself; onClose
 * serves "CANCEL", the backdrop and the close request. Names in games should be unique, as they
 * become list keys.
 */
export interface BidFilterBottomSheetProps {
  visible: boolean;
  onClose: () => void;
  filter: BidFilter;
  onApply: (filter: BidFilter) => void;
  games: readonly string[];
}

/**
 * The kind decides which other properties a row has, so TypeScript narrows it in renderItem. Keys
 * are prefixed by group, which keeps a game that shares its name with a status from clashing with
 * it.
 */
type Row =
  | { kind: 'section'; key: string; title: string }
  | { kind: 'status'; key: string; option: StatusOption }
  | { kind: 'game'; key: string; name: string };

/**
 * Returns a new array and leaves the given one alone, as React state needs. A re-ticked item goes
 * to the end: from ['a', 'b'], toggling 'a' gives ['b'], and toggling it again gives ['b', 'a'].
 * The comma in <T,> keeps TSX from reading it as a tag.
 */
const toggled = <T,>(list: readonly T[], item: T): T[] => (list.includes(item) ? list.filter((x) => x !== item) : [...list, item]);

/** The bid filter: a draft of the filter in force, by status and by market, set with "SET". */
export function BidFilterBottomSheet({ visible, onClose, filter, onApply, games }: BidFilterBottomSheetProps) {
  const { t } = useLingui();
  return (
    <ModalLayer
      visible={visible}
      label={t`Filter Bids`}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      placement="bottom"
      backdropTestID="bid-filter-backdrop"
    >
      {/* Mounted each time the sheet opens, so the draft starts from the filter in force. */}
      <SheetBody onClose={onClose} filter={filter} onApply={onApply} games={games} />
    </ModalLayer>
  );
}

function SheetBody({ onClose, filter, onApply, games }: Omit<BidFilterBottomSheetProps, 'visible'>) {
  const { t } = useLingui();
  // The initial value is read at mount only, so a filter prop that changes while the sheet is open
  // does not overwrite the player's ticks.
  const [draft, setDraft] = useState<BidFilter>(filter);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const slide = useSheetSlide(true);

  // Does not depend on the draft, so a tick leaves the rows as they are; a new games array or a
  // change of language rebuilds them. With no games the "By Games" heading still shows, with
  // nothing under it.
  const rows = useMemo<Row[]>(
    () => [
      { kind: 'section', key: 's-status', title: t`By Winning Status` },
      ...STATUS_OPTIONS.map((option) => ({ kind: 'status' as const, key: `st-${option}`, option })),
      { kind: 'section', key: 's-games', title: t`By Games` },
      ...games.map((name) => ({ kind: 'game' as const, key: `g-${name}`, name })),
    ],
    [games, t],
  );

  // The updater form works on the latest draft, so two quick ticks both count, and it needs no
  // dependencies. The callback therefore keeps its identity, which the memoised CheckRow relies on
  // to skip renders.
  const toggleStatus = useCallback((option: StatusOption) => setDraft((d) => ({ ...d, winStatus: toggled(d.winStatus, option) })), []);
  const toggleGame = useCallback((name: string) => setDraft((d) => ({ ...d, selectedGames: toggled(d.selectedGames, name) })), []);

  // Changes with every draft, but hands each CheckRow a plain boolean, so only rows whose tick
  // changed render again. Status labels are translated here; game names are shown as given.
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => {
      if (item.kind === 'section') return <Text style={styles.section}>{item.title}</Text>;
      if (item.kind === 'status') {
        return (
          <CheckRow
            label={t(STATUS_LABELS[item.option])}
            value={item.option}
            checked={draft.winStatus.includes(item.option)}
            onToggle={toggleStatus}
          />
        );
      }
      return <CheckRow label={item.name} value={item.name} checked={draft.selectedGames.includes(item.name)} onToggle={toggleGame} />;
    },
    [draft, toggleStatus, toggleGame, t],
  );

  // The buttons sit outside the list and stay in view while it scrolls. The list is capped at 65%
  // of the window height, 520 on a height of 800, and the bottom padding adds 16 to the safe-area
  // inset. extraData tells FlatList that a new draft is a reason to redraw although data is
  // unchanged.
  return (
    <Animated.View
      style={[styles.sheet, { paddingBottom: insets.bottom + 16, transform: [{ translateY: slide }] }]}
      testID="bid-filter-sheet"
      {...viewIsModalProps()}
    >
      <View style={styles.handle} />
      <FlatList
        data={rows}
        extraData={draft}
        keyExtractor={keyOf}
        renderItem={renderItem}
        style={{ maxHeight: height * 0.65 }}
        contentContainerStyle={styles.list}
      />
      <View style={styles.buttons}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t`CANCEL`}
          style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
          testID="bid-filter-cancel"
        >
          <Text style={[styles.buttonText, styles.cancelText]}>{t`CANCEL`}</Text>
        </Pressable>
        <Pressable
          onPress={() => onApply(draft)}
          accessibilityRole="button"
          accessibilityLabel={t`SET`}
          style={({ pressed }) => [styles.button, styles.set, pressed && styles.pressed]}
          testID="bid-filter-set"
        >
          <Text style={styles.buttonText}>{t`SET`}</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * Kept at module level so that FlatList gets the same function on every render.
 */
const keyOf = (row: Row) => row.key;

interface CheckRowProps<T extends string> {
  label: string;
  value: T;
  checked: boolean;
  /**
   * Receives the row's own value, so one callback can serve a whole group with no closure per row
   * in the list.
   */
  onToggle: (value: T) => void;
}

/**
 * memo's type loses the type parameter, so the cast at the end restores it and ties value to
 * onToggle's argument. Without it, toggleStatus, which accepts only a StatusOption, would not
 * type-check.
 */
const CheckRow = memo(function CheckRow<T extends string>({ label, value, checked, onToggle }: CheckRowProps<T>) {
  return (
    <Pressable
      onPress={() => onToggle(value)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>{checked && <Feather name="check" size={14} color={colors.card} />}</View>
      <Text style={styles.rowText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}) as <T extends string>(props: CheckRowProps<T>) => React.JSX.Element;

/**
 * Order in the style arrays matters: boxChecked follows box and overrides its border colour, as
 * cancelText does with the text colour. The buttons' radius of 24 is half their minimum height of
 * 48, which rounds the ends fully at that height.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.card, borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 10, paddingHorizontal: 20 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: colors.border, marginBottom: 8 },
  list: { paddingBottom: 8 },
  section: { ...typography.subtitle, color: colors.text, fontWeight: '800', marginTop: 14, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 12 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.primaryText, borderColor: colors.primaryText },
  rowText: { ...typography.body, color: colors.text, flex: 1 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1, minHeight: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border },
  set: { backgroundColor: colors.primaryText },
  buttonText: { ...typography.subtitle, color: colors.card, fontWeight: '800', letterSpacing: 0.6 },
  cancelText: { color: colors.text },
  pressed: { opacity: 0.8 },
});
