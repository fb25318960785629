/*
 * Lists the user's withdrawal records by joining the approved-payments query, the paging helper
 * and the shared payment list, which takes the records, the paging state and the empty view.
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
 * One shared array stands in until data arrives; a new literal at each redraw would look like
 * changed records to whatever compares them by identity.
 */
const NO_RECORDS: PaymentRecord[] = [];
function Empty() {
  const { t } = useLingui();
  return <HistoryEmpty text={t`No withdrawal history found`} />;
}

/** The player's approved withdrawals, page by page. */
export function WithdrawHistoryScreen() {
  const { t } = useLingui();
  const { user } = useAuth();
  const query = useApprovedPaymentsQuery(user?.id, 'WITHDRAWAL');
  const records = query.data ?? NO_RECORDS;
  // The helper is told how many records are on screen, 0 before the first answer.
  const paged = usePagedList(query, { shown: records.length, failureText: t`Your withdrawals could not be loaded.` });
  return (
    <View style={styles.root}>
      <AppHeader title={t`WITHDRAW HISTORY`} />
      <PaymentList records={records} paged={paged} empty={<Empty />} testID="withdrawal-history-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
