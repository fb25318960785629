import { useCallback, useMemo, useRef, useState } from 'react';

export type AlertVariant = 'success' | 'error' | 'info';

export interface AlertState {
  visible: boolean;
  title: string;
  message: string;
  variant: AlertVariant;
}

const HIDDEN: AlertState = { visible: false, title: '', message: '', variant: 'info' };

export type ShowAlert = (title: string, message: string, variant?: AlertVariant, onClose?: () => void) => void;

/**
 * A screen's alert state for PremiumAlertDialog: showing sets all four fields at once;
 * closing hides the dialog, keeps the texts, and then runs the `onClose` action given with it.
 */
export function useAlert() {
  const [alert, setAlert] = useState<AlertState>(HIDDEN);
  const afterClose = useRef<(() => void) | undefined>(undefined);
  const showAlert = useCallback<ShowAlert>((title, message, variant = 'info', onClose) => {
    afterClose.current = onClose;
    setAlert({ visible: true, title, message, variant });
  }, []);
  const closeAlert = useCallback(() => {
    const action = afterClose.current;
    afterClose.current = undefined;
    setAlert((a) => ({ ...a, visible: false }));
    action?.();
  }, []);
  return useMemo(() => ({ alert, showAlert, closeAlert }), [alert, showAlert, closeAlert]);
}
