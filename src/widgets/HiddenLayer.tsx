import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

export interface HiddenLayerProps {
  /** While true the layer is out of reach of screen readers and of the keyboard. */
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A layer that may lie under another one (a closed drawer, a page under a picker): while hidden,
 * readers skip it and, in the browser, the keyboard's Tab key cannot enter it either.
 */
export function HiddenLayer({ hidden, style, children }: HiddenLayerProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // The browser's own switch for "neither focusable nor read"; the screen kit has no prop for it.
    const node = ref.current as unknown as { inert?: boolean } | null;
    if (node) node.inert = hidden;
  }, [hidden]);
  return (
    <View
      ref={ref}
      style={style}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

export default HiddenLayer;
