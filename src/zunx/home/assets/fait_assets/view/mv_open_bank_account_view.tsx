/*
 * Draws the bank account invitation in one of two layouts, chosen by a flag in the shared assets
 * cache. The first has just the title and a button that does nothing. The second adds the
 * supported currencies over a backdrop and, once an account state exists, the fee and the apply
 * button. State, plan and currencies are read from the cache on each render, while the provider
 * handles the guide logging, the application and the state request after it.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVCurrencyLogo } from '@/view/mv_currency_logo';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import type { MVFaitAssetsProvider } from '../ctrl/mv_fait_assets_provider';
import { openingFee } from '../mv_opening_fee';
import { MVOpenBankBackdrop } from './mv_open_bank_backdrop';
import { MVBankAccountAnalyticsHelper } from '@/com/config/mv_funnel_analytics';

/**
 * The invitation to open the bank account: what it offers, its fee and the apply button. The button stays
 * off until the fee plan has loaded, and the payment is made with the plan's figure.
 */
export function MVOpenBankAccountView({ p }: { p: MVFaitAssetsProvider }) {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  const cache = MVAppCfg.ins.assetsDataCfg;
  // Size of the picture area, zero until its first onLayout. The backdrop is mounted only once the
  // width is above zero, because it needs real dimensions to draw into.
  const [area, setArea] = useState({ width: 0, height: 0 });
  // Once per page, after the guide first shows with an application waiting for its fee.
  useEffect(() => p.logOpenGuideView());
  const title = (
    <View style={{ alignItems: 'center', paddingHorizontal: w(20), paddingTop: w(30), gap: w(10) }}>
      <MVTextView
        text={a.account00020026}
        size={20}
        isBold
        color={c.neutral_text_primary}
        textAlign="center"
      />
      <MVTextView text={a.account00020027} size={13} color={c.neutral_text_secondary} textAlign="center" />
    </View>
  );
  // This return has to stay below the hooks above: the flag may differ between renders, and React
  // needs the same hooks to run in the same order each time.
  if (cache.shouldShowOpenBankAccountPage) {
    return (
      <View style={{ flex: 1, justifyContent: 'space-between', paddingBottom: w(30) }} testID="bank-coming">
        {title}
        <View style={{ marginHorizontal: w(20) }}>
          <MVUI2ThemeButton text={curLanguageData().other.financial0013} onTap={() => undefined} />
        </View>
      </View>
    );
  }
  // A currency must both accept applications and not be disabled, so one flagged for applying but
  // disabled is left out.
  const active = cache.globalSupportList.filter((g) => g.isApplyGlobalAccount && !g.isDisable);
  // Without an account state the whole fee row and the button are absent. With a state but no plan
  // they do show, the fee as '--' and the button off.
  const hasState = cache.globalStateBean !== undefined;
  // The same object feeds the fee text and the application, so the amount shown and the amount
  // passed on cannot differ within a render.
  const fee = openingFee(cache.globalStateBean, cache.globalFeeBean);
  // The guard repeats the button's own condition and also narrows the type, so applyOpen below
  // gets a defined fee.
  const apply = () => {
    if (fee === undefined) return;
    MVBankAccountAnalyticsHelper.ins.logOpenClick();
    // The callback asks for the account state again. It is handed to applyOpen, which decides when
    // it runs, and is not chained to the returned result.
    void p.applyOpen(fee, () => void p.httpGetGlobalUserState());
  };
  return (
    <View style={{ flex: 1, paddingBottom: w(30) }} testID="bank-open">
      {title}
      <View
        style={{ flex: 1, justifyContent: 'flex-end', alignItems: 'center', gap: w(10), overflow: 'hidden' }}
        onLayout={(e) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
        testID="bank-open-picture"
      >
        {area.width > 0 ? (
          <View style={{ position: 'absolute', left: 0, top: 0 }}>
            <MVOpenBankBackdrop width={area.width} height={area.height} />
          </View>
        ) : null}
        <MVTextView text={a.account00010180} size={13} color={c.neutral_text_secondary} />
        <View style={{ flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: w(16) }}>
          {active.map((g) => (
            <View key={g.code} style={{ alignItems: 'center', gap: w(4) }}>
              <MVCurrencyLogo
                url={g.image}
                code={g.code}
                size={28}
                useFlags
                testID={`bank-open-coin-${g.code}`}
              />
              <MVTextView text={g.code} size={12} isMedium color={c.neutral_text_primary} />
            </View>
          ))}
        </View>
      </View>
      {hasState ? (
        <>
          <View
            style={{
              flexDirection: 'row',
              margin: w(20),
              padding: w(14),
              borderRadius: w(8),
              backgroundColor: c.neutral_Container_bg,
            }}
          >
            <View style={{ flex: 1 }}>
              <MVTextView text={a.account00020029} size={14} color={c.neutral_text_secondary} />
            </View>
            <MVTextView
              text={fee === undefined ? '--' : `${fee.amount} ${fee.coin}`}
              size={14}
              isMedium
              color={c.neutral_text_primary}
              testID="bank-open-fee"
            />
          </View>
          <View style={{ marginHorizontal: w(20) }}>
            <MVUI2ThemeButton text={a.account000300029} isCanClick={fee !== undefined} onTap={apply} />
          </View>
        </>
      ) : null}
    </View>
  );
}
