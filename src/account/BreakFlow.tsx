/*
 * Runs the break dialogs as a small state machine: a null step shows nothing, "choose" lists the
 * lengths, "confirm" shows the rules for the chosen one. The hook returns open, which starts it,
 * and element, which the caller must render for the dialogs to appear. Confirming sends the
 * length, and the result is told in an alert.
 */
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';

import { BREAK_CHOICES, type BreakLength, TAKE_BREAK, usePlayChange } from '../api/responsiblePlay';
import { i18n, type MessageDescriptor } from '../platform/i18n';
import { ChoiceDialog } from '../ui/ChoiceDialog';
import { useDialogControl } from '../ui/DialogHost';
import { BREAK_LABELS } from './responsiblePlay';

/**
 * Message descriptors, not texts: they are translated when the dialog renders, so loading the
 * module does not fix the language.
 */
const BREAK_TITLES: Record<BreakLength, MessageDescriptor> = {
  '24h': msg`Take a 24-hour break?`,
  '7d': msg`Take a 7-day break?`,
  '30d': msg`Take a 30-day break?`,
};
export const BREAK_RULES = msg`Bets and deposits are refused for the whole break; sign-in, balances, histories and withdrawals still work. A break cannot be ended early.`;

/**
 * length exists only in the confirm step, so the code cannot start a break before a length has
 * been chosen.
 */
type Step = { kind: 'choose' } | { kind: 'confirm'; length: BreakLength } | null;

/**
 * Taking a break: the choice of length (skipped when the caller already knows it), a confirmation,
 * the request, and the backend's answer in an alert. The screen's break buttons and the reality
 * check's "Take a break" share it.
 */
export function useBreakFlow() {
  const { t } = useLingui();
  const [step, setStep] = useState<Step>(null);
  const { change: takeBreak, busy: sending } = usePlayChange(TAKE_BREAK);
  const dialogs = useDialogControl();
  const close = () => setStep(null);

  const start = async (length: BreakLength) => {
    const outcome = await takeBreak(length);
    // A skipped call leaves the step alone, so the confirmation stays open. Both other results
    // close it first and then show their alert.
    if (outcome.kind === 'skipped') return;
    setStep(null);
    if (outcome.kind === 'done') dialogs.alert(t`Break started`, outcome.data.message, 'success');
    else dialogs.alert(t`Break not started`, outcome.text, 'error');
  };

  const element = (
    <>
      <ChoiceDialog
        visible={step?.kind === 'choose'}
        title={t`Take a break`}
        message={t`For how long? Bets and deposits are refused for the whole break, and it cannot be ended early.`}
        actions={[
          ...BREAK_CHOICES.map((length) => ({
            label: i18n._(BREAK_LABELS[length]),
            // Only moves to the confirmation; nothing is sent yet.
            onPress: () => setStep({ kind: 'confirm', length }),
            testID: `break-choice-${length}`,
          })),
          { label: t`Cancel`, onPress: close },
        ]}
        onDismiss={close}
        testID="break-choices"
      />
      <ChoiceDialog
        visible={step?.kind === 'confirm'}
        title={step?.kind === 'confirm' ? i18n._(BREAK_TITLES[step.length]) : ''}
        message={i18n._(BREAK_RULES)}
        actions={[
          { label: t`Cancel`, onPress: close },
          {
            label: t`Start break`,
            tone: 'primary',
            // The test narrows step so that its length can be read, and a press in another step
            // does nothing.
            onPress: () => step?.kind === 'confirm' && void start(step.length),
            testID: 'break-confirm',
          },
        ]}
        onDismiss={close}
        busy={sending}
        testID="break-confirmation"
      />
    </>
  );

  // open("7d") goes straight to the 7-day confirmation, while open() begins with the list.
  return { open: (length?: BreakLength) => setStep(length ? { kind: 'confirm', length } : { kind: 'choose' }), element };
}
