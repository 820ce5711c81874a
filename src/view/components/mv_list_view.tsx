import type { ReactElement } from 'react';
import { View } from 'react-native';
import { MVEmptyView } from '../mv_grid_view';

/**
 * A list that does not scroll by itself and is as tall as its rows, for lists inside a scrolling page;
 * without rows it shows the empty placeholder.
 */
export function MVListView({
  itemCount,
  itemBuilder,
}: {
  itemCount: number;
  itemBuilder: (index: number) => ReactElement;
}) {
  if (itemCount === 0) return <MVEmptyView testID="mv-list-empty" />;
  return (
    <View>
      {Array.from({ length: itemCount }, (_, i) => (
        <View key={i}>{itemBuilder(i)}</View>
      ))}
    </View>
  );
}
