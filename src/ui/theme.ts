import { Platform, type TextStyle, type ViewStyle } from 'react-native';

type Gradient = readonly [string, string];
type Gradient3 = readonly [string, string, string];

export const colors = {
  primary: '#ff708c',
  primaryDark: '#e85d75',
  /** The accent gradient, warm orange to rose; dark enough at both ends for white text (see `textGradients`). */
  gradientGold: ['#c44d00', '#d1345b'] as Gradient,
  gradientBackground: ['#eaffea', '#ffcec5'] as Gradient,
  background: 'transparent',
  card: '#ffffff',
  text: '#1f2937',
  textMuted: '#6b7280',
  border: '#e5e7eb',
  success: '#10b981',
  warning: '#f59e0b',
  error: '#ef4444',
  info: '#3b82f6',
  // Darker shades of the colours above for text on white and pale fills, where each reaches 4.5:1;
  // the colours above stay for fills, gradients and icons.
  primaryText: '#be2d4c',
  primaryDarkText: '#a8243f',
  successText: '#047857',
  warningText: '#a84b08',
  errorText: '#c81e1e',
  infoText: '#1d4ed8',
  /** Secondary text on grey or tinted fills, where `textMuted` falls under 4.5:1. */
  textMutedStrong: '#4b5563',
  /** The markets' running green and closed grey, dark enough for their state texts and white Play labels. */
  marketOpen: '#1e7e46',
  marketClosed: '#5f6f63',
  /** Around the app's column on a window wider than a phone. */
  backdrop: '#e7e2df',
} as const;

/**
 * Every gradient that carries white text (`colors.card`): main buttons, chips, balance pills,
 * banners and headers. White reaches 4.5:1 on each at both ends and where the stops blend (a test
 * holds them to it); a surface with text takes one of these, never a lighter tint.
 */
export const textGradients = {
  accent: colors.gradientGold,
  success: ['#047857', '#065f46'] as Gradient,
  error: ['#dc2626', '#b91c1c'] as Gradient,
  info: ['#b45309', '#92400e'] as Gradient,
  /** A main button that cannot act yet. */
  idle: ['#6b7280', '#4b5563'] as Gradient,
  /** The bid history's header: green to orange to red. */
  history: ['#1e7e46', '#b45309', '#b91c1c'] as Gradient3,
} as const;

export const typography = {
  h1: { fontSize: 32, fontWeight: '700', color: '#0f172a' },
  h2: { fontSize: 24, fontWeight: '700', color: '#0f172a' },
  h3: { fontSize: 20, fontWeight: '600', color: '#0f172a' },
  subtitle: { fontSize: 15, fontWeight: '600', color: '#1f2937' },
  body: { fontSize: 16, fontWeight: '400', color: '#0f172a' },
  bodySmall: { fontSize: 14, fontWeight: '400', color: '#64748b' },
  caption: { fontSize: 12, fontWeight: '500', color: '#64748b' },
} as const satisfies Record<string, TextStyle>;

function shadow(opacity: number, radius: number, offsetY: number, elevation: number, color = '#0f172a'): ViewStyle {
  return Platform.select<ViewStyle>({
    web: { boxShadow: `0px ${offsetY}px ${radius * 2}px rgba(15, 23, 42, ${opacity})` },
    default: { shadowColor: color, shadowOpacity: opacity, shadowRadius: radius, shadowOffset: { width: 0, height: offsetY }, elevation },
  });
}

/** Shadow levels from flat to raised; `lg` is warm-tinted. */
export const shadows = {
  sm: shadow(0.06, 2, 1, 1),
  md: shadow(0.1, 6, 3, 3),
  lg: Platform.select<ViewStyle>({
    web: { boxShadow: '0px 6px 20px rgba(255, 112, 140, 0.22)' },
    default: { shadowColor: '#ff708c', shadowOpacity: 0.22, shadowRadius: 10, shadowOffset: { width: 0, height: 6 }, elevation: 6 },
  }),
  xl: shadow(0.18, 16, 10, 10),
} as const;
