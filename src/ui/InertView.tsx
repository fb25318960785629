import { type ReactNode, useEffect, useRef } from 'react';
import { Platform, type StyleProp, View, type ViewStyle } from 'react-native';

export interface InertViewProps {
  /** While true, nothing inside takes the focus or reaches a screen reader (a closed drawer, the screen behind an open one). */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/**
 * A view that can be taken out of the keyboard order and the accessibility tree as a whole. On the
 * web that is the `inert` attribute (hidden from assistive technology and unfocusable, so no
 * `aria-hidden` region keeps focusable controls); on the phone the accessibility props that hide
 * descendants.
 */
export function InertView({ inert, style, children, testID }: InertViewProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (inert) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [inert]);
  return (
    <View
      ref={ref}
      style={style}
      testID={testID}
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
