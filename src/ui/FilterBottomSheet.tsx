/*
 * Shows a sheet from the bottom of the screen where one date range is picked from a row of chips.
 * The outer component sets up the modal layer and the inner one draws the sheet inside it. The
 * choice belongs to the caller: it comes in as `selectedFilter` and a tap goes out through
 * `onSelectFilter`. The cross, the backdrop, the layer's close request and the bottom button all
 * call `onClose` and leave the filter as it was, while a chip reports its range first and then
 * closes.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DATE_RANGE_LABELS, DATE_RANGES, type DateRange } from './historyFilters';
import { ModalLayer, viewIsModalProps } from './ModalLayer';
import { colors, typography } from './theme';
import { useSheetSlide } from './useSheetSlide';

export interface FilterBottomSheetProps {
  visible: boolean;
  /**
   * The sheet never hides itself: it stays up until the caller answers this by passing `visible`
   * as false.
   */
  onClose: () => void;
  /**
   * Compared with each range by `===` to mark a chip; nothing here copies it into state, so the
   * mark moves only when the caller passes a new value.
   */
  selectedFilter: DateRange;
  onSelectFilter: (filter: DateRange) => void;
}

/** The date range sheet of the win and result histories: a chip takes effect at once. */
export function FilterBottomSheet({ visible, onClose, selectedFilter, onSelectFilter }: FilterBottomSheetProps) {
  const { t } = useLingui();
  return (
    <ModalLayer
      visible={visible}
      label={t`Filter History`}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      placement="bottom"
      backdropTestID="date-filter-backdrop"
    >
      <SheetBody onClose={onClose} selectedFilter={selectedFilter} onSelectFilter={onSelectFilter} />
    </ModalLayer>
  );
}

/**
 * Takes the sheet's props without `visible`, which only the modal layer uses. Its hooks run for
 * the sheet's content alone, apart from those of the outer component.
 */
function SheetBody({ onClose, selectedFilter, onSelectFilter }: Omit<FilterBottomSheetProps, 'visible'>) {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  // The argument is a constant, so this component never signals a close to the hook; hiding is
  // left to the layer around it. The result drives `translateY`, which is why the root is an
  // `Animated.View`.
  const slide = useSheetSlide(true);
  // The range goes out before the close, so the caller has heard the new choice by the time it is
  // asked to hide the sheet. Tapping the chip already selected is not filtered out: it reports the
  // same range again and closes.
  const choose = (range: DateRange) => {
    onSelectFilter(range);
    onClose();
  };
  // The bottom padding adds the device's inset to a fixed 20, so the last button clears the home
  // indicator: an inset of 34 gives 54, and none gives 20.
  return (
    <Animated.View
      style={[styles.sheet, { paddingBottom: insets.bottom + 20, transform: [{ translateY: slide }] }]}
      testID="date-filter-sheet"
      {...viewIsModalProps()}
    >
      <View style={styles.handle} />
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {t`Filter History`}
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t`Close`}
          style={styles.close}
          testID="date-filter-close"
        >
          <Feather name="x" size={22} color={colors.text} />
        </Pressable>
      </View>
      <Text style={styles.section}>{t`DATE RANGE`}</Text>
      <View style={styles.chips}>
        {DATE_RANGES.map((range) => {
          // One flag drives the colours and `aria-checked`, so what is seen and what a screen
          // reader says agree.
          const selected = range === selectedFilter;
          return (
            <Pressable
              key={range}
              onPress={() => choose(range)}
              accessibilityRole="radio"
              accessibilityLabel={t(DATE_RANGE_LABELS[range])}
              aria-checked={selected}
              style={({ pressed }) => [styles.chip, selected && styles.chipSelected, pressed && styles.pressed]}
              testID={`date-filter-${range}`}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{t(DATE_RANGE_LABELS[range])}</Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t`Apply Filters`}
        style={({ pressed }) => [styles.apply, pressed && styles.pressed]}
        testID="date-filter-apply"
      >
        <Text style={styles.applyText}>{t`Apply Filters`}</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * In the style arrays above, later entries win: `chipSelected` must follow `chip` to replace its
 * border and background, and `pressed` comes last to dim either kind.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.card, borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 10, paddingHorizontal: 20 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: colors.border, marginBottom: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...typography.h3, color: colors.text, fontWeight: '800' },
  close: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  section: { ...typography.caption, letterSpacing: 0.8, marginTop: 12, marginBottom: 10, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    minHeight: 44,
    paddingHorizontal: 18,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: colors.primaryText, borderColor: colors.primaryText },
  chipText: { ...typography.subtitle, color: colors.text },
  chipTextSelected: { color: colors.card, fontWeight: '800' },
  apply: {
    marginTop: 24,
    minHeight: 50,
    borderRadius: 25,
    backgroundColor: colors.primaryText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { ...typography.subtitle, color: colors.card, fontWeight: '800' },
  pressed: { opacity: 0.8 },
});
