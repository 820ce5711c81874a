import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View, type ActivityIndicatorProps } from 'react-native';

/**
 * The browser's spinner is a CSS animation that runs (a style recalculation, a paint a frame) even below
 * the fold of a long page, such as the load-more footer under the home's news: it turns only while an
 * intersection observer sees it, and stands still, still shown, elsewhere.
 */
export function MVSpinner(props: ActivityIndicatorProps) {
  const box = useRef<View>(null);
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    // In the browser a view's ref is its element.
    const element = box.current as unknown as Element | null;
    if (typeof IntersectionObserver === 'undefined' || !(element instanceof Element)) {
      setSeen(true);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setSeen(last.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <View ref={box}>
      <ActivityIndicator {...props} animating={(props.animating ?? true) && seen} hidesWhenStopped={false} />
    </View>
  );
}
