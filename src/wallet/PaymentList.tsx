import type { ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';

import type { PaymentRecord } from '../api/payments';
import { HistoryList } from '../ui/HistoryStates';
import type { PagedList } from '../ui/pagedList';
import { TransactionCard } from './TransactionCard';
import { transactionKey } from './transactionView';

export interface PaymentListProps {
  records: readonly PaymentRecord[];
  /** The list's pages, from `usePagedList`. */
  paged: PagedList;
  empty: ReactElement;
  testID?: string;
}

/** Rows drawn for the first screen; more follow as the list scrolls. */
const INITIAL_ROWS = 10;

const renderRecord: ListRenderItem<PaymentRecord> = ({ item }) => <TransactionCard transaction={item} />;

/** Payment records as transaction cards, in the paged list shell (only the rows on screen are mounted). */
export function PaymentList({ records, paged, empty, testID }: PaymentListProps) {
  return (
    <HistoryList
      items={records}
      paged={paged}
      keyExtractor={transactionKey}
      renderItem={renderRecord}
      empty={empty}
      testID={testID}
      paddingTop={12}
      grow={false}
      batch={INITIAL_ROWS}
      spinnerTestID="payment-list-loading"
    />
  );
}
