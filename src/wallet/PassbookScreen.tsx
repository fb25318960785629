/*
 * Lists what the passbook query returns, in the order received: this screen sorts and filters
 * nothing. The query feeds both `usePagedList`, which gets the failure text and the count shown,
 * and `PaymentList`, which draws the records as cards.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { type PaymentRecord, usePassbookQuery } from '../api/payments';
import { useAuth } from '../state/useAuth';
import { AppHeader } from '../ui/AppHeader';
import { EmptyState } from '../ui/EmptyState';
import { usePagedList } from '../ui/pagedList';
import { colors } from '../ui/theme';
import { PaymentList } from './PaymentList';

/**
 * Stands in while the query has no data; being one constant, it does not look like a new list at
 * each drawing.
 */
const NO_RECORDS: PaymentRecord[] = [];
function Empty() {
  const { t } = useLingui();
  return <EmptyState iconName="book" title="" message={t`No transaction history available yet.`} />;
}

/** Every wallet movement of the player, newest first as the server sends them. */
export function PassbookScreen() {
  const { t } = useLingui();
  const { user } = useAuth();
  const query = usePassbookQuery(user?.id);
  const records = query.data ?? NO_RECORDS;
  const paged = usePagedList(query, { shown: records.length, failureText: t`Your passbook could not be loaded.` });

  return (
    <View style={styles.root}>
      <AppHeader title={t`PASSBOOK`} />
      <PaymentList records={records} paged={paged} empty={<Empty />} testID="passbook-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
