import { useState } from 'react';

import { BREAK_CHOICES, type BreakLength, TAKE_BREAK, usePlayChange } from '../api/responsiblePlay';
import { ChoiceDialog } from '../ui/ChoiceDialog';
import { useDialogControl } from '../ui/DialogHost';
import { BREAK_LABELS } from './responsiblePlay';

const BREAK_TITLES: Record<BreakLength, string> = {
  '24h': 'Take a 24-hour break?',
  '7d': 'Take a 7-day break?',
  '30d': 'Take a 30-day break?',
};
export const BREAK_RULES =
  'Bets and deposits are refused for the whole break; sign-in, balances, histories and withdrawals still work. A break cannot be ended early.';

type Step = { kind: 'choose' } | { kind: 'confirm'; length: BreakLength } | null;

/**
 * Taking a break: the choice of length (skipped when the caller already knows it), a confirmation,
 * the request, and the backend's answer in an alert. The screen's break buttons and the reality
 * check's "Take a break" share it.
 */
export function useBreakFlow() {
  const [step, setStep] = useState<Step>(null);
  const { change: takeBreak, busy: sending } = usePlayChange(TAKE_BREAK);
  const dialogs = useDialogControl();
  const close = () => setStep(null);

  const start = async (length: BreakLength) => {
    const outcome = await takeBreak(length);
    if (outcome.kind === 'skipped') return;
    setStep(null);
    if (outcome.kind === 'done') dialogs.alert('Break started', outcome.data.message, 'success');
    else dialogs.alert('Break not started', outcome.text, 'error');
  };

  const element = (
    <>
      <ChoiceDialog
        visible={step?.kind === 'choose'}
        title="Take a break"
        message="For how long? Bets and deposits are refused for the whole break, and it cannot be ended early."
        actions={[
          ...BREAK_CHOICES.map((length) => ({
            label: BREAK_LABELS[length],
            onPress: () => setStep({ kind: 'confirm', length }),
            testID: `break-choice-${length}`,
          })),
          { label: 'Cancel', onPress: close },
        ]}
        onDismiss={close}
        testID="break-choices"
      />
      <ChoiceDialog
        visible={step?.kind === 'confirm'}
        title={step?.kind === 'confirm' ? BREAK_TITLES[step.length] : ''}
        message={BREAK_RULES}
        actions={[
          { label: 'Cancel', onPress: close },
          {
            label: 'Start break',
            tone: 'primary',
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

  return { open: (length?: BreakLength) => setStep(length ? { kind: 'confirm', length } : { kind: 'choose' }), element };
}
