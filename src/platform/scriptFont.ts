/**
 * The web build's Devanagari font (phones draw Devanagari with their system fonts: Noto Sans
 * Devanagari on Android, Kohinoor Devanagari on iOS, so catalogs.native.ts loads none).
 * On the web, Devanagari comes from a subset of Noto Sans Devanagari (public/fonts/), added only when
 * Hindi or Marathi is chosen, so English never fetches it. The faces take the name that heads the
 * system font stack react-native-web draws text with, limited to the Devanagari code points: Latin
 * text keeps the system font, Devanagari text takes this one, on browsers that have no Devanagari font.
 */
const FACES = [
  { weight: '400', file: 'NotoSansDevanagari-Regular.woff2' },
  { weight: '700', file: 'NotoSansDevanagari-Bold.woff2' },
];
const RANGE = 'U+0900-097F, U+1CD0-1CFF, U+A8E0-A8FF, U+200C-200D, U+25CC';
let added: Promise<void> | null = null;

/**
 * Letter spacing pulls Devanagari's joined letters apart (the headline and caption styles space
 * Latin capitals): on a page in Hindi or Marathi every text is drawn with the font's own spacing.
 */
const SPACING_RULE = 'html:lang(hi) [dir], html:lang(mr) [dir] { letter-spacing: normal !important; }';
let spacingAdded = false;

function addSpacingRule() {
  if (spacingAdded) return;
  spacingAdded = true;
  const style = document.createElement('style');
  style.textContent = SPACING_RULE;
  document.head.appendChild(style);
}

export function loadScriptFont(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  addSpacingRule();
  if (typeof FontFace === 'undefined') return Promise.resolve();
  added ??= Promise.all(
    FACES.map(async ({ weight, file }) => {
      const face = new FontFace('-apple-system', `url(/fonts/${file}) format("woff2")`, {
        weight: `${weight}`,
        unicodeRange: RANGE,
        display: 'swap',
      });
      document.fonts.add(face);
      await face.load();
    }),
  ).then(
    () => undefined,
    () => {
      // A font that could not be fetched leaves the device's own Devanagari font, if any.
      added = null;
    },
  );
  return added;
}
