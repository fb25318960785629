import { useMemo, useSyncExternalStore } from 'react';

import { i18n, type MessageDescriptor } from '../platform/i18n';

const subscribe = (onChange: () => void) => i18n.onChange(onChange);
const getLocale = () => i18n.locale;

/**
 * What the `useLingui` macro calls: the translate function of the current language. A change of
 * language gives a new function, so every component that translates draws again.
 */
export function useLingui() {
  const locale = useSyncExternalStore(subscribe, getLocale, getLocale);
  return useMemo(() => {
    const translate = (descriptor: MessageDescriptor | string, values?: Record<string, unknown>) => i18n._(descriptor, values);
    return { i18n, locale, _: translate, t: translate };
  }, [locale]);
}

/** The current language, for a component whose texts come from tables read at render: it draws again on a change. */
export function useLanguage() {
  return useSyncExternalStore(subscribe, getLocale, getLocale);
}
