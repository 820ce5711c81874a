import type { ReactNode } from 'react';
import { View } from 'react-native';
import { MVAppData } from '@/com/config/mv_app_data';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import type { MVTapHandler } from '@/view/mv_tap_guard';
import { MVDialogIcon } from './mv_dialog_icons';
import { useDialogClose } from './mv_sheet_dialog';
import { commonLang } from '@/bean/language/mv_lang';

export const CLOSE_ICON = 'assets/mv/images/icon/ic_close.svg';
const HELP_ICON = 'assets/mv/images/icon/ic_help.svg';

export interface MVBottomDialogBaseViewProps {
  /** None: no title bar. */
  title?: string;
  children: ReactNode;
  isShowHelp?: boolean;
  onHelpTap?: MVTapHandler;
  /** Left and right margin of the title bar, design units. */
  titleMargin?: number;
  /** Left and right padding of the whole frame, 20 design units when absent. */
  horizontalPadding?: number;
  /** Space below the content, on top of the bottom safe-area inset. */
  bottomPadding?: number;
  /** The content takes all remaining height. */
  isExpanded?: boolean;
}

/** The frame of the trading sheets: title bar with help and close icons, the content and its spacing. */
export function MVBottomDialogBaseView(p: MVBottomDialogBaseViewProps) {
  const { c, w } = useKit();
  const close = useDialogClose();
  return (
    <View
      testID="mv-bottom-dialog"
      style={{
        flexShrink: 1,
        flexGrow: p.isExpanded ? 1 : 0,
        backgroundColor: c.neutral_bg,
        borderTopLeftRadius: w(12),
        borderTopRightRadius: w(12),
        paddingHorizontal: w(p.horizontalPadding ?? 20),
        paddingBottom: MVAppData.ins.bottomInset + w(p.bottomPadding ?? 0),
      }}
    >
      {p.title !== undefined ? (
        <View
          style={{
            height: w(50),
            marginHorizontal: w(p.titleMargin ?? 0),
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <View style={{ flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: w(4) }}>
            <MVTextView text={p.title} size={16} isBold maxLines={1} color={c.neutral_text_primary} />
            {p.isShowHelp ? (
              <MVDialogIcon
                path={HELP_ICON}
                size={16}
                color={c.neutral_text_secondary}
                onTap={p.onHelpTap}
                accessibilityLabel={commonLang().help}
                testID="mv-bottom-dialog-help"
              />
            ) : null}
          </View>
          <View style={{ flex: 1 }} />
          <MVDialogIcon
            path={CLOSE_ICON}
            onTap={() => close()}
            accessibilityLabel={commonLang().close}
            testID="mv-bottom-dialog-close"
          />
        </View>
      ) : null}
      <View style={p.isExpanded ? { flex: 1 } : { flexShrink: 1 }}>{p.children}</View>
    </View>
  );
}

/** The lighter frame: a low title bar with the close icon, then the content. */
export function MVNewBottomDialogBaseView(p: {
  title: string;
  children: ReactNode;
  horizontalPadding?: number;
}) {
  const { c, w } = useKit();
  const close = useDialogClose();
  return (
    <View
      style={{
        backgroundColor: c.neutral_bg,
        borderTopLeftRadius: w(12),
        borderTopRightRadius: w(12),
        paddingHorizontal: w(p.horizontalPadding ?? 0),
        paddingBottom: MVAppData.ins.bottomInset,
      }}
    >
      <View style={{ height: w(35), flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <MVTextView text={p.title} size={16} isBold maxLines={1} color={c.neutral_text_primary} />
        </View>
        <MVDialogIcon
          path={CLOSE_ICON}
          onTap={() => close()}
          accessibilityLabel={commonLang().close}
          testID="mv-bottom-dialog-close"
        />
      </View>
      {p.children}
    </View>
  );
}
