/*
 * Collects a coin, a network, an address, a remark and, where supported, a memo for the withdrawal
 * address book. The provider holds the input controllers and the form's state; the page draws them
 * and passes taps and edits on. Choosing, scanning, loading, toasts and closing go through a ui
 * object, so a caller can swap them. Loading starts one frame after mounting, and the provider is
 * disposed with the page.
 */
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVAddressIcon } from '@/view/dialog/address/mv_address_icons';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVDismissKeyboardArea } from '@/view/input/mv_dismiss_keyboard_area';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import {
  MVCoinWithdrawEditProvider,
  type MVCoinEditArgs,
  type MVCoinWithdrawEditUi,
} from '../control/mv_coin_withdraw_edit_provider';
import { chooseIndex, coinToast, MVCoinSelectorBox, scanText, showCoinLoading } from './mv_coin_page_ui';

/**
 * Kept at module level, so the default ui is one object shared by all renders.
 */
const pageUi: MVCoinWithdrawEditUi = {
  choose: chooseIndex,
  scan: scanText,
  showLoading: showCoinLoading,
  toast: coinToast,
  popSaved: () => MVRouterCfg.onPop({ result: true }),
};

function Label({ text }: { text: string }) {
  return <MVTextView text={text} size={14} margin={{ top: 16, bottom: 8 }} />;
}

/** Adds an address to the withdrawal address book; closes with true after a save. */
export function MVCoinWithdrawEditAddressPage({
  args,
  ui = pageUi,
}: {
  /**
   * Pass the same args object across renders: the effect below depends on its identity, so a new
   * object runs the cleanup, which disposes the provider, and schedules initData again.
   */
  args: MVCoinEditArgs;
  ui?: MVCoinWithdrawEditUi;
}) {
  // Built once per mount with the ui of the first render; a ui passed later is not picked up.
  const [p] = useState(() => new MVCoinWithdrawEditProvider(ui));
  useMVProvider(p);
  useEffect(() => {
    // After the first frame, as the page's inputs attach.
    const frame = requestAnimationFrame(() => void p.initData(args));
    // The pending frame is cancelled before disposing. If the page closed before the frame fired,
    // initData would otherwise run on a disposed provider.
    return () => {
      cancelAnimationFrame(frame);
      p.dispose();
    };
  }, [p, args]);
  const { c, w } = useKit();
  const account = curLanguageData().account;
  // With code USDT and name Tether this reads "USDT (Tether)"; with an empty name it is just
  // "USDT", without empty brackets.
  const coinText = p.coinName !== '' ? `${p.coinCode} (${p.coinName})` : p.coinCode;
  // Shared by the address, memo and remark inputs. It passes no text, since the provider owns the
  // controllers those inputs are given.
  const changed = () => p.onTxtChanged();
  // The submit button sits outside the scroll view, so it stays in place while the fields scroll,
  // and its padding adds the bottom inset to keep it clear of the screen's edge. With "handled", a
  // tap on a control works while the keyboard is open instead of only closing it.
  return (
    <View testID="coin-address-edit-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={account.account00000207} />
      <ScrollView
        style={{ flex: 1 }}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: w(20) }}
      >
        <MVDismissKeyboardArea>
          <Label text={account.account00000071} />
          <MVCoinSelectorBox
            testID="coin-address-edit-coin"
            icon={<MVCoinIconView logo={p.coinImg} code={p.coinCode} size={w(24)} />}
            text={coinText}
            textColor={p.coinEnable ? c.neutral_text_primary : c.neutral_text_secondary}
            onTap={() => p.onSelectCoinTap()}
          />
          <Label text={account.account00000208} />
          <MVCoinSelectorBox
            testID="coin-address-edit-network"
            icon={<MVAddressIcon name="network" size={w(20)} color={c.neutral_text_secondary} />}
            text={p.protocolState}
            textColor={c.neutral_text_primary}
            onTap={() => p.onSelectProtocolTap()}
          />
          <Label text={account.account00000209} />
          <MVUI2DefInputView
            testID="coin-address-edit-address"
            controller={p.addressCtr}
            tips={p.addressTip}
            tipsTestID="coin-address-edit-address-tip"
            onChangeValue={changed}
            onScanTap={() => {
              // The keyboard is dismissed first so that it doesn't stay up over the scanner; the
              // result of onScanTap goes back to the input.
              Keyboard.dismiss();
              return p.onScanTap();
            }}
          />
          {p.isSupportMemo ? (
            <>
              <Label text="Meno" />
              <MVUI2DefInputView
                testID="coin-address-edit-memo"
                controller={p.memoCtr}
                onChangeValue={changed}
              />
            </>
          ) : null}
          <Label text={account.account00000210} />
          <MVUI2DefInputView
            testID="coin-address-edit-remark"
            controller={p.remarkCtr}
            tips={p.remarkTip}
            tipsTestID="coin-address-edit-remark-tip"
            onChangeValue={changed}
          />
        </MVDismissKeyboardArea>
      </ScrollView>
      <View
        style={{
          paddingHorizontal: w(20),
          paddingTop: w(10),
          paddingBottom: MVAppData.ins.bottomInset + w(10),
        }}
      >
        <MVThemeButton
          testID="coin-address-edit-submit"
          text={commonLang().submit}
          isCanClick={p.isCanSubmit}
          btnHeight={48}
          onTap={() => {
            // Dismissed before the submit starts, so the keyboard doesn't cover what the submit
            // may bring up. The provider's result is returned to the button.
            Keyboard.dismiss();
            return p.onPushInfoTap();
          }}
        />
      </View>
    </View>
  );
}
