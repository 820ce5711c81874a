/*
 * Manages the saved payout accounts, with the shared coin data controller as the source and local
 * state as the copy that is drawn. A refresh updates the controller and then copies its list; it
 * runs after mounting, on pull, when an account-added event arrives and when the edit form returns
 * a result. A delete asks first, goes through the controller, copies the list again and announces
 * itself on the app bus. A caller can take over the add button by passing a function in the route
 * arguments.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import {
  MVFiatWithdrawAddReceivingAccountEvent,
  MVFiatWithdrawDeleteReceivingAccountEvent,
} from '@/bean/event/mv_app_events';
import { commonLang, curLanguageData, toastLang } from '@/bean/language/mv_lang';
import type { FiatWithdrawAddressBean } from '@/bean/model/assets/fiat/mv_fiat_withdraw_address_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { inkOn } from '@/view/painting/mv_color_util';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { MVWithdrawAddressWidget } from '@/view/dialog/address/mv_fiat_withdraw_address_widget';

/**
 * Shape of the add function a caller may pass in; this page calls it with undefined and ignores
 * what it returns.
 */
type AddFunc = (context: unknown) => unknown;

/**
 * Resolves to true only if the confirm button was tapped. The flag starts as false, so cancelling
 * or closing the dialog in another way counts as a no. This relies on show() settling after the
 * tap has been handled.
 */
const askDelete = async (): Promise<boolean> => {
  let sure = false;
  await new PromptDialog({
    title: toastLang().dialog000045,
    leftBtnTxt: commonLang().sure,
    rightBtnTxt: commonLang().cancel,
    onLeftTap: () => (sure = true),
  }).show();
  return sure;
};

/** The saved payout accounts: edit one, delete one after a confirmation, or add another. */
export function FiatPaymentAddressManagerPage({ args }: { args: Record<string, unknown> }) {
  const { c, w } = useKit();
  // Route arguments are untyped, so the value is checked at run time. Anything but a function is
  // treated as absent, and the add button then opens the normal form.
  const transferAdd =
    typeof args.transferAddAccountFunc === 'function' ? (args.transferAddAccountFunc as AddFunc) : undefined;
  const [list, setList] = useState<FiatWithdrawAddressBean[]>([]);
  const [loading, setLoading] = useState(true);
  // Tells code that resumes after an await whether the page is still there.
  const mounted = useRef(true);
  // The ref keeps the first guard for the life of the page. A guard made anew on each render would
  // lose track of an action still in progress.
  const guard = useRef(new MVActionGuard()).current;
  // The page-view event is logged at most once for this page.
  const owner = useRef({}).current;
  const refresh = useCallback(async (): Promise<boolean> => {
    await coinDataCtrl().onRefreshFiatWithdrawAddress();
    // Logged just for callers that brought their own add function, and after the refresh has
    // resolved. It stands before the mounted check, so leaving the page during the request does
    // not suppress it.
    if (transferAdd) MVAppAnalytics.view(owner, 'recipient_manage_view');
    if (!mounted.current) return true;
    // Until this point the page draws neither rows nor the empty view, so the empty view does not
    // flash up before the first answer.
    setLoading(false);
    setList(coinDataCtrl().fiatWdAdList);
    return true;
  }, [transferAdd, owner]);
  useEffect(() => {
    // The cleanup below also runs when refresh changes identity, not just on unmount. The flag
    // must therefore be set back to true here, or later refreshes would drop their results.
    mounted.current = true;
    const sub = MVAppData.ins.appBus.listen((e) => {
      if (e instanceof MVFiatWithdrawAddReceivingAccountEvent) void refresh();
    });
    // The first load waits for a frame; the cleanup cancels it if the page goes away before that.
    const frame = requestAnimationFrame(() => void refresh());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      sub.unsubscribe();
    };
  }, [refresh]);
  const openForm = (bean?: FiatWithdrawAddressBean) =>
    MVRouterCfg.onJumpFiatWithdrawAdEditPage(
      (result) => {
        // Null or undefined means the form was left without a result and nothing is reloaded. Any
        // other value, even false, triggers a refresh, and the result is passed on unchanged.
        if (result !== null && result !== undefined) void refresh();
        return result;
      },
      { bean },
    );
  // The whole sequence, from the question to the event, runs as one guarded action.
  const onDelete = (a: FiatWithdrawAddressBean) =>
    guard.run(async () => {
      if (!(await askDelete())) return;
      await coinDataCtrl().onFiatAddressDel(a.id);
      if (!mounted.current) return;
      setList(coinDataCtrl().fiatWdAdList);
      // Sent after the delete has resolved, with the id and coin, so that listeners elsewhere can
      // drop an account they still hold.
      MVAppData.ins.appBus.fire(new MVFiatWithdrawDeleteReceivingAccountEvent({ ID: a.id, Coin: a.coin }));
    });
  const ex = curLanguageData().exchange;
  return (
    <View testID="fiat-address-manager-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={ex.fiat_12300000031} />
      <View style={{ flex: 1 }}>
        <MVRefreshView onRefresh={refresh}>
          {loading ? null : list.length === 0 ? (
            <MVDefaultEmptyView size={{ width: w(375), height: w(600) }} />
          ) : (
            <View style={{ paddingHorizontal: w(16), rowGap: w(12), paddingVertical: w(12) }}>
              {list.map((a) => (
                <View
                  key={a.id}
                  testID={`fiat-address-row-${a.id}`}
                  style={{ flexDirection: 'row', alignItems: 'stretch' }}
                >
                  <View style={{ flex: 4 }}>
                    <MVWithdrawAddressWidget
                      account={a}
                      isEditable
                      onTap={() => openForm(a)}
                      testID={`fiat-address-card-${a.id}`}
                    />
                  </View>
                  <MVGestureDetector
                    testID={`fiat-address-delete-${a.id}`}
                    accessibilityLabel={commonLang().delete}
                    onTap={() => onDelete(a)}
                  >
                    <View
                      style={{
                        flex: 1,
                        minWidth: w(60),
                        marginLeft: w(8),
                        borderRadius: w(8),
                        backgroundColor: c.red,
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      <MVTextView text={commonLang().delete} size={13} color={inkOn(c.red)} />
                    </View>
                  </MVGestureDetector>
                </View>
              ))}
            </View>
          )}
        </MVRefreshView>
      </View>
      <View
        style={{
          paddingHorizontal: w(20),
          paddingTop: w(10),
          paddingBottom: MVAppData.ins.bottomInset + w(10),
        }}
      >
        <MVThemeButton
          testID="fiat-address-manager-add"
          text={ex.fiat_12300000032}
          btnHeight={48}
          onTap={() => (transferAdd ? transferAdd(undefined) : openForm())}
        />
      </View>
    </View>
  );
}
