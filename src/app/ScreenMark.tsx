import type { ReactNode } from 'react';

import { noteRenderingScreen } from '../platform/crashReports';

/** Routes that only hold a navigator: the screen inside them is the one that renders. */
const HOLDERS = new Set(['Main', 'Tabs', 'Auth']);

/**
 * Every navigator's screen layout: while the focused screen renders, crash reports know its route
 * name, so an exception in its first render names it.
 */
export function ScreenMark({ name, focused, children }: { name: string; focused: boolean; children: ReactNode }) {
  if (focused && !HOLDERS.has(name)) noteRenderingScreen(name);
  return children;
}
