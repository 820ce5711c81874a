import { useEffect, type ReactNode } from 'react';
import { Keyboard } from 'react-native';
import { useLatest } from './mv_use_latest';

export interface MVDetectionKeyBoardStateViewProps {
  /** Asked at every change; a report is made when absent or true. */
  shouldReport?: () => boolean;
  /** The system keyboard's height in logical pixels, 0 when it is hidden. */
  onKeyboardChanged: (height: number) => void;
  children: ReactNode;
}

/** Tells a page how tall the system keyboard is, 100 ms after each change, so it can keep its inputs above it. */
export function MVDetectionKeyBoardStateView({
  shouldReport,
  onKeyboardChanged,
  children,
}: MVDetectionKeyBoardStateViewProps) {
  const latest = useLatest({ shouldReport, onKeyboardChanged });
  useEffect(() => {
    let mounted = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const report = (height: number) => {
      if (latest.current.shouldReport && !latest.current.shouldReport()) return;
      const t = setTimeout(() => {
        timers.delete(t);
        if (mounted) latest.current.onKeyboardChanged(height);
      }, 100);
      timers.add(t);
    };
    const subs = [
      Keyboard.addListener('keyboardDidShow', (e) => report(e.endCoordinates.height)),
      Keyboard.addListener('keyboardDidChangeFrame', (e) => report(e.endCoordinates.height)),
      Keyboard.addListener('keyboardDidHide', () => report(0)),
    ];
    return () => {
      mounted = false;
      subs.forEach((s) => s.remove());
      timers.forEach(clearTimeout);
    };
  }, [latest]);
  return <>{children}</>;
}
