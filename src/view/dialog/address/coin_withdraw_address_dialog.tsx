import { View } from 'react-native';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { sortCoinFirst, type CoinAddressBean } from '@/bean/model/assets/coin/mv_coin_address_bean';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVUI2CommonButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVAddressIcon } from './mv_address_icons';
import { MVAddressPickerDialog, MVAddressPickerList, useAddressBookLoad } from './mv_address_picker';
import { MVWithdrawAddressCell, savedEntryRefusal } from './mv_withdraw_address_cell';

const PANEL_MAX_HEIGHT = 400;

/** The empty address book's picture, in the helper colour. */
export function AddressBookEmptyIcon() {
  const { c, w } = useKit();
  return <MVAddressIcon name="addressBook" size={w(50)} color={c.neutral_text_helper} />;
}

/**
 * Picks a saved withdrawal address for the coin being withdrawn. Entries of other coins show, greyed, and
 * cannot be picked; the entry holding the withdraw page's address is marked. Its one button leads to the
 * address book for this coin.
 */
export class CoinWithdrawAddressDialog extends MVAddressPickerDialog<CoinAddressBean> {
  constructor(
    readonly coinId: string,
    readonly coinName: string,
    readonly currentAddress: string | undefined,
    onSelect: (entry: CoinAddressBean) => void,
  ) {
    super(onSelect);
  }

  override get bottomSlide(): boolean {
    return true;
  }

  builder(bottomSpacing: number) {
    return (
      <CoinWithdrawAddressView
        dialog={this}
        bottomSpacing={bottomSpacing}
        onSelect={this.selectAction}
        onClose={this.closeAction}
      />
    );
  }
}

function CoinWithdrawAddressView({
  dialog,
  bottomSpacing,
  onSelect,
  onClose,
}: {
  dialog: CoinWithdrawAddressDialog;
  bottomSpacing: number;
  onSelect: (entry: CoinAddressBean) => void;
  onClose: () => void;
}) {
  const { c, w } = useKit();
  const account = curLanguageData().account;
  const ctrl = coinDataCtrl();
  const load = useAddressBookLoad(
    () => ctrl.onRefreshCoinWithdrawAddress(),
    () => sortCoinFirst(ctrl.coinWdAdList, dialog.coinName),
  );
  return (
    <View style={{ flex: 1, justifyContent: 'flex-end' }} pointerEvents="box-none">
      <View
        testID="coin-address-picker"
        style={{
          maxHeight: w(PANEL_MAX_HEIGHT) + bottomSpacing,
          minHeight: w(260) + bottomSpacing,
          backgroundColor: c.neutral_bg,
          borderTopLeftRadius: w(12),
          borderTopRightRadius: w(12),
          paddingHorizontal: w(20),
          paddingBottom: bottomSpacing,
        }}
      >
        <View style={{ height: w(50), flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <MVTextView text={account.account00000251} size={16} isBold maxLines={1} />
          </View>
          <MVGestureDetector
            onTap={onClose}
            accessibilityLabel={commonLang().close}
            testID="coin-address-picker-close"
          >
            <MVAddressIcon name="close" size={w(20)} color={c.neutral_text_primary} />
          </MVGestureDetector>
        </View>
        <View style={{ flexShrink: 1, flexGrow: 1 }}>
          <MVAddressPickerList
            load={load}
            emptyText={account.account00040008}
            emptyIcon={() => <AddressBookEmptyIcon />}
            renderEntry={(e) => {
              // An entry no withdrawal may go to is shown, marked, and cannot be picked.
              const usable = e.coinID === dialog.coinId && savedEntryRefusal(e) === '';
              return (
                <MVWithdrawAddressCell
                  key={e.id}
                  bean={e}
                  enabled={usable}
                  selected={e.address === dialog.currentAddress}
                  onTap={() => {
                    if (usable) void load.pick(e, onSelect);
                  }}
                />
              );
            }}
          />
        </View>
        <MVUI2CommonButton
          testID="coin-address-picker-manage"
          text={account.account00000204}
          btnHeight={44}
          margin={{ top: 10 }}
          onTap={() => {
            onClose();
            void MVRouterCfg.onJumpCoinAddressManagerPage(dialog.coinId, dialog.coinName);
          }}
        />
      </View>
    </View>
  );
}
