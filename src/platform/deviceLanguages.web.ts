/**
 * The browser's languages, most preferred first. Read here rather than through expo-localization,
 * which would bring Expo's module layer into the first file for one list the browser already gives.
 */
export function deviceLanguageTags(): string[] {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (!nav) return [];
  if (Array.isArray(nav.languages) && nav.languages.length) return [...nav.languages];
  return typeof nav.language === 'string' ? [nav.language] : [];
}
