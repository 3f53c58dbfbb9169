/*
 * Lays children out in a horizontal line. The caller's style comes after the row's own, so it wins
 * wherever both set the same property, alignment included.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export type RowProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
} & Pick<ViewProps, 'role' | 'aria-label'>;

/** Children side by side, centred on the cross axis. */
export function Row({ children, style, ...a11y }: RowProps) {
  return (
    <View {...a11y} style={[styles.row, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
