import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { curLanguageData, tradeLang } from '@/bean/language/mv_lang';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { mvNumText } from '@/com/utils/mv_num_util';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { showHintDialog } from '@/view/dialog/mv_spot_prompt_dialogs';
import { DEFAULT_COIN_ICON, MVDialogIcon } from '@/view/dialog/mv_dialog_icons';
import { MVTabBarIndicatorSize } from '@/view/linkage_tab/mv_tab_indicator';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVTabBar } from '@/view/linkage_tab/mv_tabbar_view';
import { MVUI2CommonButton } from '@/view/mv_buttons';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTextFamily } from '@/view/painting/mv_text_style';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { contractReferText } from '@/zunx/property/control/mv_contract_figures';
import { MVContractMyPositionCell } from '@/zunx/trade/futures/view/mv_contract_my_position_cell';
import type { MVCryptoAssetsProvider } from '../crypto_assets/ctrl/mv_crypto_assets_provider';
import {
  cardHeadlineText,
  contractAccountFigures,
  type MVContractCoinEntry,
} from './mv_contract_account_figures';
import { MvAssetsCardView } from './mv_asset_views';

/** A figure of the futures summary as the server sent it; figures the models do not name are read raw. */
const figure = (key: string): string => {
  const raw = MVAppCfg.ins.contractQuoteCfg.assetBean.toJson();
  return mvNumText(raw[key]) ?? '0';
};

/** The futures margin balance in the display currency, or "--" when USDT has no price in it. */
export function contractHeadline(): string {
  const usdt = MVAppCfg.ins.assetsDataCfg.currencyPairRateMap.get('USDT');
  return contractReferText(
    figure('totalHoldEquities'),
    usdt === undefined ? undefined : (mvNumText(usdt.currentPrice) ?? undefined),
  );
}

type P = { p: MVCryptoAssetsProvider };

/** The wallet balance beside the unrealised profit, whose label explains it. */
function BalanceBox({ p }: P) {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  const t = tradeLang();
  const f = contractAccountFigures(MVAppCfg.ins.contractQuoteCfg.assetBean, p.isShowAssets);
  const theme = MVAppCfg.ins.themeCfg;
  // The colour follows the sign also while the amount is masked.
  const pnlColor = f.pnlSign > 0 ? theme.upColor : f.pnlSign < 0 ? theme.downColor : c.neutral_text_primary;
  const value = (text: string, color: string, testID: string) => (
    <MVTextView
      text={text}
      size={16}
      isMedium
      maxLines={1}
      fontFamily={MVTextFamily.barlow}
      color={color}
      margin={{ top: 6 }}
      testID={testID}
    />
  );
  return (
    <View
      style={{
        flexDirection: 'row',
        marginHorizontal: w(20),
        marginTop: w(14),
        paddingVertical: w(14),
        borderRadius: w(10),
        backgroundColor: c.neutral_Container_bg,
      }}
      testID="contract-balance"
    >
      <View style={{ flex: 1, paddingHorizontal: w(12) }}>
        <MVTextView text={`${a.account00020054} USDT`} size={12} color={c.neutral_text_secondary} />
        {value(f.wallet, c.neutral_text_primary, 'contract-wallet')}
      </View>
      <View style={{ width: 1, backgroundColor: c.neutral_border_1 }} />
      <View style={{ flex: 1, paddingHorizontal: w(12) }}>
        <MVGestureDetector
          onTap={() => void showHintDialog({ title: t.trade0260, content: t.trade0678 })}
          accessibilityRole="button"
          accessibilityLabel={`${t.trade0260} USDT`}
          testID="contract-pnl-label"
        >
          <MVTextView
            text={`${t.trade0260} USDT`}
            size={12}
            color={c.neutral_text_secondary}
            decoration="underline"
          />
        </MVGestureDetector>
        {value(f.pnl, pnlColor, 'contract-pnl')}
      </View>
    </View>
  );
}

function EmptyBox({ testID }: { testID: string }) {
  const { w } = useKit();
  return (
    <View style={{ height: w(350) }} testID={testID}>
      <MVDefaultEmptyView />
    </View>
  );
}

/** The margin coin's icon, or the default coin logo where the coin list has none. */
function CoinIcon({ icon }: { icon: string }) {
  const { c } = useKit();
  const fallback = <MVDialogIcon path={DEFAULT_COIN_ICON} size={22} color={c.neutral_text_helper} />;
  if (icon.trim() === '') return fallback;
  return <MVCacheImageView url={icon} size={{ width: 22, height: 22 }} isCircle errorView={fallback} />;
}

function CoinEntry({ entry }: { entry: MVContractCoinEntry }) {
  const { c, w } = useKit();
  const t = tradeLang();
  const labels = [t.trade0682, t.trade0323, t.trade0035];
  const testID = `contract-coin-${entry.coinCode}`;
  return (
    <View style={{ marginHorizontal: w(20) }} testID={testID}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
        <CoinIcon icon={entry.icon} />
        <MVTextView text={entry.coinCode} size={15} isMedium color={c.neutral_text_primary} />
      </View>
      <View style={{ flexDirection: 'row', marginTop: w(12) }}>
        {labels.map((label, i) => (
          <View
            key={label}
            style={{ flex: 1, alignItems: i === 0 ? 'flex-start' : i === 1 ? 'center' : 'flex-end' }}
            accessibilityLabel={`${label} ${entry.values[i]}`}
          >
            <MVTextView
              text={entry.values[i]}
              size={14}
              isBold
              maxLines={1}
              fontFamily={MVTextFamily.barlow}
              color={c.neutral_text_primary}
              testID={`${testID}-value-${i}`}
            />
            <MVTextView text={label} size={11} color={c.neutral_text_secondary} margin={{ top: 4 }} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The futures account on the crypto assets page: its value card, wallet balance and unrealised profit,
 * trade and transfer, and two sub-tabs, the open positions as cards and the account's margin coins. All
 * of it is read from the futures cache; a pull reloads the account and the positions together.
 */
export function MVContractAccountView({ p }: P) {
  const { c, w } = useKit();
  const insets = useSafeAreaInsets();
  useMVProvider(p);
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
        <View style={{ flexDirection: 'row', marginHorizontal: w(20), marginTop: w(16), gap: w(10) }}>
          <View style={{ flex: 1 }}>
            <MVUI2CommonButton
              text={t.trade0043}
              onTap={() => p.onTapTrade()}
              btnHeight={36}
              testID="contract-trade"
            />
          </View>
          <View style={{ flex: 1 }}>
            <MVUI2CommonButton
              text={a.account00020055}
              onTap={() => p.onTapTransfer()}
              btnHeight={36}
              testID="contract-transfer"
            />
          </View>
        </View>
        <View
          style={{ flexDirection: 'row', alignItems: 'center', marginTop: w(20), paddingRight: w(20) }}
          testID="contract-sub-tabs"
        >
          <View style={{ flex: 1 }}>
            <MVTabBar
              tabs={[{ text: `${a.account00020057} ${positions.length}` }, { text: a.account00020056 }]}
              controller={tabs}
              isScrollable
              indicator={{ kind: 'size', color: c.neutral_text_primary, width: 16, sideWidth: 2 }}
              indicatorWeight={2}
              indicatorSize={MVTabBarIndicatorSize.label}
              labelColor={c.neutral_text_primary}
              unselectedLabelColor={c.neutral_text_secondary}
              labelStyle={{ fontSize: 15, fontWeight: '600' }}
              unselectedLabelStyle={{ fontSize: 15 }}
              labelPadding={{ left: 20, right: 4, top: 0, bottom: 0 }}
              tabHeight={40}
            />
          </View>
          <MVTextView
            text={a.account00020039}
            size={13}
            color={c.neutral_text_secondary}
            onTap={() => p.onTapContractRecord()}
            testID="contract-records"
          />
        </View>
        <View style={shown(0)} testID="contract-sub-positions">
          {positions.length === 0 ? (
            <EmptyBox testID="contract-positions-empty" />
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
            <EmptyBox testID="contract-coins-empty" />
          ) : (
            <View style={{ gap: w(20), marginTop: w(10) }}>
              {entries.map((entry) => (
                <CoinEntry key={entry.coinCode} entry={entry} />
              ))}
            </View>
          )}
        </View>
        <View style={{ height: insets.bottom }} />
      </View>
    </MVRefreshView>
  );
}
