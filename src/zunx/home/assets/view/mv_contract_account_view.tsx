import { View } from 'react-native';
import { curLanguageData, tradeLang } from '@/bean/language/mv_lang';
import { mvNumText, mvTryDecimal } from '@/com/utils/mv_num_util';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { MVUI2CommonButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTextFamily } from '@/view/painting/mv_text_style';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { contractReferText, contractUsdtText } from '@/zunx/property/control/mv_contract_figures';
import { MASKED, MvAssetsCardView } from './mv_asset_views';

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

/**
 * The futures account: margin balance, wallet balance, unrealised profit, the trade and transfer buttons
 * and the open positions. It draws from the futures cache; its owner redraws it when that changes.
 */
export function MVContractAccountView({
  isShow,
  onToggleShow,
  onTrade,
  onTransfer,
  onRecords,
}: {
  isShow: boolean;
  onToggleShow: () => void;
  onTrade: () => void;
  onTransfer: () => void;
  onRecords: () => void;
}) {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  const t = tradeLang();
  const cache = MVAppCfg.ins.assetsDataCfg;
  const positions = MVAppCfg.ins.contractQuoteCfg.positionList;
  const pnl = figure('unrealizedPNL');
  const sign = mvTryDecimal(pnl)?.comparedTo(0) ?? 0;
  const theme = MVAppCfg.ins.themeCfg;
  const pnlColor = sign > 0 ? theme.upColor : sign < 0 ? theme.downColor : c.neutral_text_primary;
  const cell = (label: string, value: string, color: string, testID: string) => (
    <View style={{ flex: 1 }}>
      <MVTextView text={label} size={12} color={c.neutral_text_secondary} />
      <MVTextView
        text={isShow ? contractUsdtText(value) : MASKED}
        size={15}
        isMedium
        fontFamily={MVTextFamily.barlow}
        color={color}
        margin={{ top: 4 }}
        testID={testID}
      />
    </View>
  );
  return (
    <View testID="contract-account">
      <MvAssetsCardView
        label={t.trade0682}
        value={contractHeadline()}
        isShow={isShow}
        currencyCode={cache.currencyCode}
        onToggleShow={onToggleShow}
        onChangeCurrency={() => void cache.onChangeDefaultCurrency()}
        testID="contract-card"
      />
      <View style={{ flexDirection: 'row', marginHorizontal: w(20), marginTop: w(14), gap: w(10) }}>
        {cell(
          `${a.account00020054} USDT`,
          figure('totalOpenEquities'),
          c.neutral_text_primary,
          'contract-wallet',
        )}
        {cell(`${t.trade0260} USDT`, pnl, pnlColor, 'contract-pnl')}
      </View>
      <View style={{ flexDirection: 'row', marginHorizontal: w(20), marginTop: w(14), gap: w(10) }}>
        <View style={{ flex: 1 }}>
          <MVUI2CommonButton text={t.trade0043} onTap={onTrade} btnHeight={36} />
        </View>
        <View style={{ flex: 1 }}>
          <MVUI2CommonButton text={a.account00020055} onTap={onTransfer} btnHeight={36} />
        </View>
      </View>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          marginHorizontal: w(20),
          marginTop: w(18),
        }}
      >
        <View style={{ flex: 1 }}>
          <MVTextView
            text={`${a.account00020057} ${positions.length}`}
            size={15}
            isMedium
            color={c.neutral_text_primary}
            testID="contract-positions-title"
          />
        </View>
        <MVTextView text={a.account00020039} size={13} color={c.neutral_text_secondary} onTap={onRecords} />
      </View>
      {positions.length === 0 ? (
        <View style={{ height: w(200) }}>
          <MVDefaultEmptyView />
        </View>
      ) : (
        positions.map((p) => {
          const name =
            p.symbol || (MVAppCfg.ins.contractQuoteCfg.getQuoteInfoById(p.contractId)?.name ?? p.contractId);
          return (
            <View
              key={p.id}
              style={{
                flexDirection: 'row',
                marginHorizontal: w(20),
                marginTop: w(10),
                padding: w(12),
                borderRadius: w(8),
                backgroundColor: c.neutral_Container_bg,
              }}
              testID={`contract-position-${p.id}`}
            >
              <View style={{ flex: 1 }}>
                <MVTextView text={name} size={14} isMedium color={c.neutral_text_primary} />
              </View>
              <MVTextView
                text={isShow ? contractUsdtText(mvNumText(p.size) ?? '0') : '**'}
                size={14}
                fontFamily={MVTextFamily.barlow}
                color={p.side === 0 ? theme.upColor : theme.downColor}
              />
            </View>
          );
        })
      )}
    </View>
  );
}
