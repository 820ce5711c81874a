import type { ReactElement } from 'react';
import { View } from 'react-native';
import { commonLang } from '@/bean/language/mv_lang';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';

const EMPTY_HEIGHT = 280;

/** The empty-list placeholder: the order icon and a text, centred in a box of the given height. */
export function MVEmptyView({ height = EMPTY_HEIGHT, text }: { height?: number; text?: string }) {
  const { c, w } = useKit();
  return (
    <View
      style={{ width: '100%', height, alignItems: 'center', justifyContent: 'center' }}
      testID="mv-list-empty"
    >
      <View style={{ width: w(60), height: 66, alignItems: 'center', justifyContent: 'center' }}>
        <MVSvgImageView
          path="assets/mv/images/icon/ic_order.svg"
          width={60}
          height={60}
          color={c.neutral_text_helper}
        />
      </View>
      <View style={{ height: 10 }} />
      <MVTextView
        text={text ?? commonLang().refresh000002}
        size={13}
        color={c.neutral_text_secondary}
        textAlign="center"
      />
    </View>
  );
}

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
  if (itemCount === 0) return <MVEmptyView />;
  return (
    <View>
      {Array.from({ length: itemCount }, (_, i) => (
        <View key={i}>{itemBuilder(i)}</View>
      ))}
    </View>
  );
}
