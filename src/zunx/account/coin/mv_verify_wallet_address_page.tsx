/*
 * Shows how far a wallet signing link has come, driven by the provider's step: 0 and 1 wait, 2
 * offers the link, 3 shows it as already opened, and WALLET_LINK_FAILED offers a retry. start runs
 * after mount and again on a retry tap. Opening the link, or copying it with success, calls
 * onOpened on the provider. The bottom button, where a step has one, pops the page with a result
 * for the caller.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { MVLoadingIndicator } from '@/view/mv_loading_indicator';
import Svg, { Path, Rect } from 'react-native-svg';
import { commonLang, curLanguageData, toastLang } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { BusinessType } from '@/com/enums/mv_core_enums';
import { BaseWebEnum } from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { copyData } from '@/view/components/mv_copy_data';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVCommonButton, MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { langReplace } from '@/bean/language/mv_lang_replace';
import { MVVerifyWalletProvider, WALLET_LINK_FAILED } from '../control/mv_verify_wallet_provider';

/** A wallet and a seal: the picture of the page, in the theme's text colour. */
function WalletPicture({ color, width }: { color: string; width: number }) {
  // The height is 0.6 of the width to match the 200 by 120 viewBox: a width of 200 gives 120.
  // Another ratio would leave blank space beside the picture.
  return (
    <Svg width={width} height={width * 0.6} viewBox="0 0 200 120">
      <Rect x={40} y={20} width={120} height={80} rx={12} stroke={color} strokeWidth={4} fill="none" />
      <Path d="M120 50h40v24h-40a12 12 0 0 1 0-24z" stroke={color} strokeWidth={4} fill="none" />
      <Path d="M60 40h40" stroke={color} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** Verifies a withdrawal's own wallet: waits for the signing link, then opens or copies it and returns. */
export function MVVerifyWalletAddressPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  // Route arguments arrive untyped, so both are checked here: a transactionId that is not a string
  // becomes '', and a business not found in BusinessType.values falls back to withdraw. This runs
  // once per mount.
  const [p] = useState(
    () =>
      new MVVerifyWalletProvider(
        typeof args.transactionId === 'string' ? args.transactionId : '',
        BusinessType.values.find((b) => b === args.business) ?? BusinessType.withdraw,
      ),
  );
  useMVProvider(p);
  // start waits for the mount, and the cleanup disposes the same provider when the page goes away.
  useEffect(() => {
    p.start();
    return () => p.dispose();
  }, [p]);
  const { c, w } = useKit();
  const a = curLanguageData().account;
  // onOpened comes before the jump and does not wait for the web page, so it runs whatever the
  // user then does there.
  const open = () => {
    p.onOpened();
    void MVRouterCfg.onJumpBaseWebViewPage(BaseWebEnum.third_link, { linkUrl: p.link });
  };
  // Only a copy that took moves on to "Done": a refused copy is told and the page stays where it was.
  const copy = () => copyData(p.link, { onCopied: () => p.onOpened() });
  // Serves each label of the bottom button, so step 1, step 3 and the failed state all return the
  // same result.
  const finish = () => MVRouterCfg.onPop({ result: true });
  // Both steps show the spinner, but the hint differs: step 0 counts down, while step 1 has a text
  // for a withdrawal and an empty one otherwise.
  const waiting = p.step === 0 || p.step === 1;
  const failed = p.step === WALLET_LINK_FAILED;
  // Shown under the button in steps 2 and 3 alike, so the link can be copied again after it was
  // opened.
  const copyText = (
    <MVTextView
      text={a.account00020007}
      size={13}
      color={c.success_green}
      margin={{ top: 16 }}
      onTap={copy}
      testID="verify-wallet-copy"
    />
  );
  // Step 1 and the failed state give the next label for a withdrawal and bankcard_00001015
  // otherwise; step 3 gives the complete label. Steps 0 and 2 stay undefined and show no button,
  // while the container keeps its height so the layout does not shift.
  const bottom =
    p.step === 1 || failed
      ? p.isWithdraw
        ? commonLang().next
        : curLanguageData().bankCard.bankcard_00001015
      : p.step === 3
        ? commonLang().complete
        : undefined;
  return (
    <View testID="verify-wallet-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={a.account00020003} />
      <View style={{ flex: 1, alignItems: 'center', paddingTop: w(100) }}>
        <WalletPicture color={c.txtLevel1} width={w(200)} />
        <View style={{ height: w(32) }} />
        {failed ? (
          <MVTextView
            text={toastLang().dialog000028}
            size={14}
            color={c.neutral_text_secondary}
            textAlign="center"
            onTap={() => p.start()}
            testID="verify-wallet-retry"
          />
        ) : waiting ? (
          <View style={{ alignItems: 'center', paddingHorizontal: w(65) }} testID="verify-wallet-waiting">
            <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(6) }}>
              <MVLoadingIndicator size={w(14)} color={c.success_green} />
              <MVTextView text={a.account00020004} size={14} color={c.success_green} />
            </View>
            <MVTextView
              text={
                p.step === 0
                  ? langReplace(a.account00020008, String(p.countdown))
                  : p.isWithdraw
                    ? a.account00020005
                    : ''
              }
              size={12}
              color={c.neutral_text_secondary}
              textAlign="center"
              margin={{ top: 12 }}
              testID="verify-wallet-hint"
            />
          </View>
        ) : (
          <View style={{ alignItems: 'center' }}>
            {p.step === 2 ? (
              <MVThemeButton
                testID="verify-wallet-open"
                text={a.account00020006}
                btnWidth={260}
                btnHeight={44}
                onTap={open}
              />
            ) : (
              <MVCommonButton
                testID="verify-wallet-opened"
                text={a.account00020006}
                btnWidth={260}
                btnHeight={44}
              />
            )}
            {copyText}
          </View>
        )}
      </View>
      <View
        style={{
          paddingHorizontal: w(16),
          paddingBottom: MVAppData.ins.bottomInset + w(10),
          height: w(44) + MVAppData.ins.bottomInset + w(10),
        }}
      >
        {bottom !== undefined ? (
          <MVThemeButton testID="verify-wallet-finish" text={bottom} btnHeight={44} onTap={finish} />
        ) : null}
      </View>
    </View>
  );
}
