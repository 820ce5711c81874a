import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { FiatIconBean } from '@/bean/model/assets/fiat/mv_fiat_icon_bean';
import type { FiatWithdrawAddressBean } from '@/bean/model/assets/fiat/mv_fiat_withdraw_address_bean';
import { MVAnalyticsFiatWithdraw } from '@/com/config/mv_app_analytics_flows';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { mvSleep } from '@/com/utils/mv_com_util';
import { mvDecimal } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVCommonButton, MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVWithdrawAddressWidget } from './mv_fiat_withdraw_address_widget';
import { MVDraggableBottomSheet } from '../mv_bottom_sheet_builder';
import { MVAddressPickerDialog, MVAddressPickerList, useAddressBookLoad } from './mv_address_picker';

export interface MVFiatPickerOptions {
  /** The payout channel the list is filtered by and a new account is made for. */
  paymentType?: string;
  /** A new account made from the picker goes straight into the withdraw form. */
  needAutoInput?: boolean;
  /** When given, the add button calls it instead of opening the form, and no limit note shows. */
  transferAddAccountFunc?: (() => unknown) | null;
  isFree?: boolean;
  calculateServiceFeeFunc?:
    ((o: { channelConfigId: string }) => [fee: string, coin: string] | undefined) | null;
  precision?: number;
}

/** The fee line of an entry: rounded up, shown only when it is above 0 and the caller asked for it. */
export function fiatEntryFeeText(e: FiatWithdrawAddressBean, o: MVFiatPickerOptions): string {
  if (e.isDisableChannel || o.isFree !== true || !o.calculateServiceFeeFunc) return '';
  const [fee, coin] = o.calculateServiceFeeFunc({ channelConfigId: e.channelConfigId }) ?? ['0', ''];
  if (!mvDecimal(fee).gt(0)) return '';
  return `${MVStringUtil.amountUpOne(fee, o.precision ?? 4)} ${coin}`;
}

/**
 * Picks a saved fiat payout account of the currency being paid. Accounts on a switched-off channel and
 * accounts of another currency stay in the list and explain themselves when tapped.
 */
export class MVFiatWithdrawAddressDialog extends MVAddressPickerDialog<FiatWithdrawAddressBean> {
  constructor(
    readonly currency: string,
    readonly selectedId: string,
    onSelect: (entry: FiatWithdrawAddressBean) => void,
    readonly options: MVFiatPickerOptions = {},
  ) {
    super(onSelect);
  }

  override get bottomSlide(): boolean {
    return true;
  }

  builder() {
    return <FiatWithdrawAddressView dialog={this} onSelect={this.selectAction} onClose={this.closeAction} />;
  }
}

function FiatWithdrawAddressView({
  dialog,
  onSelect,
  onClose,
}: {
  dialog: MVFiatWithdrawAddressDialog;
  onSelect: (entry: FiatWithdrawAddressBean) => void;
  onClose: () => void;
}) {
  const { c, w } = useKit();
  const l = curLanguageData();
  const o = dialog.options;
  const ctrl = coinDataCtrl();
  const load = useAddressBookLoad(
    () => ctrl.onRefreshFiatWithdrawAddress({ currency: dialog.currency, paymentType: o.paymentType ?? '' }),
    () => ctrl.fiatWdAdList,
  );
  const currencies = assetsDataCfg().faitCoinList;
  const tap = (e: FiatWithdrawAddressBean) => {
    if (e.isDisableChannel) return void MVToastUtil.showMsg(l.exchange.fiat_12300000033);
    if (e.coin !== dialog.currency) return void MVToastUtil.showMsg(l.account.account00030024);
    void load.pick(e, onSelect);
  };
  const add = async () => {
    MVAnalyticsFiatWithdraw.logBeneficiaryAddClick(dialog.currency);
    if (o.transferAddAccountFunc) {
      onClose();
      await mvSleep(50);
      o.transferAddAccountFunc();
      return;
    }
    if (o.needAutoInput) {
      onClose();
      await mvSleep(50);
    }
    await MVRouterCfg.onJumpFiatWithdrawAdEditPage(
      (result) => {
        if (result !== null && result !== undefined && !o.needAutoInput) void load.reload();
        return result;
      },
      { currency: dialog.currency, channelConfigId: o.paymentType, needAutoInput: o.needAutoInput },
    );
  };
  return (
    <MVDraggableBottomSheet
      title={l.exchange.fiat_12300000030}
      isSafeAreaBottom
      builder={() => (
        <View
          testID="fiat-address-picker"
          style={{ flexShrink: 1, paddingHorizontal: w(20), minHeight: w(260) }}
        >
          <View style={{ flexShrink: 1, flexGrow: 1 }}>
            <MVAddressPickerList
              load={load}
              emptyIcon={() => (
                <MVSvgImageView
                  path="assets/mv/images/icon/ic_card_line.svg"
                  width={50}
                  height={50}
                  color={c.neutral_text_helper}
                />
              )}
              renderEntry={(e) => {
                const config = currencies.find((f) => f.coin === e.coin) ?? new FiatIconBean();
                return (
                  <MVWithdrawAddressWidget
                    key={e.id}
                    testID={`fiat-address-${e.id}`}
                    account={e}
                    onTap={() => tap(e)}
                    isCurrencyUnsupported={!o.transferAddAccountFunc && config.isLimitShowWithdraw}
                    isUnavailable={e.isDisableChannel}
                    isSelected={dialog.selectedId === e.id}
                    feeText={fiatEntryFeeText(e, o)}
                  />
                );
              }}
            />
          </View>
          <View style={{ flexDirection: 'row', columnGap: w(12), paddingVertical: w(10) }}>
            <View style={{ flex: 1 }}>
              <MVCommonButton
                testID="fiat-address-picker-manage"
                text={l.exchange.fiat_12300000031}
                onTap={() => {
                  onClose();
                  if (o.transferAddAccountFunc) MVAppAnalytics.log('recipient_manage_click');
                  void MVRouterCfg.onJumpFiatWithdrawADManagerPage(o.transferAddAccountFunc ?? null);
                }}
              />
            </View>
            <View style={{ flex: 1 }}>
              <MVThemeButton
                testID="fiat-address-picker-add"
                text={l.exchange.fiat_12300000032}
                onTap={add}
              />
            </View>
          </View>
        </View>
      )}
    />
  );
}
