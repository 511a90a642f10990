import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe-area metrics the system gives before the first draw (null when it gives none). */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
