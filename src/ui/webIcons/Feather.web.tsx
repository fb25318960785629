import type { ColorValue, StyleProp, TextStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { FEATHER_PATHS, FEATHER_VIEW_BOX } from './featherPaths';

// The web build's `@expo/vector-icons/Feather` (the bundler config sends the import here): each
// glyph is drawn as an inline SVG path from featherPaths.ts, which holds only the glyphs that the
// source names, so the browser loads no icon font. Same props and names as the font's icon set.
// The Login form's glyphs come with the entry; the others arrive with the navigator's chunk
// (`addFeatherPaths`), before any screen that draws them.

export interface FeatherProps {
  name: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const reported = new Set<string>();
let more: Readonly<Record<string, string>> = {};

/** Adds glyphs fetched later (featherPathsSignedIn.ts). */
export function addFeatherPaths(paths: Readonly<Record<string, string>>): void {
  more = { ...more, ...paths };
}

function reportMissing(name: string) {
  if (reported.has(name)) return;
  reported.add(name);
  console.error(`Feather glyph "${name}" is not in the web icon set: run npm run icons (it is named nowhere in src/ as a literal)`);
}

export default function Feather({ name, size = 12, color, style, testID }: FeatherProps) {
  const d = FEATHER_PATHS[name] ?? more[name];
  if (d === undefined) reportMissing(name);
  // The text styles a font icon takes (colour, font) mean nothing to a drawing; the layout ones apply.
  const { color: styleColor, ...layout } = StyleSheet.flatten(style) ?? {};
  const fill = String(color ?? styleColor ?? 'black');
  return (
    <View style={[{ width: size, height: size }, layout as object]} testID={testID} pointerEvents="none">
      <svg width={size} height={size} viewBox={FEATHER_VIEW_BOX} fill={fill} aria-hidden focusable={false}>
        {d === undefined ? <rect x={64} y={-386} width={384} height={384} fill="none" stroke={fill} strokeWidth={32} /> : <path d={d} />}
      </svg>
    </View>
  );
}
