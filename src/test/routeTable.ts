import type { ComponentType } from 'react';

import { AUTH_SCREENS } from '../app/authScreens';
import { MAIN_SCREENS, TAB_SCREENS } from '../app/screens';
import { MAIN_ROUTES, ROUTE_DEFAULTS } from '../navigation/routes';

export interface ScreenEntry {
  /** The route name the screen is registered under. */
  name: string;
  component: ComponentType;
  kind: 'stack' | 'tab' | 'auth';
  /** The route table's defaults for its params, when it has any. */
  defaults?: Record<string, unknown>;
}

/** The tab that is never shown (it opens WhatsApp instead). */
export const UNSHOWN_TABS: readonly string[] = ['Chat'];

/**
 * Every screen of the route table, read from the table itself, so screens registered later are
 * walked without a change here.
 */
export function everyScreen(): ScreenEntry[] {
  const defaults = ROUTE_DEFAULTS as Record<string, Record<string, unknown>>;
  return [
    ...Object.entries(MAIN_SCREENS).map(([name, component]) => ({ name, component, kind: 'stack' as const, defaults: defaults[name] })),
    ...Object.entries(TAB_SCREENS)
      .filter(([name]) => !UNSHOWN_TABS.includes(name))
      .map(([name, component]) => ({ name, component, kind: 'tab' as const })),
    ...Object.entries(AUTH_SCREENS).map(([name, component]) => ({ name, component, kind: 'auth' as const })),
  ];
}

/** Every route name a screen may lead to: stack routes, tabs and sign-in screens. */
export function everyRouteName(): string[] {
  return [...new Set<string>([...MAIN_ROUTES, ...Object.keys(TAB_SCREENS), ...Object.keys(AUTH_SCREENS), 'Tabs', 'Auth'])];
}
