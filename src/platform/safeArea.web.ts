import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * A browser has no insets to read before the first draw: the window with none lets the app
 * draw at once, and the provider measures the real ones right after.
 */
export function initialSafeArea(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
