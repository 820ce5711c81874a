import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

export interface MVKeyboardEntry {
  readonly child: ReactNode;
  remove(): void;
}

/** The one own-keyboard panel on screen; the host view draws it over the page, docked to the bottom. */
export class MVCustomKeyboard {
  static readonly entry$ = new BehaviorSubject<MVKeyboardEntry | null>(null);

  static show(child: ReactNode): MVKeyboardEntry {
    const entry: MVKeyboardEntry = {
      child,
      remove: () => {
        if (MVCustomKeyboard.entry$.value === entry) MVCustomKeyboard.entry$.next(null);
      },
    };
    MVCustomKeyboard.entry$.next(entry);
    return entry;
  }
}

/** Mounted once above the pages; the page keeps its size, the panel covers its bottom across the full width. */
export function MVCustomKeyboardHost() {
  const [entry, setEntry] = useState(MVCustomKeyboard.entry$.value);
  useEffect(() => {
    const sub = MVCustomKeyboard.entry$.subscribe(setEntry);
    return () => sub.unsubscribe();
  }, []);
  if (!entry) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View style={styles.dock}>{entry.child}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
