/*
 * Shows the opening details of one currency's account as copyable rows, with a tap target leading
 * to the recharge page for the same currency. The route arguments may carry the details
 * themselves; if they do not, the shared assets cache is looked up by coin code. A cache miss
 * registers a listener and starts a refresh, and each update then re-renders the page so that the
 * lookup runs again.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { GlobalAssetsBean } from '@/bean/model/assets/mv_assets_beans';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { isJsonMap } from '@/com/utils/mv_json_parse';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { MVCopyRows } from './mv_global_recharge_new_pages';

/** The opening details of a currency account: name, bank and IBAN, each copyable. */
export function coinAccountRows(info: GlobalAssetsBean): ItemRowBean[] {
  const a = curLanguageData().account;
  const rows: ItemRowBean[] = [];
  // An account without bank entries gives an empty name here, which drops the bank row below. With
  // no bank entries, an empty customer name and a filled IBAN, the result is the IBAN row alone.
  const bank = info.bankAccountInfos[0]?.bankCardName ?? '';
  if (info.channelCustomerName !== '')
    rows.push(new ItemRowBean(a.account00040026, info.channelCustomerName, { canCopy: true }));
  if (bank !== '') rows.push(new ItemRowBean(a.account00000109, bank, { canCopy: true }));
  if (info.iban !== '') rows.push(new ItemRowBean('IBAN', info.iban, { canCopy: true }));
  return rows;
}

/**
 * A bean is used as it is and a JSON map is parsed into a new one. Anything else, undefined
 * included, becomes null, which makes the hook below turn to the cache.
 */
const infoOf = (v: unknown): GlobalAssetsBean | null =>
  v instanceof GlobalAssetsBean ? v : isJsonMap(v) ? new GlobalAssetsBean().fromJson(v) : null;

/**
 * The account's details: those it was opened with, else the bank-account list's entry for the currency,
 * which is fetched when the list does not hold it yet (an address names the currency only).
 */
function useAccountInfo(given: unknown, coinCode: string): GlobalAssetsBean {
  // The initializer runs on the first render only, so a map is not parsed again on each render. A
  // different value passed later to the mounted page has no effect.
  const [info] = useState(() => infoOf(given));
  // The counter's value is never read; raising it forces the render that looks the currency up in
  // the cache again.
  const [, setVersion] = useState(0);
  const cached = info ?? assetsDataCfg().getGlobalItem(coinCode);
  const missing = cached === null;
  // The effect depends on the missing flag alone. Once the entry turns up, the cleanup drops the
  // listener and the early return prevents another fetch; while it stays missing, further renders
  // do not start a second request.
  useEffect(() => {
    if (!missing) return;
    // A fresh object serves as the key under which this run's listener is added and later removed.
    const owner = {};
    // The listener goes in before the refresh starts, so an update announced during the refresh
    // still reaches the page.
    assetsDataCfg().onDataUpdateAddListener(owner, () => setVersion((v) => v + 1));
    void assetsDataCfg().httpRefreshGlobalAssets();
    return () => assetsDataCfg().onDataUpdateRemoveListener(owner);
  }, [missing]);
  return cached ?? new GlobalAssetsBean();
}

/** A currency's account-opening information, and the way to the details a top-up is sent to instead. */
export function MVGlobalCoinAccountInfoPage({ args }: { args: Record<string, unknown> }) {
  // The coin code wins over the coin name, but only null or undefined falls through: an empty code
  // is kept as it is.
  const raw = args.coinCode ?? args.coinName;
  const coinCode = raw === null || raw === undefined ? '' : String(raw as string);
  const rows = coinAccountRows(useAccountInfo(args.infoData, coinCode));
  const { c, w } = useKit();
  const a = curLanguageData().account;
  return (
    <View testID="global-coin-account-info-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={`${coinCode} ${a.account00060057}`} />
      <View style={{ paddingHorizontal: w(16), paddingTop: w(16), rowGap: w(15) }}>
        <MVCopyRows rows={rows} testID="global-coin-account-rows" />
        <View
          style={{
            padding: w(15),
            borderRadius: w(10),
            backgroundColor: c.neutral_Container_bg,
            rowGap: w(10),
          }}
        >
          <MVTextView text={a.account00060066} size={14} isMedium />
          <MVGestureDetector
            onTap={() => MVRouterCfg.onJumpGlobalRechargePage(coinCode)}
            accessibilityLabel={a.account00060067.replace('{name}', coinCode)}
            testID="global-coin-account-recharge"
          >
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <MVTextView text={a.account00060067.replace('{name}', coinCode)} size={13} />
              <MVSvgImageView
                path="assets/mv/images/icon/ic_right_arrow.svg"
                width={14}
                height={14}
                color={c.neutral_text_primary}
              />
            </View>
          </MVGestureDetector>
        </View>
      </View>
    </View>
  );
}
