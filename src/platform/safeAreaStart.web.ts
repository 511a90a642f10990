import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * A browser tells its insets only to a style measurement after the first draw, and without start
 * metrics the safe-area provider draws nothing until then. The page starts with the window's size
 * and no insets; the provider corrects them once measured.
 */
export function startMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
