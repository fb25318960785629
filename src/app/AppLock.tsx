import { t } from '@lingui/core/macro';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus, StyleSheet, View } from 'react-native';

import { logMessage } from '../api/errorText';
import { biometrics } from '../platform/biometrics';
import { colors } from '../ui/theme';

/**
 * Hides the whole app behind the biometric check once per process.
 *
 * Locked, it draws a plain white screen and prompts at mount and at each return to the
 * foreground. Once passed it renders its children and never locks again. A device without
 * a usable biometric opens at once; a cancelled, failed or broken prompt leaves it locked
 * until the next return to the foreground.
 */
export function AppLock({ children }: { children: ReactNode }) {
  const [unlocked, setUnlocked] = useState(false);
  const unlockedRef = useRef(false);
  const prompting = useRef(false);

  const unlock = useCallback(() => {
    unlockedRef.current = true;
    setUnlocked(true);
  }, []);

  const authenticate = useCallback(async () => {
    // One system prompt at a time: iOS reports "active" again while its prompt is closing.
    if (unlockedRef.current || prompting.current) return;
    prompting.current = true;
    try {
      if (!(await biometrics.isSensorAvailable())) {
        unlock();
        return;
      }
      // The system prompt's texts in the language of the moment.
      const outcome = await biometrics.prompt({ message: t`Unlock Tavrix`, cancelLabel: t`Cancel` });
      if (outcome.kind === 'success') unlock();
      else if (outcome.kind === 'error') console.warn(`App lock: biometric check failed: ${outcome.message}`);
    } catch (error) {
      console.warn(`App lock: biometric check failed: ${logMessage(error)}`);
    } finally {
      prompting.current = false;
    }
  }, [unlock]);

  useEffect(() => {
    void authenticate();
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // A return from the background; "inactive" → "active" is the system prompt itself closing (iOS).
      const returned = next === 'active' && previous !== 'active' && previous !== 'inactive';
      previous = next;
      if (returned && !unlockedRef.current) void authenticate();
    });
    return () => subscription.remove();
  }, [authenticate]);

  if (!unlocked) return <View style={styles.locked} testID="app-lock" />;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  // Plain white, whatever the palette's screen background is.
  locked: { flex: 1, backgroundColor: colors.card },
});
