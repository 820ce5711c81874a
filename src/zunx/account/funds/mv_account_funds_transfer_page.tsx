import { useEffect, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { MVMultipleAccountSettingBean } from '@/bean/model/mv_account_hub_bean';
import { AccountHubType } from '@/com/enums/mv_account_enums';
import { InternalTransferSupportMethod } from '@/com/router/mv_jump_enums';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVLabelValueCard } from '@/view/components/mv_label_value_card';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { useKit } from '@/view/mv_kit_theme';
import { MVCoinSelectorBox } from '@/zunx/account/coin/mv_coin_page_ui';
import {
  MVAccountFundsTransferProvider,
  supportMethodName,
  type MVAccountFundsTransferHost,
} from '@/zunx/account/control/mv_account_funds_transfer_provider';
import { SectionLabel, TipText } from '@/zunx/account/internal/mv_internal_ui';
import {
  TransferAmountField,
  RecordsAction,
  TransferAccountItem,
  TransferAccountPanels,
  TransferAvailableRow,
  TransferPageShell,
} from '@/zunx/account/mv_transfer_kit';
import { accountFundsTransferHost } from './mv_account_funds_transfer_hosts';

const hubTitle = (e: MVMultipleAccountSettingBean | undefined): string =>
  e === undefined ? '--' : AccountHubType.currentTypeForName(e.type).title;

/** Moves one currency from the account the user is logged in with to the user's account at the other entity. */
export function MVAccountFundsTransferPage({
  supportMethod,
  isTabPage = false,
  host = accountFundsTransferHost,
}: {
  supportMethod: InternalTransferSupportMethod;
  isTabPage?: boolean;
  host?: MVAccountFundsTransferHost;
}) {
  const [p] = useState(() => {
    const holder = new MVAccountFundsTransferProvider(host);
    holder.initData(supportMethod);
    return holder;
  });
  useMVProvider(p);
  useEffect(() => {
    const frame = requestAnimationFrame(() => void p.onLoadPageData());
    return () => {
      cancelAnimationFrame(frame);
      p.dispose();
    };
  }, [p]);
  const { c, w } = useKit();
  const a = curLanguageData().account;
  const kind = supportMethodName(p.supportMethod);
  const coin = p.coinCode;
  return (
    <TransferPageShell
      testID="account-funds-page"
      title={a.account00050030}
      isTabPage={isTabPage}
      actions={[
        <RecordsAction
          key="records"
          size={13}
          testID="account-funds-records"
          onTap={() => p.onTapJumpRecordPage()}
        />,
      ]}
      footer={
        <>
          <MVLabelValueCard
            testID="account-funds-summary"
            names={[a.account00020061, a.account00020060]}
            values={[p.inputFee, `${p.expectedAmount} ${coin}`]}
          />
          <View style={{ height: w(12) }} />
          <MVUI2ThemeButton
            testID="account-funds-confirm"
            text={a.account00000229}
            isBold
            isCanClick={p.isCanTouch && !p.isRestrictedShow && !p.isTransferring}
            onTap={() => {
              Keyboard.dismiss();
              return p.onTapNextBtn();
            }}
          />
        </>
      }
    >
      <TransferAccountPanels
        switchTestID="account-funds-switch"
        first={
          <TransferAccountItem text={hubTitle(p.sourceAccount)} sub={kind} testID="account-funds-from" />
        }
        second={<TransferAccountItem text={hubTitle(p.targetAccount)} sub={kind} testID="account-funds-to" />}
      />
      <SectionLabel text={a.account00020041} />
      <MVCoinSelectorBox
        testID="account-funds-coin"
        icon={coin === '--' ? null : <MVCoinIconView logo={p.coinIcon} code={coin} size={w(20)} />}
        text={coin}
        textColor={c.neutral_text_primary}
        onTap={() => p.onTapSelectCoin()}
      />
      <TransferAvailableRow
        testID="account-funds-available"
        text={`${a.account00020044} ${p.availableText} ${coin}`}
        isLoading={p.isAmountLoading}
        onRefresh={() => p.onGetAccountAmountData()}
      />
      <TransferAmountField
        testID="account-funds-amount"
        input={p.amountInput}
        onAll={() => p.onSetAllAmount()}
        onChange={(t) => p.onAmountTxtChange(t)}
      />
      <TipText text={p.amountTips} testID="account-funds-tips" />
    </TransferPageShell>
  );
}

/** The route's page: its account kind from the arguments, the crypto wallet when none is given. */
export function MVAccountFundsTransferRoutePage({ args }: { args: { supportMethod?: unknown } }) {
  const method = InternalTransferSupportMethod.values.find((m) => m === args.supportMethod);
  return <MVAccountFundsTransferPage supportMethod={method ?? InternalTransferSupportMethod.NumberAccount} />;
}
