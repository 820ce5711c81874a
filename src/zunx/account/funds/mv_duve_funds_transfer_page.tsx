import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard } from 'react-native';
import { appActionLang, curLanguageData } from '@/bean/language/mv_lang';
import { MVAssetsChangeUpdateEvent } from '@/bean/event/mv_app_events';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVFormMemory } from '@/com/config/mv_form_memory';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { chooseIndex, MVCoinSelectorBox, showCoinLoading } from '@/zunx/account/coin/mv_coin_page_ui';
import {
  MVDuveFundsTransferProvider,
  type MVDuveTransferHost,
} from '@/zunx/account/control/mv_duve_funds_transfer_provider';
import { askLost } from '@/zunx/account/control/mv_fiat_withdraw_host';
import { SectionLabel } from '@/zunx/account/internal/mv_internal_ui';
import {
  TransferAmountField,
  TransferAccountItem,
  TransferAccountPanels,
  TransferPageShell,
  useAccountRowOffset,
} from '@/zunx/account/mv_transfer_kit';

export const duveTransferHost: MVDuveTransferHost = {
  loading: showCoinLoading,
  formMemory: (address) => new MVFormMemory(address),
  toast: (text) => void MVToastUtil.showMsg(text),
  choose: (title, options, selected) =>
    chooseIndex(
      title,
      options.map((name) => ({ name })),
      options[selected] ?? '',
    ),
  assetsChanged: () => MVAppData.ins.appBus.fire(new MVAssetsChangeUpdateEvent(true)),
  offerSendAgain: () => askLost(appActionLang().lostAnswerNone, appActionLang().applyAgain),
  offerLookAgain: () => askLost(appActionLang().lostAnswerUnknown, appActionLang().lookAgain),
};

/**
 * The sending and receiving rows. The swap slides the two labels past each other and only a run that
 * reaches its end turns the direction, so a tap during a run swaps once.
 */
function TransferPanel({ p }: { p: MVDuveFundsTransferProvider }) {
  const offset = useAccountRowOffset();
  const [run] = useState(() => new Animated.Value(0));
  const running = useRef(false);
  const swap = () => {
    if (running.current) return;
    running.current = true;
    const [from, to] = [p.fromKind, p.toKind];
    Animated.timing(run, {
      toValue: 1,
      duration: 300,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
      isInteraction: false,
    }).start(({ finished }) => {
      running.current = false;
      run.setValue(0);
      if (finished && !p.isDisposed) void p.switchTransferDirection(to, from);
    });
  };
  return (
    <TransferAccountPanels
      first={
        <TransferAccountItem
          text={p.kindLabel(p.fromKind)}
          onTap={() => p.showSelectTransferDirection(0)}
          testID="duve-from"
        />
      }
      second={
        <TransferAccountItem
          text={p.kindLabel(p.toKind)}
          onTap={() => p.showSelectTransferDirection(1)}
          testID="duve-to"
        />
      }
      firstShift={run.interpolate({ inputRange: [0, 1], outputRange: [0, offset] })}
      secondShift={run.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] })}
      onSwitch={swap}
      switchTestID="duve-switch"
    />
  );
}

/** Moves one coin between the user's own spot account and futures account. */
export function MVDuveFundsTransferPage({
  args,
  host = duveTransferHost,
}: {
  args: { analyticsSource?: unknown; transferType?: unknown; coinCode?: unknown };
  host?: MVDuveTransferHost;
}) {
  const [p] = useState(() => {
    const holder = new MVDuveFundsTransferProvider(host);
    holder.initArgs(args);
    holder.loadCache();
    return holder;
  });
  useMVProvider(p);
  useEffect(() => {
    const frame = requestAnimationFrame(() => void p.catchAllCoinList());
    return () => {
      cancelAnimationFrame(frame);
      p.dispose();
    };
  }, [p]);
  const { c } = useKit();
  const a = curLanguageData().account;
  const coin = p.selectedCoin;
  const available = `${a.account00020044} ${p.availableText} ${coin?.symbol ?? ''}`;
  return (
    <TransferPageShell
      testID="duve-transfer-page"
      title={p.kindLabel(1)}
      footer={
        <MVUI2ThemeButton
          testID="duve-confirm"
          text={a.account00000229}
          isBold
          onTap={() => {
            Keyboard.dismiss();
            return p.chickTransfer();
          }}
        />
      }
    >
      <TransferPanel p={p} />
      <SectionLabel text={a.account00000266} />
      <MVCoinSelectorBox
        testID="duve-coin"
        icon={coin && coin.icon !== '' ? coin.icon : null}
        text={coin?.symbol ?? ''}
        textColor={c.neutral_text_primary}
        onTap={() => p.selectorCoin()}
      />
      <SectionLabel
        text={a.account00020042}
        right={
          <MVTextView text={available} size={12} color={c.neutral_text_secondary} testID="duve-available" />
        }
      />
      <TransferAmountField
        testID="duve-amount"
        input={p.amountInput}
        onAll={() => p.onSetAllAmount()}
        onChange={(t) => p.onUserAmountChanged(t)}
      />
    </TransferPageShell>
  );
}
