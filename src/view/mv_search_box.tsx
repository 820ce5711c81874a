import { View } from 'react-native';
import { MVTextField } from '@/view/input/mv_text_field';
import type { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { useKit } from './mv_kit_theme';
import { MVSvgImageView } from './mv_svg_image_view';

/**
 * The rounded search field of the pickers' sheets: a magnifier and the text, which reports each change. A
 * search field: a page taken away with a term in it has lost nothing that was to be sent.
 */
export function MVSearchBox({
  controller,
  onChanged,
  hintText,
  testID,
}: {
  controller: MVTextEditingController;
  onChanged: (text: string) => void;
  hintText: string;
  testID: string;
}) {
  const { c, w } = useKit();
  return (
    <View
      style={{
        height: w(36),
        borderRadius: w(8),
        backgroundColor: c.neutral_border_2,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: w(10),
        columnGap: w(6),
      }}
    >
      <MVSvgImageView
        path="assets/mv/images/icon/ic_search.svg"
        width={16}
        height={16}
        color={c.neutral_text_secondary}
      />
      <View style={{ flex: 1 }}>
        <MVTextField
          controller={controller}
          textSize={13}
          onChanged={onChanged}
          hintText={hintText}
          testID={testID}
          isSearch
        />
      </View>
    </View>
  );
}
