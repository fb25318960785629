import { useWindowDimensions } from 'react-native';

/**
 * The widest the app lays itself out: on a wider window (a desktop browser, a tablet) it keeps a
 * phone-width column in the middle, and every width-based layout reads the column, not the window.
 */
export const APP_COLUMN_WIDTH = 480;

/** The width the app's screens have: the window's, up to the column's. */
export function useAppWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, APP_COLUMN_WIDTH);
}
