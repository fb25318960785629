import { type ReactNode, useEffect, useState } from 'react';

import { activateLanguage } from '../platform/i18n';
import { initialLanguage } from '../platform/language';

/**
 * Draws the app in the player's language from the first frame: the kept choice, else the device's
 * language. English is there at once; another language waits for its catalog, and a catalog that
 * cannot be had leaves the app in English.
 */
export function LanguageGate({ children }: { children: ReactNode }) {
  const [language] = useState(initialLanguage);
  const [ready, setReady] = useState(language === 'en');

  useEffect(() => {
    if (ready) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    activateLanguage(language, { keep: false }).then(done, done);
    return () => {
      live = false;
    };
  }, [language, ready]);

  return ready ? children : null;
}
