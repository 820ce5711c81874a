import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/**
 * A spinner that turns only while it can be seen. On a phone the platform's own indicator already stops
 * drawing off screen; the browser's keeps its animation running wherever it stands (see the `.web` file).
 */
export function MVSpinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator {...props} />;
}
