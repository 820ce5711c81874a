/*
 * Builds the crypto and bank pages on top of MVAccountPage. Each takes its list from the holder,
 * applies the shared filter, masks amounts while they are hidden and maps what is left to asset
 * rows, whose taps close the keyboard first. The crypto page sorts by value before filtering. The
 * bank page first lets the assets cache drop entries, then uses each currency's state to decide on
 * its amounts and status word.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import type { ReferCoinValue, ReferGlobalValue } from '@/com/config/mv_assets_valuation';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MASKED, MVAssetRow } from '@/zunx/home/assets/view/mv_asset_views';
import { tapGlobalCurrency } from '@/zunx/home/assets/fait_assets/mv_global_currency_tap';
import {
  globalRowShowsAmounts,
  globalRowStatus,
} from '@/zunx/home/assets/fait_assets/mv_global_status_table';
import type { MVPropertyMainProvider } from './control/mv_property_main_provider';
import { filterAssetRows, sortByValue } from './control/mv_asset_rows';
import { filterOf, MVAccountPage, openRow } from './mv_account_page';
import type { MVPropertyPageFrame } from './mv_property_page_frame';

/**
 * Bank rows take their values from useAmtValue and useFreezeValue rather than from a ready-made
 * text field, so the two decimal places are set here.
 */
const two = (v: string) => MVStringUtil.numFormatter(v, { fractionDigits: 2 });

interface MVPageProps {
  p: MVPropertyMainProvider;
  frame: MVPropertyPageFrame;
}

export function MVCoinAccountView({ p, frame }: MVPageProps) {
  const mask = (t: string) => (p.isShowAssets ? t : MASKED);
  // Both the sort and the filter's value use referAmount, so coins are ranked by worth in one
  // currency and not by the number of coins held.
  const coins = filterAssetRows(
    sortByValue(p.coinReferList, (c: ReferCoinValue) => c.referAmount),
    filterOf(p),
    { code: (c) => c.symbol, value: (c) => c.referAmount },
  );
  // The currency code stands outside the mask, so a hidden value still names its currency, as in
  // "**** USD". The tap passes on whether this coin can be deposited or withdrawn.
  return (
    <MVAccountPage
      p={p}
      kind={MVPropertyEnum.coinAccount}
      visibilityKey="key-account-coin-page"
      frame={frame}
      onRefresh={() => p.onRefreshCoinAssetsData()}
      rows={coins.map((c) => (
        <MVAssetRow
          key={c.symbol}
          code={c.symbol}
          logo={c.logo}
          name={c.assetsName}
          lines={[[mask(c.assetsAmountStr), `${mask(c.referAmountStr)} ${p.currencyCode}`]]}
          onTap={openRow(() =>
            p.onCurrencyItemTap(c.symbol, MVPropertyEnum.coinAccount, {
              canRecharge: c.isEnableRecharge,
              canWithDraw: c.isEnableWithdraw,
            }),
          )}
          testID={`property-row-coinAccount-${c.symbol}`}
        />
      ))}
    />
  );
}

export function MVGlobalAccountView({ p, frame }: MVPageProps) {
  const { c } = useKit();
  const a = curLanguageData().account;
  const cache = MVAppCfg.ins.assetsDataCfg;
  const mask = (t: string) => (p.isShowAssets ? t : MASKED);
  // The keys must match the text names that globalRowStatus returns, since the row looks its word
  // up by them.
  const words = { inReview: a.account00030034, rejected: a.account00030035, activate: a.account00000033 };
  // The cache's check comes before the user's filter, so an entry it drops stays out whatever is
  // searched for, and with hide-zero off too.
  const rows = filterAssetRows(
    p.globalReferList.filter((v) => cache.shouldShowGlobalReferInList(v)),
    filterOf(p),
    { code: (r: ReferGlobalValue) => r.currencyId, value: (r) => r.amountValue },
  );
  return (
    <MVAccountPage
      p={p}
      kind={MVPropertyEnum.global}
      visibilityKey="key-account-global-page"
      frame={frame}
      emptyText={curLanguageData().other.financial0013}
      onRefresh={() => p.onRefreshGlobalAssetsData()}
      rows={rows.map((r) => {
        const state = cache.getGlobalItemStatus(r.currencyId) ?? undefined;
        const status = globalRowStatus(state);
        // Whether amounts show depends on the state and on there being a balance; the trailing
        // word depends on the state alone. The first pair of lines is the available amount and its
        // value, the second the frozen one.
        return (
          <MVAssetRow
            key={r.currencyId}
            code={r.currencyId}
            logo={r.image}
            useFlags
            lines={
              globalRowShowsAmounts(state, cache.hasGlobalReferBalance(r))
                ? [
                    [mask(r.useAmtStr), `${r.sign}${mask(two(r.useAmtValue))}`],
                    [mask(r.useFreezeStr), `${r.sign}${mask(two(r.useFreezeValue))}`],
                  ]
                : undefined
            }
            trailing={
              status ? <MVTextView text={words[status.text]} size={12} color={c[status.color]} /> : undefined
            }
            onTap={openRow(() => tapGlobalCurrency(p, r, { reasonInSentence: false }))}
            testID={`property-row-global-${r.currencyId}`}
          />
        );
      })}
    />
  );
}
