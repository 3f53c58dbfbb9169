import { useLayoutEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { setInert } from '@/platform/inert';

/**
 * The signed-in screens under the lock: while `covered`, hidden from assistive technology
 * (TalkBack, the web's accessibility tree) and, on the web, inert to focus and clicks, so that
 * nothing behind the lock screen can be read or reached.
 */
export function Covered({ covered, children }: { covered: boolean; children: ReactNode }) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => setInert(ref.current, covered), [covered]);
  return (
    <View
      ref={ref}
      style={styles.fill}
      aria-hidden={covered}
      accessibilityElementsHidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
