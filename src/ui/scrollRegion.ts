import { Platform } from 'react-native';

/**
 * Props for a scroll view or list that a keyboard must be able to reach on the web: focusable, so the
 * arrow keys scroll it, and named, so a screen reader says what the focused region holds. Devices
 * scroll by touch and keep their own focus order, so they get none of these.
 */
export function scrollRegion(label: string) {
  return Platform.OS === 'web' ? { tabIndex: 0 as const, role: 'group' as const, 'aria-label': label } : {};
}
