import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVCoinSelectorBox } from '@/zunx/account/coin/mv_coin_page_ui';
import {
  MVFundsTransferProvider,
  type MVFundsTransferHost,
} from '@/zunx/account/control/mv_funds_transfer_provider';
import { SectionLabel } from '@/zunx/account/internal/mv_internal_ui';
import {
  TransferAmountField,
  RecordsAction,
  TransferAccountItem,
  TransferAccountPanels,
  TransferAvailableRow,
  TransferPageShell,
  useAccountRowOffset,
} from '@/zunx/account/mv_transfer_kit';
import { fundsTransferHost } from './mv_funds_transfer_hosts';

/** The two slots; which one sends follows the direction flag, and a change slides them to their rows. */
function AccountBlock({ p }: { p: MVFundsTransferProvider }) {
  const offset = useAccountRowOffset();
  const [shift] = useState(() => new Animated.Value(p.direction ? 0 : 1));
  useEffect(() => {
    Animated.timing(shift, {
      toValue: p.direction ? 0 : 1,
      duration: 300,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
      isInteraction: false,
    }).start();
  }, [p.direction, shift]);
  return (
    <TransferAccountPanels
      first={
        <TransferAccountItem
          text={p.fromAccount}
          onTap={() => p.onTapAccountSelect(0)}
          testID="funds-slot-0"
        />
      }
      second={
        <TransferAccountItem text={p.toAccount} onTap={() => p.onTapAccountSelect(1)} testID="funds-slot-1" />
      }
      firstShift={shift.interpolate({ inputRange: [0, 1], outputRange: [0, offset] })}
      secondShift={shift.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] })}
      onSwitch={() => p.onTapChangeDirection()}
      switchTestID="funds-switch"
    />
  );
}

/** Moves an amount of one coin between the bank account and the fiat wallet. */
export function MVFundsTransferPage({
  args,
  isTabPage = false,
  host = fundsTransferHost,
}: {
  args: { comeFrom?: unknown; coinCode?: unknown };
  isTabPage?: boolean;
  host?: MVFundsTransferHost;
}) {
  const [p] = useState(() => new MVFundsTransferProvider(host));
  useMVProvider(p);
  useEffect(() => {
    const frame = requestAnimationFrame(() => void p.initData(args));
    return () => {
      cancelAnimationFrame(frame);
      p.dispose();
    };
    // The arguments are read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p]);
  const { c } = useKit();
  const a = curLanguageData().account;
  return (
    <TransferPageShell
      testID="funds-transfer-page"
      title={a.account00000221}
      isTabPage={isTabPage}
      actions={[<RecordsAction key="records" testID="funds-records" onTap={() => p.onTapTransferRecord()} />]}
      footer={
        // Greyed while a tap would do nothing (no coin offered, no amount yet, a transfer running): a
        // button that looks ready and ignores the tap reads as a fault, and the grey says what is missing.
        // An amount not yet read against the available amount takes the tap: it waits for the amount and
        // goes, or says why it cannot.
        <MVUI2ThemeButton
          testID="funds-confirm"
          text={a.account00000229}
          isBold
          isCanClick={p.amountEntered && p.transferCoin !== '--' && !p.isTransferring}
          onTap={() => p.onTapConfirmTransfer()}
        />
      }
    >
      <AccountBlock p={p} />
      <SectionLabel text={a.account00020041} />
      <MVCoinSelectorBox
        testID="funds-coin"
        icon={null}
        text={p.transferCoin}
        textColor={c.neutral_text_primary}
        onTap={() => p.onTapTransferCurrency()}
      />
      <TransferAvailableRow
        testID="funds-available"
        text={`${a.account00020044} ${p.fromAmount} ${p.transferCoin}`}
        isLoading={p.amountLoading}
        onRefresh={() => p.onRefreshAmount({ isTouchRefresh: true })}
      />
      <TransferAmountField
        testID="funds-amount"
        input={p.amountInput}
        onAll={() => void p.onSetAllAmount()}
        onChange={(t) => p.onAmountTxtChange(t)}
      />
    </TransferPageShell>
  );
}
