import { View } from 'react-native';
import { commonLang } from '@/bean/language/mv_lang';
import type { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVTextField } from '@/view/input/mv_text_field';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';

/**
 * A rounded search field; `onChanged` hears every edit, `onSubmitted` the keyboard's search key. What it holds
 * is never sent as a form's, so it never counts as typed when its page is taken away.
 */
export function MVSearchBar({
  controller,
  onChanged,
  onSubmitted,
  testID,
}: {
  controller: MVTextEditingController;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  testID: string;
}) {
  const { c, w } = useKit();
  return (
    <View
      style={{
        flex: 1,
        flexDirection: 'row',
        alignItems: 'center',
        columnGap: w(8),
        paddingHorizontal: w(12),
        height: w(36),
        borderRadius: w(18),
        backgroundColor: c.neutral_Container_bg,
      }}
    >
      <MVSvgImageView
        path="assets/mv/images/icon/ic_search.svg"
        width={16}
        height={16}
        color={c.neutral_text_helper}
      />
      <View style={{ flex: 1 }}>
        <MVTextField
          testID={testID}
          controller={controller}
          textSize={14}
          hintText={commonLang().search}
          hintTextColor={c.neutral_text_helper}
          textInputAction="search"
          onChanged={onChanged}
          onSubmitted={onSubmitted}
          isSearch
        />
      </View>
    </View>
  );
}
