import { useCallback, useMemo, useState } from 'react';

export type AlertVariant = 'success' | 'error' | 'info';

export interface AlertState {
  visible: boolean;
  title: string;
  message: string;
  variant: AlertVariant;
}

const HIDDEN: AlertState = { visible: false, title: '', message: '', variant: 'info' };

/**
 * A screen's alert state for PremiumAlertDialog: showing sets all four fields at once;
 * closing hides the dialog and keeps the texts (so it fades out with them).
 */
export function useAlert() {
  const [alert, setAlert] = useState<AlertState>(HIDDEN);
  const showAlert = useCallback((title: string, message: string, variant: AlertVariant = 'info') => {
    setAlert({ visible: true, title, message, variant });
  }, []);
  const closeAlert = useCallback(() => setAlert((a) => ({ ...a, visible: false })), []);
  return useMemo(() => ({ alert, showAlert, closeAlert }), [alert, showAlert, closeAlert]);
}
