import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe area's frame and insets as the platform knew them at launch, for the first draw. */
export function launchMetrics(): Metrics | null {
  return initialWindowMetrics;
}
