import type { Text, View } from 'react-native';
import { useMVProviderSelect, type MVBaseProvider } from '@/com/utils/mv_base_provider';

/** What one book row shows: its depth bar as a share of the column, its texts and the label naming it. */
export interface MVBookRowShown {
  bar: number;
  price: string;
  size: string;
  label: string;
}

/** The row's parts a repaint writes to (in the browser). */
export interface MVBookRowRefs {
  /** The labelled row, holding the layer of fixed size that draws it. */
  row: React.RefObject<View | null>;
  layer: React.RefObject<View | null>;
  bar: React.RefObject<View | null>;
  price: React.RefObject<Text | null>;
  size: React.RefObject<Text | null>;
}

const SEP = '\n';

/**
 * A book row that follows `source` (notified at most once a frame): the row re-renders only when what it
 * shows changes. The browser variant writes the changed texts and bar into the row's nodes instead.
 */
export function useBookRowPaint(
  source: MVBaseProvider,
  read: () => MVBookRowShown,
  _refs: MVBookRowRefs,
): MVBookRowShown {
  const key = useMVProviderSelect(source, () => {
    const s = read();
    return [s.bar, s.price, s.size, s.label].join(SEP);
  });
  const [bar, price, size, label] = key.split(SEP);
  return { bar: Number(bar), price, size, label };
}
