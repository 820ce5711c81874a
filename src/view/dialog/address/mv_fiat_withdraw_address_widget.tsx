import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVAppChangeData } from '@/com/config/mv_app_change_data';
import type { FiatWithdrawAddressBean } from '@/bean/model/assets/fiat/mv_fiat_withdraw_address_bean';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';

/**
 * The payout method title of an account: in Chinese the Chinese channel name, else any English name the
 * account carries (even an empty one); elsewhere the English, then the Chinese name; last the pay method.
 */
export function payoutAccountTitle(a: FiatWithdrawAddressBean): string {
  if (languageCfg().currentLanguage === 'zh') {
    if (a.channelNameCN !== '') return a.channelNameCN;
    if (a.channelNameEN !== null) return a.channelNameEN;
  } else {
    if (a.channelNameEN !== null && a.channelNameEN !== '') return a.channelNameEN;
    if (a.channelNameCN !== '') return a.channelNameCN;
  }
  return MVAppChangeData.ins.fiatPayTypeName(a.payMethod);
}

const orDash = (t: string) => (t.trim() === '' ? '-' : t);

/** The values the card shows: the name, and the account number unmasked only where it is edited. */
export function payoutAccountValues(a: FiatWithdrawAddressBean, isEditable: boolean) {
  return {
    title: payoutAccountTitle(a),
    name: orDash(a.displayBeneficiaryName),
    account: orDash(isEditable ? a.displayFullBankAccount : a.displayBankAccount),
  };
}

/**
 * A label and its value. A `whole` value (an account number) wraps rather than being cut: two accounts of
 * one bank share their first characters ("DE0212…"), and only the whole number tells them apart.
 */
function Row({
  label,
  value,
  testID,
  whole = false,
}: {
  label: string;
  value: string;
  testID?: string;
  whole?: boolean;
}) {
  const { c, w } = useKit();
  return (
    <View style={{ flexDirection: 'row', marginTop: w(10), columnGap: w(12) }}>
      <MVTextView text={label} size={12} color={c.neutral_text_secondary} maxLines={1} />
      {/* A whole value fills its side and wraps in it: sized to its text, a number runs over the label. */}
      <View style={{ flex: 1, minWidth: 0, alignItems: whole ? 'stretch' : 'flex-end' }}>
        <MVTextView
          text={value}
          size={12}
          maxLines={whole ? undefined : 1}
          textAlign={whole ? 'right' : 'left'}
          testID={testID}
        />
      </View>
    </View>
  );
}

/** One saved fiat payout account: where accounts are listed, a tap edits or picks it. */
export function MVWithdrawAddressWidget({
  account,
  onTap,
  isCurrencyUnsupported = false,
  isUnavailable = false,
  isSelected = false,
  isEditable = false,
  feeText,
  testID,
}: {
  account: FiatWithdrawAddressBean;
  onTap: () => unknown;
  isCurrencyUnsupported?: boolean;
  isUnavailable?: boolean;
  isSelected?: boolean;
  isEditable?: boolean;
  feeText?: string;
  testID?: string;
}) {
  const { c, w } = useKit();
  const l = curLanguageData();
  const v = payoutAccountValues(account, isEditable);
  const mark = isUnavailable ? (
    <MVTextView
      text={l.exchange.fiat_12300000033}
      size={12}
      color={c.danger_red}
      testID={`${testID}-unavailable`}
    />
  ) : isSelected ? (
    <MVSvgImageView
      path="assets/mv/images/icon/ic_right.svg"
      width={16}
      height={16}
      testID={`${testID}-selected`}
    />
  ) : isEditable ? (
    <MVSvgImageView path="assets/mv/images/icon/ic_edit.svg" width={16} height={16} />
  ) : null;
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={`${v.title} ${v.account}`} testID={testID}>
      <View style={{ padding: w(15), borderRadius: w(8), backgroundColor: c.neutral_Container_bg }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(8) }}>
          <View style={{ flex: 1 }}>
            <MVTextView text={v.title} size={14} isMedium maxLines={5} />
          </View>
          {mark}
        </View>
        {feeText !== undefined && feeText !== '' ? (
          <Row label={l.account.account00040038} value={feeText} />
        ) : null}
        <Row label={l.exchange.exchange_200000091} value={v.name} />
        <Row label={l.exchange.exchange_200000090} value={account.coin} />
        <Row label={l.account.account00020079} value={v.account} testID={`${testID}-account`} whole />
        {account.beneficiaryBankName !== '' ? (
          <Row label={l.account.account00000109} value={account.beneficiaryBankName} />
        ) : null}
        {account.beneficiaryCountry !== '' ? (
          <Row label={l.account.account00000136} value={account.beneficiaryCountry} />
        ) : null}
        {isCurrencyUnsupported ? (
          <View style={{ marginTop: w(10) }}>
            <MVTextView text={l.account.account00030023} size={12} color={c.danger_red} />
          </View>
        ) : null}
      </View>
    </MVGestureDetector>
  );
}
