/*
 * Joins the deposit pages to their state holder and draws the pieces they share: the QR code, a
 * network's notes and the bottom bar. `useRechargeProvider` makes one QR ref and one
 * `MVCoinRechargeProvider`, and gives that provider an `MVCoinRechargeUi` built around the same
 * ref. A page has to pass the returned ref on to `RechargeQrCode`, because `saveQr` captures
 * whatever view the ref holds at that moment. Taps in `RechargeActions` go to the provider, which
 * gets its dialogs, toasts, clipboard and navigation through the ui object.
 */
import { useEffect, useState, type RefObject } from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { themeCfg } from '@/com/config/mv_theme_config';
import { saveViewImage } from '@/com/platform/mv_save_image';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { BaseWebEnum } from '@/com/router/mv_jump_enums';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { copyData } from '@/view/components/mv_copy_data';
import { MVPromptConfirmDialog } from '@/view/dialog/mv_prompt_confirm_dialog';
import { MVSingleChoiceDialog } from '@/view/dialog/mv_single_choice_dialog';
import { MVSingleBean } from '@/view/dialog/mv_single_bean';
import { MVHtmlView, type MVHtmlStyle } from '@/view/html/mv_html_view';
import { MVCommonButton, MVThemeButton } from '@/view/mv_buttons';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { useKit } from '@/view/mv_kit_theme';
import { MVCoinRechargeProvider, type MVCoinRechargeUi } from '../control/mv_coin_recharge_provider';
import { coinToast, showCoinLoading } from './mv_coin_page_ui';

/**
 * A component of its own because `useKit` is a hook: `onIconBuilder` is a plain callback and could
 * not call it directly.
 */
function ChoiceIcon({ icon, code }: { icon: string; code: string }) {
  const { w } = useKit();
  return <MVCoinIconView logo={icon} code={code} size={w(24)} />;
}

/** The deposit pages' dialogs, prompts and pages, with the QR area the save captures. */
export function rechargeUi(qrRef: RefObject<View | null>): MVCoinRechargeUi {
  return {
    showLoading: showCoinLoading,
    prompt: (content) => void new MVPromptConfirmDialog({ content }).show(),
    choose: async (title, options, selected) => {
      // Stays undefined unless the dialog reports an index, so closing it without a choice
      // resolves to undefined. Test the result against undefined and not for truthiness, since the
      // first option is index 0.
      let picked: number | undefined;
      // One option with an icon turns the icon builder on for the whole list; options without one
      // carry an empty string. The builder receives just the icon, so the name is looked up by it,
      // and options sharing an icon all get the name of the first.
      const withIcons = options.some((o) => o.icon !== undefined);
      const beans = options.map(
        (o) =>
          new MVSingleBean(o.name, o.value, { icon: o.icon ?? '', enable: o.enable, isLimit: o.isLimit }),
      );
      await new MVSingleChoiceDialog(beans, {
        title,
        selectValue: selected,
        isShowSelectState: true,
        isCanUseSearch: true,
        onIconBuilder: withIcons
          ? (icon) => <ChoiceIcon icon={icon} code={beans.find((b) => b.icon === icon)?.name ?? ''} />
          : undefined,
        onSelectIndexCallBack: (i) => (picked = i),
      }).show();
      return picked;
    },
    copy: (text, msg) => copyData(text, { msg }),
    saveQr: () => saveViewImage(qrRef, 'deposit-address'),
    toast: coinToast,
    // Fire and forget: the caller gets nothing back, and a rejected check is swallowed so that it
    // does not surface as an unhandled rejection.
    regionForbid: (action) =>
      void sumsubCfg()
        .verifyKycNoBody({ isForbid: true, action })
        .catch(() => undefined),
    openRecords: () => void MVRouterCfg.onJumpCoinRecordPage(0),
    openHelp: () => void MVRouterCfg.onJumpHelpCenterPage(),
    now: () => Date.now(),
  };
}

/** The page's holder and QR key: made with the page, started after its first frame, gone with it. */
export function useRechargeProvider(args: { coinCode?: unknown }) {
  // The QR key: a plain holder the QR view fills, made with the page like its state holder.
  const [qrRef] = useState<RefObject<View | null>>(() => ({ current: null }));
  // The lazy initializer builds the provider once per mount, around the very ref object returned
  // below; building it in the render body would lose its state at each redraw.
  const [p] = useState(() => new MVCoinRechargeProvider(rechargeUi(qrRef)));
  useMVProvider(p);
  // `args` is compared by identity, so callers need to pass a stable object. A fresh one on a
  // redraw runs the cleanup, which disposes `p`, while `useState` goes on returning that same
  // instance.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void p.initData(args));
    // Cancelling the frame first matters when the page goes before it fires: otherwise `initData`
    // would run on a disposed provider.
    return () => {
      cancelAnimationFrame(frame);
      p.dispose();
    };
  }, [p, args]);
  return { p, qrRef };
}

/** The address's QR code, marked for the save; white behind it in the black theme so scanners read it. */
export function RechargeQrCode({
  qrRef,
  address,
  size,
}: {
  qrRef: RefObject<View | null>;
  address: string;
  size: number;
}) {
  const { c } = useKit();
  const ground = themeCfg().isBlack ? '#FFFFFF' : 'transparent';
  // `collapsable={false}` keeps this View as a real native view on Android, where a layout-only
  // View may be flattened away and leave the ref nothing to capture. The padding lies inside the
  // captured view, so the saved picture has a 4-unit margin. An empty address is drawn as a single
  // space, because the QR library cannot encode an empty value.
  return (
    <View
      ref={qrRef}
      collapsable={false}
      testID="recharge-qr"
      style={{ backgroundColor: ground, padding: 4 }}
    >
      <QRCode
        value={address === '' ? ' ' : address}
        size={size}
        quietZone={0}
        color={themeCfg().isBlack ? '#000000' : c.neutral_text_primary}
        backgroundColor={ground === 'transparent' ? 'transparent' : ground}
      />
    </View>
  );
}

/** A network's notes: server HTML drawn by our own view, its links through the in-app web page. */
export function RechargeNotes({ html, style }: { html: string; style: MVHtmlStyle }) {
  if (html === '') return null;
  return (
    <MVHtmlView
      testID="recharge-notes"
      html={html}
      style={style}
      onLinkTap={(url) => void MVRouterCfg.onJumpBaseWebViewPage(BaseWebEnum.third_link, { linkUrl: url })}
    />
  );
}

/** The fixed bottom bar of both deposit layouts: save the QR code, copy the address. */
export function RechargeActions({ provider: p, inset }: { provider: MVCoinRechargeProvider; inset: number }) {
  // `inset` is an unscaled design size that `w` scales here, so callers must not scale it first.
  // The device's bottom inset is already in screen units and is added outside `w`.
  const { w } = useKit();
  const account = curLanguageData().account;
  return (
    <View
      style={{
        flexDirection: 'row',
        gap: w(12),
        paddingHorizontal: w(inset),
        paddingTop: w(10),
        paddingBottom: MVAppData.ins.bottomInset + w(10),
      }}
    >
      <View style={{ flex: 1 }}>
        <MVCommonButton
          testID="coin-recharge-save-qr"
          text={account.account00000053}
          btnHeight={40}
          onTap={() => p.onSaveQRCodeTap()}
        />
      </View>
      <View style={{ flex: 1 }}>
        <MVThemeButton
          testID="coin-recharge-copy"
          text={account.account00000056}
          btnHeight={40}
          onTap={() => p.onAddressCopyTap()}
        />
      </View>
    </View>
  );
}
