/*
 * Draws the asset-trend explanation as a card and puts it on the popup layer. The opening function
 * makes a dialog object, whose builder hands the view a close callback that dismisses that same
 * object. The view holds no state of its own: colours, sizes and texts are read while it renders.
 */
import { ScrollView, View } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVBaseDialogView } from './mv_base_dialog_view';
import { dialogStyles } from './prompt_dialog';

/** What the asset-trend figures mean: the texts are read at every build, so a language switch shows. */
export function AssetTrendsPromptView({ onClose }: { onClose: () => void }) {
  const { c, w } = useKit();
  const account = curLanguageData().account;
  const body = (text: string, color: string, testID: string) => (
    <MVText testID={testID} style={{ fontSize: w(14), lineHeight: w(20), color }}>
      {text}
    </MVText>
  );
  // One element placed twice, above and below the scrolling text; React allows this because an
  // element is only a description.
  const line = <View style={[dialogStyles.hLine, { backgroundColor: c.neutral_border_2 }]} />;
  return (
    <View style={dialogStyles.center} pointerEvents="box-none">
      <View style={[dialogStyles.card, { backgroundColor: c.neutral_Container_bg, maxHeight: '80%' }]}>
        <MVText
          numberOfLines={2}
          style={[dialogStyles.title, { color: c.neutral_text_primary, textAlign: 'center' }]}
        >
          {account.account00000216}
        </MVText>
        {line}
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: w(16), gap: w(8) }}
        >
          {body(account.account00000217, c.neutral_text_secondary, 'asset-trends-prompt-1')}
          {body(account.account00000218, c.neutral_text_primary, 'asset-trends-prompt-2')}
          {body(account.account00000219, c.neutral_text_secondary, 'asset-trends-prompt-3')}
        </ScrollView>
        {line}
        <MVGestureDetector
          onTap={onClose}
          interval={150}
          accessibilityRole="button"
          accessibilityLabel={commonLang().iKnow}
          testID="asset-trends-prompt-ok"
          style={dialogStyles.row}
        >
          <View style={dialogStyles.button}>
            <MVText style={[dialogStyles.buttonText, { color: c.neutral_text_primary }]}>
              {commonLang().iKnow}
            </MVText>
          </View>
        </MVGestureDetector>
      </View>
    </View>
  );
}

/** A centred card that fades in; only its button or the back action closes it. */
export class AssetTrendsPromptDialog extends MVBaseDialogView {
  /**
   * The bottom spacing passed by the base is not taken, as the card is centred. Dismissing without
   * a value makes the promise from `show` complete with undefined.
   */
  builder() {
    return <AssetTrendsPromptView onClose={() => this.dismiss()} />;
  }
}

/** Explains the asset-trend block; every call shows it afresh. */
export function onShowAssetTrendsPromptDialog(): void {
  // The base refuses a second showing per object only, so two calls without a close between them
  // add two entries to the layer. The promise is dropped because the card has no answer to give.
  void new AssetTrendsPromptDialog().show();
}
