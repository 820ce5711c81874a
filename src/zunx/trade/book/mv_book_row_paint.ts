import type { View } from 'react-native';
import { useMVProviderSelect, type MVBaseProvider } from '@/com/utils/mv_base_provider';

/** What one book row shows: its depth bar as a share of the column, its texts and the label naming it. */
export interface MVBookRowShown {
  bar: number;
  price: string;
  size: string;
  label: string;
}

const SEP = '\n';

/**
 * A book row that follows `source` (notified at most once a frame): the row re-renders only when what it
 * shows changes. In the browser the side's canvas draws the row and only the label of `row` is written.
 */
export function useBookRowPaint(
  source: MVBaseProvider,
  read: () => MVBookRowShown,
  _row: React.RefObject<View | null>,
): MVBookRowShown {
  const key = useMVProviderSelect(source, () => {
    const s = read();
    return [s.bar, s.price, s.size, s.label].join(SEP);
  });
  const [bar, price, size, label] = key.split(SEP);
  return { bar: Number(bar), price, size, label };
}
