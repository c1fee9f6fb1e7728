import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area for the first draw in the browser: the window, no insets. Without metrics the
 * provider's first commit draws an empty view and the app only after its measuring effect; the
 * insets it measures (a notched phone's) still come in then.
 */
export function launchMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
