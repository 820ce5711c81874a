import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import type { WithdrawRecipientType } from '@/com/router/mv_jump_enums';
import { MVBoxView } from '@/view/components/mv_box_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVBaseDialogView } from '../mv_base_dialog_view';
import { MVPointerArea } from '@/view/mv_pointer_area';

export interface WithdrawRecipientOption {
  type: WithdrawRecipientType;
  /** Kept with the option; the rows of this dialog show none. */
  icon: string;
  title: string;
  subtitle: string;
}

/**
 * Asks whether the counterparty is another exchange or the user's own wallet and hands the choice to the
 * caller. Only a row reports a choice; the close icon, the upper half of the screen and back close it.
 */
export class MVWithdrawRecipientDialog extends MVBaseDialogView {
  constructor(
    readonly onSelect: (type: WithdrawRecipientType) => void,
    readonly options: readonly WithdrawRecipientOption[],
    readonly title?: string,
  ) {
    super();
  }

  override get barrierDismissible(): boolean {
    return false;
  }

  override get bottomSlide(): boolean {
    return true;
  }

  builder(bottom: number) {
    return (
      <MVWithdrawRecipientView
        bottomInset={bottom}
        title={this.title}
        options={this.options}
        onClose={() => this.dismiss()}
        onSelect={(t) => {
          this.dismiss();
          this.onSelect(t);
        }}
      />
    );
  }
}

function MVWithdrawRecipientView(p: {
  bottomInset: number;
  title?: string;
  options: readonly WithdrawRecipientOption[];
  onClose: () => void;
  onSelect: (t: WithdrawRecipientType) => void;
}) {
  const { c, w } = useKit();
  return (
    <View style={{ flex: 1 }} testID="withdraw-recipient-dialog">
      <MVPointerArea style={{ flex: 1 }} onTap={p.onClose} />
      <View style={{ flex: 1, justifyContent: 'flex-end' }} onStartShouldSetResponder={() => true}>
        <View
          style={{
            backgroundColor: c.neutral_Container_bg,
            borderTopLeftRadius: w(16),
            borderTopRightRadius: w(16),
            padding: w(16),
            paddingBottom: p.bottomInset,
            rowGap: w(12),
          }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <View style={{ flex: 1 }}>
              <MVTextView text={p.title ?? curLanguageData().account.account00010117} size={17} isBold />
            </View>
            <MVGestureDetector
              onTap={p.onClose}
              accessibilityLabel={commonLang().close}
              testID="withdraw-recipient-close"
            >
              <Svg width={w(20)} height={w(20)} viewBox="0 0 20 20">
                <Path d="M5 5l10 10M15 5L5 15" stroke={c.neutral_text_secondary} strokeWidth={1.6} />
              </Svg>
            </MVGestureDetector>
          </View>
          {p.options.map((o) => (
            <MVGestureDetector
              key={o.type.name}
              onTap={() => p.onSelect(o.type)}
              accessibilityLabel={o.title}
              testID={`withdraw-recipient-${o.type.name}`}
            >
              <MVBoxView padding={14} isShowBorder>
                <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                  <View style={{ flex: 1, rowGap: w(4) }}>
                    <MVTextView text={o.title} size={15} isBold />
                    <MVTextView text={o.subtitle} size={12} color={c.neutral_text_secondary} maxLines={2} />
                  </View>
                  <Svg width={w(16)} height={w(16)} viewBox="0 0 16 16">
                    <Path d="M6 3l5 5-5 5" stroke={c.neutral_text_secondary} strokeWidth={1.6} fill="none" />
                  </Svg>
                </View>
              </MVBoxView>
            </MVGestureDetector>
          ))}
        </View>
      </View>
    </View>
  );
}
