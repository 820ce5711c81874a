import { commonLang } from '@/bean/language/mv_lang';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { MVSingleChoiceDialog } from '@/view/dialog/mv_single_choice_dialog';
import { MVSingleBean } from '@/view/dialog/mv_single_bean';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { MVAddressIcon } from '@/view/dialog/address/mv_address_icons';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { fieldOutline, useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

export function showCoinLoading(): () => void {
  const dialog = new MVLoadingDialog();
  void dialog.show();
  return () => dialog.dismiss();
}

export const coinToast = (text: string): void => void MVToastUtil.showMsg(text);

function ChoiceCoinIcon({ icon, code }: { icon: string; code: string }) {
  const { w } = useKit();
  return <MVCoinIconView logo={icon} code={code} size={w(24)} />;
}

/**
 * One option out of a list in the standard picker; completes with its index, or nothing when the picker
 * closed without a pick. Options with an icon show it as a round coin logo.
 */
export async function chooseIndex(
  title: string,
  options: readonly { name: string; icon?: string }[],
  selected: string,
): Promise<number | undefined> {
  let picked: number | undefined;
  const withIcons = options.some((o) => o.icon !== undefined);
  const beans = options.map((o) => new MVSingleBean(o.name, o.name, { icon: o.icon ?? '' }));
  await new MVSingleChoiceDialog(beans, {
    title,
    selectValue: selected,
    isShowSelectState: true,
    onIconBuilder: withIcons
      ? (icon) => <ChoiceCoinIcon icon={icon} code={beans.find((b) => b.icon === icon)?.name ?? ''} />
      : undefined,
    onSelectIndexCallBack: (i) => (picked = i),
  }).show();
  return picked;
}

/** Opens the scan page without its login check; completes with what it scanned (null when refused). */
export const scanText = (): Promise<unknown> =>
  new Promise((resolve) => {
    void MVRouterCfg.onJumpQrScanPage(false, {
      backFun: (v) => {
        resolve(v);
        return null;
      },
    });
  });

/** A 44-unit selector box: an icon, the value and a down arrow. */
export function MVCoinSelectorBox({
  icon,
  text,
  textColor,
  onTap,
  testID,
}: {
  icon: ReactNode;
  text: string;
  textColor: string;
  onTap: () => unknown;
  testID: string;
}) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={text || commonLang().selectCurrency} testID={testID}>
      <View
        style={{
          height: w(44),
          borderRadius: w(8),
          backgroundColor: c.cardInputBg,
          ...fieldOutline(c, false),
          paddingHorizontal: w(12),
          flexDirection: 'row',
          alignItems: 'center',
          gap: w(8),
        }}
      >
        {icon}
        <View style={{ flex: 1 }}>
          <MVTextView text={text} size={14} color={textColor} maxLines={1} />
        </View>
        <MVAddressIcon name="arrowDown" size={w(16)} color={c.neutral_text_secondary} />
      </View>
    </MVGestureDetector>
  );
}
