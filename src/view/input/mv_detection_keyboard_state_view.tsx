import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';
import { useLatest } from './mv_use_latest';

/**
 * Calls `report` with the system keyboard's height in logical pixels (0 when hidden), 100 ms after each
 * change that `shouldReport` lets through, once the keyboard has settled. The returned function stops it.
 */
function watchKeyboard(report: (height: number) => void, shouldReport?: () => boolean): () => void {
  let watching = true;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (height: number) => {
    if (shouldReport && !shouldReport()) return;
    const t = setTimeout(() => {
      timers.delete(t);
      if (watching) report(height);
    }, 100);
    timers.add(t);
  };
  const subs = [
    Keyboard.addListener('keyboardDidShow', (e) => later(e.endCoordinates.height)),
    Keyboard.addListener('keyboardDidChangeFrame', (e) => later(e.endCoordinates.height)),
    Keyboard.addListener('keyboardDidHide', () => later(0)),
  ];
  return () => {
    watching = false;
    subs.forEach((s) => s.remove());
    timers.forEach(clearTimeout);
  };
}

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
  useEffect(
    () =>
      watchKeyboard(
        (height) => latest.current.onKeyboardChanged(height),
        () => latest.current.shouldReport?.() ?? true,
      ),
    [latest],
  );
  return <>{children}</>;
}

/**
 * The system keyboard's height while it is open, 0 otherwise: a page with amount fields does not let the
 * screen resize for the keyboard, so it pads its footer by this to keep the field and its button above it.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => watchKeyboard(setHeight), []);
  return height;
}
