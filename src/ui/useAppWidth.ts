import { useWindowDimensions } from 'react-native';

import { APP_COLUMN_WIDTH } from './layout';

/** The width the app's screens have: the window's, up to the column's. */
export function useAppWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, APP_COLUMN_WIDTH);
}
