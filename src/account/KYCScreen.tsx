/*
 * Shows the player's identity check as a status card, a progress rail and, while documents can
 * still be sent, a card that leads to support. All of it is derived on each render from one status
 * in the user record, and the screen keeps no state of its own. The profile query is called only
 * for its effect on that record, so a changed status comes back through useAuth and redraws every
 * part.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useProfileQuery } from '../state/profile';
import { useAuth } from '../state/useAuth';
import { AppHeader } from '../ui/AppHeader';
import { colors, shadows, typography } from '../ui/theme';
import { kycStatusOf, kycSteps } from './kyc';
import { KYCStatusCard } from './KYCStatusCard';

/**
 * The identity check as the server holds it (the user record's `kycStatus`, refreshed on opening).
 * There is no upload endpoint: documents go through support, so the upload card opens the support screen.
 */
export function KYCScreen() {
  const { t } = useLingui();
  const navigation = useNavigation();
  const { user } = useAuth();
  // Loaded on opening; each answer is merged into the user record, which the screen reads.
  useProfileQuery();

  // Without a user record kycStatusOf receives undefined, so it has to turn that into a status
  // too.
  const status = kycStatusOf(user?.kycStatus);
  // The rail and the status card both start from this one status, so a change to it moves them
  // together.
  const steps = kycSteps(status);
  // With any other status both the heading and the upload card are left out, not just disabled.
  const canSend = status === 'pending' || status === 'rejected';

  return (
    <View style={styles.root}>
      <AppHeader title={t`KYC VERIFICATION`} />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <KYCStatusCard status={status} />
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{t`Verification Progress`}</Text>
          {steps.map((step, i) => {
            // Undefined for the last step, which therefore draws no connector. With three steps, i
            // = 2 reads steps[3] and finds nothing.
            const next = steps[i + 1];
            // The line under a circle takes its colour from the next step, not from its own: with
            // step 1 done and step 2 open, the first circle is green and the line below it grey.
            // Test ids count from 1, so that line is "kyc-connector-1-grey". The title is the
            // React key, so no two steps may share one. The accessibility label puts into words
            // what is otherwise shown only by the circle's colour and tick.
            return (
              <View
                key={step.title}
                style={styles.step}
                testID={`kyc-step-${i + 1}`}
                accessibilityLabel={`${step.title}: ${step.done ? t`done` : t`not done`}`}
              >
                <View style={styles.rail}>
                  {step.done ? (
                    <View style={[styles.circle, styles.circleDone]} testID={`kyc-step-${i + 1}-done`}>
                      <Feather name="check" size={14} color={colors.card} />
                    </View>
                  ) : (
                    <View style={[styles.circle, styles.circleOpen]}>
                      <View style={styles.dot} />
                    </View>
                  )}
                  {next && (
                    <View
                      style={[styles.connector, next.done && styles.connectorDone]}
                      testID={`kyc-connector-${i + 1}-${next.done ? 'green' : 'grey'}`}
                    />
                  )}
                </View>
                <View style={styles.stepTexts}>
                  <Text style={styles.stepTitle}>{step.title}</Text>
                  <Text style={styles.stepText}>{step.description}</Text>
                </View>
              </View>
            );
          })}
        </View>
        {canSend && (
          <>
            <Text style={styles.heading}>{t`Required Documents`}</Text>
            <Pressable
              onPress={() => navigation.navigate('Support')}
              accessibilityRole="button"
              accessibilityHint={t`Opens support, which checks your documents`}
              testID="kyc-upload"
              style={({ pressed }) => [styles.upload, pressed && styles.pressed]}
            >
              <Feather name="upload-cloud" size={32} color={colors.primary} />
              <Text style={styles.uploadTitle}>{t`Upload PAN / Aadhaar`}</Text>
              <Text style={styles.uploadText}>{t`Documents are checked through our support team. Tap to contact support.`}</Text>
            </Pressable>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The connector has flex 1, so it fills whatever height the circle leaves and grows with a longer
 * description. The minimum height of step keeps it visible beside short texts: 64 less the 26 of
 * the circle and the 8 of its own margins leaves 30 points of line. The rail's fixed width of 28
 * holds the 26-point circles in one column and lines up the texts beside them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 40 },
  card: { backgroundColor: colors.card, borderRadius: 20, padding: 18, marginTop: 16, ...shadows.md },
  cardTitle: { ...typography.subtitle, color: colors.text, marginBottom: 14 },
  step: { flexDirection: 'row', minHeight: 64 },
  rail: { width: 28, alignItems: 'center' },
  circle: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  circleDone: { backgroundColor: colors.success },
  circleOpen: { borderWidth: 2, borderColor: colors.border, backgroundColor: colors.card },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.border },
  connector: { flex: 1, width: 2, backgroundColor: colors.border, marginVertical: 4 },
  connectorDone: { backgroundColor: colors.success },
  stepTexts: { flex: 1, marginLeft: 12, paddingBottom: 14 },
  stepTitle: { ...typography.subtitle, color: colors.text },
  stepText: { ...typography.caption, color: colors.textMuted, marginTop: 2 },
  heading: { ...typography.subtitle, color: colors.text, marginTop: 22, marginBottom: 10 },
  upload: {
    borderRadius: 20,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    backgroundColor: colors.card,
    alignItems: 'center',
    padding: 22,
    minHeight: 44,
  },
  pressed: { opacity: 0.85 },
  uploadTitle: { ...typography.subtitle, color: colors.text, marginTop: 8 },
  uploadText: { ...typography.caption, color: colors.textMuted, marginTop: 4, textAlign: 'center' },
});
