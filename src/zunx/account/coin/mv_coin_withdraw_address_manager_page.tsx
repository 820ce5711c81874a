/*
 * Shows the saved withdrawal addresses of a coin and lets the user add or delete them. The page
 * creates an `MVCoinAddressManagerProvider` from the route's arguments and a `ui` object that asks
 * the questions and opens the edit page. Pulling to refresh calls `onLoad`, a row's delete goes to
 * `onDeleteTap` and the bottom button to `onAddTap`; the list is then drawn from the provider's
 * `isLoading` and `entries`.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { curLanguageData, toastLang } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { AddressBookEmptyIcon } from '@/view/dialog/address/coin_withdraw_address_dialog';
import { MVWithdrawAddressCell } from '@/view/dialog/address/mv_withdraw_address_cell';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import { MVSafetyVerifyDialog } from '@/view/dialog/safety/mv_safety_verify_dialog';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import {
  MVCoinAddressManagerProvider,
  type MVCoinAddressManagerUi,
} from '../control/mv_coin_address_manager_provider';
import { MVSwipeDeleteRow } from './rows/mv_swipe_delete_row';

/** The second-factor business of deleting a saved withdrawal address. */
export const ADDRESS_DELETE_BUSINESS = 110;

/**
 * Each member answers with a plain boolean. Comparing with `true` makes any other outcome, such as
 * a dialog closed without an answer, count as a no.
 */
const pageUi: MVCoinAddressManagerUi = {
  confirmDelete: async () => (await new PromptDialog({ title: toastLang().dialog000045 }).show()) === true,
  verifyDelete: async () =>
    (await new MVSafetyVerifyDialog(ADDRESS_DELETE_BUSINESS, true, true, {
      isOpenWhatsApp: false,
    }).show()) === true,
  // Resolves true only if the edit page reports exactly `true`; until its callback runs the
  // promise stays pending.
  openAdd: (coinId, coinName) =>
    new Promise((resolve) => {
      void MVRouterCfg.onJumpCoinAddressEditPage((r) => resolve(r === true), coinId, coinName);
    }),
};

/** The withdrawal address book: list, add, and delete after a two-factor check. Rows do nothing on a tap. */
export function MVCoinWithdrawAddressManagerPage({
  args,
  ui = pageUi,
}: {
  args: { coinId?: unknown; coinName?: unknown };
  ui?: MVCoinAddressManagerUi;
}) {
  // Built once per mount, so later changes to `args` or `ui` do not reach the provider.
  const [p] = useState(() => new MVCoinAddressManagerProvider(args, ui));
  useMVProvider(p);
  // The effect does no work on mount and returns `dispose` as its cleanup. `dispose` here, and
  // `onLoad` below, are handed over without their object, so both have to work when called
  // detached from `p`.
  useEffect(() => p.dispose, [p]);
  const { c, w } = useKit();
  const account = curLanguageData().account;
  // The page makes no load call of its own: `onLoad` is reached through `MVRefreshView`, which is
  // set to refresh by itself. While `isLoading` holds, the area stays blank, so the empty view
  // appears only once loading has ended with no entries. Rows are keyed by `e.id`, which keeps
  // each row's swipe state with its own address after a deletion.
  return (
    <View testID="coin-address-manager-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={account.account00000206} />
      <MVRefreshView onRefresh={p.onLoad} isAutoRefresh>
        {p.isLoading ? null : p.entries.length === 0 ? (
          <View style={{ height: w(400) }}>
            <MVDefaultEmptyView text={account.account00040008} iconBuilder={() => <AddressBookEmptyIcon />} />
          </View>
        ) : (
          <View style={{ paddingHorizontal: w(20), paddingTop: w(12), gap: w(10) }}>
            {p.entries.map((e) => (
              <MVSwipeDeleteRow
                key={e.id}
                testID={`address-row-${e.id}`}
                label={toastLang().dialog000045}
                onDelete={() => p.onDeleteTap(e)}
              >
                <MVWithdrawAddressCell bean={e} enabled selected={false} onTap={() => undefined} />
              </MVSwipeDeleteRow>
            ))}
          </View>
        )}
      </MVRefreshView>
      <View
        style={{
          paddingHorizontal: w(20),
          paddingTop: w(10),
          paddingBottom: MVAppData.ins.bottomInset + w(10),
        }}
      >
        <MVThemeButton
          testID="coin-address-add"
          text={account.account00000204}
          btnHeight={48}
          onTap={() => p.onAddTap()}
        />
      </View>
    </View>
  );
}
