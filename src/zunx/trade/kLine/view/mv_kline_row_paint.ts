import type { Text, View } from 'react-native';
import { useMVProviderSelect, type MVBaseProvider } from '@/com/utils/mv_base_provider';

/**
 * What one row of the K-line page's book or trades shows: its texts, each text's colour, and its label. A
 * book row also has its two depth bars: the bid's and the ask's share (0 to 1) of half the row, each
 * growing from the centre outwards in its side's colour, which is that of its price (the two middle texts).
 */
export interface MVKLineRowShown {
  texts: readonly string[];
  colors: readonly string[];
  label: string;
  bars?: readonly [number, number];
}

/** The row's parts a repaint writes to (in the browser): the labelled row and one text per cell. */
export interface MVKLineRowRefs {
  row: React.RefObject<View | null>;
  cells: readonly React.RefObject<Text | null>[];
}

const SEP = '\n';

/**
 * A row that follows `source` (notified at most once a frame): it re-renders only when what it shows
 * changes. The browser variant writes the changed texts and colours into the row's nodes instead.
 */
export function useKLineRowPaint(
  source: MVBaseProvider,
  read: () => MVKLineRowShown,
  _refs: MVKLineRowRefs,
): MVKLineRowShown {
  const key = useMVProviderSelect(source, () => {
    const s = read();
    return [s.label, s.texts.length, s.bars?.join(',') ?? '', ...s.texts, ...s.colors].join(SEP);
  });
  const [label, count, bars, ...rest] = key.split(SEP);
  const n = Number(count);
  const shares = bars === '' ? undefined : (bars.split(',').map(Number) as [number, number]);
  return { label, texts: rest.slice(0, n), colors: rest.slice(n), bars: shares };
}
