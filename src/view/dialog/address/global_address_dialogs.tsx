/*
 * Draws the account cards of the global money pages and the two bottom-sheet pickers that list
 * them, one for whitelisted sender accounts and one for beneficiaries. A dialog object carries the
 * caller's filter and current choice, and its builder mounts a view that loads the matching
 * controller list through `useAddressBookLoad`. A tapped card goes through `load.pick`, which
 * reads the book again, and only then to the caller. Managing leaves the picker, while adding
 * keeps it open and reloads the list once the editor reports `true`.
 */
import { View } from 'react-native';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import {
  maskedNumber,
  type GlobalPaymentAddressBean,
  type RechargeWhitelistedAccountBean,
} from '@/bean/model/assets/global/mv_global_money_beans';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVCommonButton, MVThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { MVDraggableBottomSheet } from '../mv_bottom_sheet_builder';
import { MVAddressPickerDialog, MVAddressPickerList, useAddressBookLoad } from './mv_address_picker';

/**
 * The value takes the width of its own text and the label fills what is left, so a long label is
 * cut to one line instead of pushing the value aside.
 */
function CardRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const { c, w } = useKit();
  return (
    <View
      style={{ flexDirection: 'row', justifyContent: 'space-between', columnGap: w(10), marginTop: w(8) }}
    >
      <View style={{ flex: 1 }}>
        <MVTextView text={label} size={12} color={c.neutral_text_secondary} maxLines={1} />
      </View>
      <MVTextView text={value} size={12} maxLines={1} testID={testID} />
    </View>
  );
}

/**
 * The shell both account cards share. The whole surface is a single tap target: the tick and
 * `tail` sit inside the same detector and have no handler of their own.
 */
function Card({
  title,
  selected,
  onTap,
  testID,
  label,
  children,
  tail,
}: {
  title: string;
  selected: boolean;
  onTap: () => unknown;
  testID: string;
  /**
   * Read out for the card as a whole, so callers put in it what tells one entry from the next: the
   * holder and the number as displayed.
   */
  label: string;
  children: React.ReactNode;
  tail?: React.ReactNode;
}) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={label} testID={testID}>
      <View style={{ padding: w(15), borderRadius: w(10), backgroundColor: c.neutral_Container_bg }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <MVTextView text={title} size={14} isMedium />
          </View>
          {selected ? (
            <MVSvgImageView
              path="assets/mv/images/icon/ic_right.svg"
              width={18}
              height={18}
              color={c.neutral_text_primary}
            />
          ) : null}
          {tail}
        </View>
        {children}
      </View>
    </MVGestureDetector>
  );
}

/** One whitelisted sender account: currency, masked IBAN, holder and the remark when there is one. */
export function MVRechargeAddressWidget({
  account,
  onTap,
  isSelected = false,
}: {
  account: RechargeWhitelistedAccountBean;
  onTap: () => unknown;
  isSelected?: boolean;
}) {
  // Both the card title and the spoken label come from the bean. The number passes through
  // `maskedNumber` in each place, so the full account number is neither drawn nor read out here.
  const a = curLanguageData().account;
  return (
    <Card
      title={a.account00000004}
      selected={isSelected}
      onTap={onTap}
      testID={`global-sender-${account.id}`}
      label={`${account.holderName} ${maskedNumber(account.whitelistedAaccount)}`}
    >
      <CardRow label={commonLang().currency} value={account.currency} />
      <CardRow label="IBAN" value={maskedNumber(account.whitelistedAaccount)} />
      <CardRow label={a.account00000108} value={account.holderName} />
      {account.remark !== '' ? <CardRow label={a.account00000197} value={account.remark} /> : null}
    </Card>
  );
}

/** One beneficiary: method, holder, the IBAN (else the account number) masked unless shown in full. */
export function MVGlobalPayeeCard({
  payee,
  onTap,
  isSelected = false,
  showFull = false,
  onEdit,
}: {
  payee: GlobalPaymentAddressBean;
  onTap: () => unknown;
  isSelected?: boolean;
  showFull?: boolean;
  /**
   * When given, it takes over the tap of the entire card and adds the edit icon; `onTap` is then
   * not called at all. Leave it out where a tap should pick the payee.
   */
  onEdit?: () => unknown;
}) {
  const { c } = useKit();
  const a = curLanguageData().account;
  // An empty IBAN is the sign that the payee is known by account number. With `iban` '' and
  // `accountNumber` '12345678' the second is used, and the row below is labelled with the account
  // text instead of 'IBAN'. Keep both tests on the same condition, or a number appears under the
  // wrong label.
  const number = payee.iban !== '' ? payee.iban : payee.accountNumber;
  // The one string serves the row and the accessibility label, so a masked number stays masked for
  // a screen reader too.
  const shown = showFull ? number : maskedNumber(number);
  return (
    <Card
      title={payee.showPaymentMethod}
      selected={isSelected}
      onTap={onEdit ?? onTap}
      testID={`global-payee-${payee.id}`}
      label={`${payee.accountHolderName} ${shown}`}
      tail={
        onEdit !== undefined ? (
          <MVSvgImageView
            path="assets/mv/images/icon/ic_edit.svg"
            width={16}
            height={16}
            color={c.neutral_text_secondary}
          />
        ) : undefined
      }
    >
      <CardRow label={a.account00000108} value={payee.accountHolderName} />
      <CardRow label={payee.iban !== '' ? 'IBAN' : a.account00000004} value={shown} />
      {payee.bankName !== '' ? <CardRow label={a.account00000109} value={payee.bankName} /> : null}
      <CardRow label={commonLang().currency} value={payee.currency} />
    </Card>
  );
}

/**
 * The layout both pickers share: the list area grows and shrinks, while the manage and add buttons
 * keep their place under it. Long lists therefore scroll inside `children` and do not push the
 * buttons out.
 */
function PickerFrame({
  title,
  testID,
  children,
  onManage,
  onAdd,
}: {
  title: string;
  /**
   * Also the prefix of the button ids: "global-sender-picker" gives "global-sender-picker-manage"
   * and "global-sender-picker-add".
   */
  testID: string;
  children: React.ReactNode;
  onManage: () => unknown;
  onAdd: () => unknown;
}) {
  const { w } = useKit();
  const e = curLanguageData().exchange;
  return (
    <MVDraggableBottomSheet
      title={title}
      isSafeAreaBottom
      builder={() => (
        <View testID={testID} style={{ flexShrink: 1, paddingHorizontal: w(20), minHeight: w(260) }}>
          <View style={{ flexShrink: 1, flexGrow: 1 }}>{children}</View>
          <View style={{ flexDirection: 'row', columnGap: w(12), paddingVertical: w(10) }}>
            <View style={{ flex: 1 }}>
              <MVCommonButton testID={`${testID}-manage`} text={e.fiat_12300000031} onTap={onManage} />
            </View>
            <View style={{ flex: 1 }}>
              <MVThemeButton testID={`${testID}-add`} text={e.fiat_12300000032} onTap={onAdd} />
            </View>
          </View>
        </View>
      )}
    />
  );
}

/** Picks a whitelisted sender account of one currency; the one with the given IBAN is marked. */
export class GlobalRechargeAddressDialog extends MVAddressPickerDialog<RechargeWhitelistedAccountBean> {
  /** Set when an account was added from inside the picker. */
  added = false;

  /**
   * `selectedAccount` is compared character by character with each entry's stored number, so pass
   * the full number as the bean holds it; a masked or respaced one marks no card. `currency`
   * serves the refresh, the filter and both page jumps, and has to stay the same while the picker
   * shows.
   */
  constructor(
    readonly currency: string,
    readonly selectedAccount: string,
    onSelect: (entry: RechargeWhitelistedAccountBean) => void,
  ) {
    super(onSelect);
  }

  override get bottomSlide(): boolean {
    return true;
  }

  /**
   * The two actions are protected, so they are handed down as props. They are arrow properties
   * bound to this dialog, which is why they can be passed on without losing `this`.
   */
  builder() {
    return <RechargeAddressView dialog={this} onSelect={this.selectAction} onClose={this.closeAction} />;
  }
}

function RechargeAddressView({
  dialog,
  onSelect,
  onClose,
}: {
  /**
   * The instance itself is passed, not just its currency, because the view writes `added` back to
   * it, where the opener can still read it after the view is gone.
   */
  dialog: GlobalRechargeAddressDialog;
  onSelect: (e: RechargeWhitelistedAccountBean) => void;
  onClose: () => void;
}) {
  const ctrl = coinDataCtrl();
  // The refresh updates the controller's list and the second function then reads it, in that
  // order. Entries of other currencies are dropped by the filter: with 'EUR' asked for, a 'USD'
  // account in the same list is not offered.
  const load = useAddressBookLoad(
    () => ctrl.onRefreshGlobalRechargeAddress(dialog.currency),
    () => ctrl.globalRWAdList.filter((a) => a.currency === dialog.currency),
  );
  return (
    <PickerFrame
      title={curLanguageData().account.account00060027}
      testID="global-sender-picker"
      onManage={() => {
        // The picker is dismissed before the jump, so it is not left open under the manager page.
        // This path reports no entry to the caller.
        onClose();
        void MVRouterCfg.onJumpGlobalRWAddressManagerPage(dialog.currency);
      }}
      onAdd={() =>
        MVRouterCfg.onJumpGlobalRechargeEditAddressPage((result) => {
          // Only a strict `true` counts as an added account; leaving the editor with another
          // result keeps the list as it is. The flag is set before the reload, so it holds even if
          // the picker is closed while the list is still loading.
          if (result === true) {
            dialog.added = true;
            void load.reload();
          }
          // Passed back unchanged, so this callback only observes the editor's result.
          return result;
        }, dialog.currency)
      }
    >
      <MVAddressPickerList
        load={load}
        renderEntry={(e) => (
          <MVRechargeAddressWidget
            key={e.id}
            account={e}
            isSelected={e.whitelistedAaccount === dialog.selectedAccount}
            onTap={() => void load.pick(e, onSelect)}
          />
        )}
      />
    </PickerFrame>
  );
}

/** Picks a beneficiary of one currency and method; the add button opens the beneficiary editor. */
export class MVGlobalWithdrawAddressDialog extends MVAddressPickerDialog<GlobalPaymentAddressBean> {
  /**
   * `selected` is matched by id, not by number, and `undefined` means no card is marked.
   * `onRefresh` fires after a beneficiary was added from the picker, not after a pick, so the
   * opener must not treat it as a selection.
   */
  constructor(
    readonly currency: string,
    readonly paymentType: string,
    readonly selected: GlobalPaymentAddressBean | undefined,
    onSelect: (entry: GlobalPaymentAddressBean) => void,
    readonly onRefresh: () => void,
  ) {
    super(onSelect);
  }

  override get bottomSlide(): boolean {
    return true;
  }

  builder() {
    return <WithdrawAddressView dialog={this} onSelect={this.selectAction} onClose={this.closeAction} />;
  }
}

function WithdrawAddressView({
  dialog,
  onSelect,
  onClose,
}: {
  dialog: MVGlobalWithdrawAddressDialog;
  onSelect: (e: GlobalPaymentAddressBean) => void;
  onClose: () => void;
}) {
  const ctrl = coinDataCtrl();
  // Currency and payment type both go to the refresh, and its list is shown without a further
  // filter here, unlike the sender picker. What appears thus depends on what that call stored in
  // the controller.
  const load = useAddressBookLoad(
    () => ctrl.onRefreshGlobalWithdrawAddress(dialog.currency, dialog.paymentType),
    () => ctrl.globalWdAdList,
  );
  return (
    <PickerFrame
      title={curLanguageData().account.account00040052}
      testID="global-payee-picker"
      onManage={() => {
        onClose();
        void MVRouterCfg.onJumpGlobalWDAddressManagerPage(dialog.currency, dialog.paymentType);
      }}
      onAdd={() =>
        MVRouterCfg.onJumpGlobalWDEditAddressPage(
          (result) => {
            // Here the opener is told at once through `onRefresh`, where the sender picker only
            // sets a flag. The reload is not awaited, so the opener's refresh may run while the
            // picker is still loading.
            if (result === true) {
              void load.reload();
              dialog.onRefresh();
            }
            return result;
          },
          { currency: dialog.currency, paymentType: dialog.paymentType },
        )
      }
    >
      <MVAddressPickerList
        load={load}
        renderEntry={(e) => (
          <MVGlobalPayeeCard
            key={e.id}
            payee={e}
            isSelected={dialog.selected?.id === e.id}
            onTap={() => void load.pick(e, onSelect)}
          />
        )}
      />
    </PickerFrame>
  );
}
