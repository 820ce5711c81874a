import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { curLanguageData, tradeLang } from '@/bean/language/mv_lang';
import { useMVProvider, useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { mvNumText } from '@/com/utils/mv_num_util';
import { showHintDialog } from '@/view/dialog/mv_spot_prompt_dialogs';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { useKit } from '@/view/mv_kit_theme';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { contractReferText } from '@/zunx/property/control/mv_contract_figures';
import { MVContractMyPositionCell } from '@/zunx/trade/futures/view/mv_contract_my_position_cell';
import {
  FuturesAccountButtons,
  FuturesBalanceBox,
  FuturesCoinFigures,
  FuturesEmptyBox,
  FuturesSubTabBar,
} from '@/zunx/property/contract/mv_futures_account_kit';
import type { MVCryptoAssetsProvider } from '../crypto_assets/ctrl/mv_crypto_assets_provider';
import { cardHeadlineText, contractAccountFigures } from './mv_contract_account_figures';
import { MvAssetsCardView } from './mv_asset_views';

/** A figure of the futures summary as the server sent it; figures the models do not name are read raw. */
const figure = (key: string): string => {
  const raw = MVAppCfg.ins.contractQuoteCfg.assetBean.toJson();
  return mvNumText(raw[key]) ?? '0';
};

/** The futures margin balance in the display currency, or "--" when USDT has no price in it. */
export function contractHeadline(o: { fixed?: boolean } = {}): string {
  const usdt = MVAppCfg.ins.assetsDataCfg.currencyPairRateMap.get('USDT');
  return contractReferText(
    figure('totalHoldEquities'),
    usdt === undefined ? undefined : (mvNumText(usdt.currentPrice) ?? undefined),
    o,
  );
}

type P = { p: MVCryptoAssetsProvider };

/** The wallet balance beside the unrealised profit, whose label explains it. */
function BalanceBox({ p }: P) {
  const { w } = useKit();
  const t = tradeLang();
  const f = contractAccountFigures(MVAppCfg.ins.contractQuoteCfg.assetBean, p.isShowAssets);
  return (
    <FuturesBalanceBox
      wallet={f.wallet}
      pnl={f.pnl}
      pnlSign={f.pnlSign}
      onPnlHint={() => void showHintDialog({ title: t.trade0260, content: t.trade0678 })}
      unitLabel={(label) => `${label} USDT`}
      idPrefix="contract"
      style={{ marginHorizontal: w(20), marginTop: w(14) }}
      testID="contract-balance"
    />
  );
}

/**
 * The futures account on the crypto assets page: its value card, wallet balance and unrealised profit,
 * trade and transfer, and two sub-tabs, the open positions as cards and the account's margin coins. All
 * of it is read from the futures cache; a pull reloads the account and the positions together.
 */
export function MVContractAccountView({ p }: P) {
  const { w } = useKit();
  const insets = useSafeAreaInsets();
  // The spot tab's updates leave the futures tab as it is.
  useMVProviderSelect(p, (h) => h.contractVersion);
  // The sub-tab stays while the page is open and starts at the positions each time it opens.
  const [tabs] = useState(() => new MVTabController(2, 0));
  useMVProvider(tabs);
  useEffect(() => tabs.dispose, [tabs]);
  useEffect(() => {
    p.uploadData();
    void p.onContractRefresh();
  }, [p]);
  const a = curLanguageData().account;
  const t = tradeLang();
  const cache = MVAppCfg.ins.assetsDataCfg;
  const quote = MVAppCfg.ins.contractQuoteCfg;
  const positions = quote.positionList;
  const entries = contractAccountFigures(quote.assetBean, p.isShowAssets).coins((code) =>
    quote.getCoinByCode(code),
  );
  const shown = (i: number) => ({ display: tabs.index === i ? ('flex' as const) : ('none' as const) });
  return (
    <MVRefreshView onRefresh={p.onContractRefresh} testID="contract-tab">
      <View testID="contract-account">
        <MvAssetsCardView
          label={t.trade0682}
          value={cardHeadlineText(contractHeadline())}
          isShow={p.isShowAssets}
          currencyCode={cache.currencyCode}
          onToggleShow={() => cache.setShowAssets(!p.isShowAssets)}
          onChangeCurrency={() => void cache.onChangeDefaultCurrency()}
          testID="contract-card"
        />
        <BalanceBox p={p} />
        <FuturesAccountButtons
          onTrade={() => p.onTapTrade()}
          onTransfer={() => p.onTapTransfer()}
          idPrefix="contract"
        />
        <FuturesSubTabBar
          positionsTitle={`${a.account00020057} ${positions.length}`}
          controller={tabs}
          onRecords={() => p.onTapContractRecord()}
          testID="contract-sub-tabs"
          recordsTestID="contract-records"
        />
        <View style={shown(0)} testID="contract-sub-positions">
          {positions.length === 0 ? (
            <FuturesEmptyBox testID="contract-positions-empty" />
          ) : (
            <View style={{ gap: w(10), marginTop: w(6) }}>
              {positions.map((position) => (
                <MVContractMyPositionCell
                  key={position.id}
                  bean={position}
                  isShowBottomBtn={false}
                  isContractAccount
                  onPositionChanged={() => void p.onContractRefresh()}
                  notifier={p.markNotifier}
                />
              ))}
            </View>
          )}
        </View>
        <View style={shown(1)} testID="contract-sub-assets">
          {entries.length === 0 ? (
            <FuturesEmptyBox testID="contract-coins-empty" />
          ) : (
            <View style={{ gap: w(20), marginTop: w(10) }}>
              {entries.map((entry) => (
                <FuturesCoinFigures
                  key={entry.coinCode}
                  coinCode={entry.coinCode}
                  icon={entry.icon}
                  values={entry.values}
                  style={{ marginHorizontal: w(20) }}
                  testID={`contract-coin-${entry.coinCode}`}
                />
              ))}
            </View>
          )}
        </View>
        <View style={{ height: insets.bottom }} />
      </View>
    </MVRefreshView>
  );
}
