import { useEffect, useState } from 'react';

import { logMessage } from '../api/errorText';
import { fetchPayments, hasId, type PaymentRecord } from '../api/payments';

/**
 * The player's approved deposits or withdrawals, in screen state: loaded when the screen opens and
 * again when the user id changes, nothing without an id; a failed load leaves an empty list.
 */
export function useApprovedPayments(userId: string | number | undefined, type: 'DEPOSIT' | 'WITHDRAWAL') {
  const [records, setRecords] = useState<PaymentRecord[]>([]);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    if (!hasId(userId)) return;
    let current = true;
    setLoading(true);
    fetchPayments({ userId, type, status: 'APPROVED' })
      .then((list) => {
        if (current) setRecords(list);
      })
      .catch((error: unknown) => {
        console.warn(`Could not load the ${type.toLowerCase()} history:`, logMessage(error));
        if (current) setRecords([]);
      })
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [userId, type]);

  return { records, loading };
}
