/*
 * Shows the questions grouped by category and narrows them as the user types. The search text is
 * the only state; each keystroke re-renders the screen, filterFaqs derives the categories to show,
 * and the list draws one block per category with a card for each question. When no category is
 * left, the list shows a message quoting the search text.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppHeader } from '../ui/AppHeader';
import { colors, typography } from '../ui/theme';
import { FAQCard } from './FAQCard';
import { FAQ_CATEGORIES, type FaqCategory, filterFaqs } from './faqs';

/** The built-in questions and answers, searchable. */
export function HelpCenterScreen() {
  const { t } = useLingui();
  const [search, setSearch] = useState('');
  // Derived on each render instead of stored, so the list cannot fall out of step with the search
  // box.
  const categories = filterFaqs(FAQ_CATEGORIES, search);

  // The clear button appears for any non-empty text, a single space included. Taps are set to
  // persist when handled, so pressing a card with the keyboard open reaches the card; by default
  // the first tap would just close the keyboard.
  return (
    <View style={styles.root}>
      <AppHeader title={t`HELP CENTER`} />
      <View style={styles.search}>
        <Feather name="search" size={18} color={colors.textMuted} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={t`Search FAQs...`}
          placeholderTextColor={colors.textMuted}
          style={styles.input}
          autoCorrect={false}
          accessibilityLabel={t`Search FAQs`}
          testID="faq-search"
        />
        {search !== '' && (
          <Pressable
            onPress={() => setSearch('')}
            accessibilityRole="button"
            accessibilityLabel={t`Clear search`}
            hitSlop={12}
            style={styles.clear}
          >
            <Feather name="x-circle" size={18} color={colors.textMuted} />
          </Pressable>
        )}
      </View>
      <FlatList
        data={categories}
        keyExtractor={categoryKey}
        renderItem={renderCategory}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Feather name="search" size={36} color={colors.border} />
            <Text style={styles.emptyText}>{t`No FAQs found for "${search}"`}</Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * Titles serve as list keys, so two categories must not share one.
 */
const categoryKey = (category: FaqCategory) => category.title;

/**
 * Defined outside the component, so its identity stays the same between keystrokes. Cards are
 * keyed by question, which lets a card that survives a narrower search keep its place; questions
 * must therefore be unique within a category.
 */
const renderCategory: ListRenderItem<FaqCategory> = ({ item }) => (
  <View>
    <Text style={styles.caption}>{item.title}</Text>
    {item.items.map((faq) => (
      <FAQCard key={faq.question} question={faq.question} answer={faq.answer} />
    ))}
  </View>
);

/**
 * The input takes the width left by the icon and the clear button. The row's minimum height of 46
 * leaves room for the 44-point button, so the row hardly changes when the button appears.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    minHeight: 46,
    borderRadius: 14,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  input: { flex: 1, ...typography.body, paddingVertical: 8 },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  caption: {
    ...typography.caption,
    color: colors.textMutedStrong,
    textTransform: 'uppercase',
    letterSpacing: 0.8,
    marginTop: 12,
    marginBottom: 8,
  },
  empty: { alignItems: 'center', paddingVertical: 48 },
  emptyText: { ...typography.body, color: colors.textMutedStrong, marginTop: 10, textAlign: 'center' },
});
