import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { commonLang } from '@/bean/language/mv_lang';

/** The spinner of a part still loading, named as screen readers ask of every progress bar. */
export function MVLoadingIndicator(props: ActivityIndicatorProps) {
  return (
    <ActivityIndicator
      {...props}
      accessibilityLabel={props.accessibilityLabel ?? commonLang().refresh000008}
    />
  );
}
