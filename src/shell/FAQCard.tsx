import Feather from '@expo/vector-icons/Feather';
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, shadows, typography } from '../ui/theme';

export interface FAQCardProps {
  question: string;
  answer: string;
}

/** Four lines, until the answer has been laid out. */
const ANSWER_HEIGHT = 80;

/** A question that opens to show its answer. */
export const FAQCard = memo(function FAQCard({ question, answer }: FAQCardProps) {
  const [expanded, setExpanded] = useState(false);
  // The answer's own height, so a long one (a longer language) opens whole.
  const [answerHeight, setAnswerHeight] = useState(ANSWER_HEIGHT);
  const progress = useRef(new Animated.Value(0)).current;

  const opened = useRef(false);
  useEffect(() => {
    // Nothing to animate until the card is first opened.
    if (!expanded && !opened.current) return;
    opened.current = true;
    // Height and margin are layout: they cannot run on the native driver.
    const run = Animated.timing(progress, { toValue: expanded ? 1 : 0, duration: 300, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [expanded, progress]);

  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, answerHeight] });
  const marginTop = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 12] });
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <View style={styles.card} testID="faq-card">
      <Pressable
        onPress={() => setExpanded((e) => !e)}
        accessibilityRole="button"
        accessibilityLabel={question}
        aria-expanded={expanded}
        style={styles.header}
      >
        <Text style={styles.question}>{question}</Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <Feather name="chevron-down" size={20} color={colors.textMuted} />
        </Animated.View>
      </Pressable>
      <Animated.View style={[styles.answerArea, { height, opacity: progress, marginTop }]} aria-hidden={!expanded}>
        <View style={styles.answerText} onLayout={(event) => setAnswerHeight(event.nativeEvent.layout.height)}>
          <Text style={styles.answer}>{answer}</Text>
        </View>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12, marginBottom: 10, ...shadows.sm },
  header: { minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  question: { ...typography.subtitle, color: colors.text, fontWeight: '700', flex: 1 },
  answerArea: { overflow: 'hidden' },
  // Laid out at its full height inside the closing area, which clips it.
  answerText: { position: 'absolute', top: 0, left: 0, right: 0 },
  answer: { ...typography.bodySmall, color: colors.textMuted, lineHeight: 20 },
});
