import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { CoinAddressBean } from '@/bean/model/assets/coin/mv_coin_address_bean';
import { visibleHiddenChars } from '@/com/utils/mv_crypto_address';
import { savedAddressRefusal } from '@/view/input/mv_address_refusal';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVAddressIcon } from './mv_address_icons';

const SEPARATOR = ' · ';

/** The row's second line: coin and chain, the remark when there is one, and a tail before the verified mark. */
export function addressCellDetail(bean: CoinAddressBean): string {
  let text = `${bean.coin}${SEPARATOR}${bean.chain}`;
  if (bean.remark !== '') text += `${SEPARATOR}${bean.remark}`;
  if (bean.isVerified) text += SEPARATOR;
  return text;
}

/**
 * Why a saved address cannot be picked into a withdrawal, by the rule every address keeps on its network;
 * '' for one that can. An entry saved before the rule may hold a hidden or reordering character.
 */
export const savedEntryRefusal = (bean: CoinAddressBean): string =>
  savedAddressRefusal(bean.address, { protocol: bean.chain });

export interface MVWithdrawAddressCellProps {
  bean: CoinAddressBean;
  onTap: () => void;
  enabled: boolean;
  selected: boolean;
}

/**
 * One saved withdrawal address as a card: the address, then coin, chain, remark and the verified mark. The
 * address is drawn in its stored order, a hidden character written out where it stands, and an entry that
 * cannot be sent to says so under it.
 */
export function MVWithdrawAddressCell({ bean, onTap, enabled, selected }: MVWithdrawAddressCellProps) {
  const { c, w } = useKit();
  const shown = visibleHiddenChars(bean.address);
  const refusal = savedEntryRefusal(bean);
  return (
    <MVGestureDetector
      onTap={onTap}
      accessibilityLabel={refusal === '' ? shown : `${shown}, ${refusal}`}
      accessibilityState={{ selected, disabled: !enabled }}
      testID={`address-cell-${bean.id}`}
    >
      <View
        style={{
          backgroundColor: c.neutral_Container_bg,
          borderRadius: w(8),
          borderWidth: 1,
          borderColor: c.neutral_border_2,
          padding: w(12),
          gap: w(6),
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
          <View style={{ flex: 1 }}>
            <MVTextView
              text={shown}
              size={14}
              isMedium
              maxLines={2}
              color={enabled && refusal === '' ? c.neutral_text_primary : c.neutral_text_helper}
            />
          </View>
          {selected ? (
            <View testID="address-cell-selected">
              <MVAddressIcon name="check" size={w(18)} color={c.theme} />
            </View>
          ) : null}
        </View>
        {refusal === '' ? null : (
          <MVTextView text={refusal} size={12} color={c.danger_red} testID="address-cell-unusable" />
        )}
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          <MVTextView
            text={addressCellDetail(bean)}
            size={12}
            maxLines={2}
            color={c.neutral_text_secondary}
          />
          {bean.isVerified ? (
            <MVTextView text={curLanguageData().account.account00020001} size={12} color={c.success_green} />
          ) : null}
        </View>
      </View>
    </MVGestureDetector>
  );
}
