/*
 * Joins the approved-payments query, limited to `'DEPOSIT'`, to the shared `PaymentList`. Records
 * go from the query to the list unchanged, while `usePagedList` gets the query, the number of
 * records and the text for a failed load.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { type PaymentRecord, useApprovedPaymentsQuery } from '../api/payments';
import { useAuth } from '../state/useAuth';
import { AppHeader } from '../ui/AppHeader';
import { usePagedList } from '../ui/pagedList';
import { colors } from '../ui/theme';
import { HistoryEmpty } from './HistoryEmpty';
import { PaymentList } from './PaymentList';

/**
 * One shared array stands in until the query has data, so `records` keeps its identity between
 * drawings; an inline `[]` would be a new one each time.
 */
const NO_RECORDS: PaymentRecord[] = [];
function Empty() {
  const { t } = useLingui();
  return <HistoryEmpty text={t`No deposit history found`} />;
}

/** The player's approved deposits, page by page. */
export function DepositHistoryScreen() {
  const { t } = useLingui();
  const { user } = useAuth();
  const query = useApprovedPaymentsQuery(user?.id, 'DEPOSIT');
  const records = query.data ?? NO_RECORDS;
  const paged = usePagedList(query, { shown: records.length, failureText: t`Your deposits could not be loaded.` });
  return (
    <View style={styles.root}>
      <AppHeader title={t`DEPOSIT HISTORY`} />
      <PaymentList records={records} paged={paged} empty={<Empty />} testID="deposit-history-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
