/*
 * Shows the maker and taker rates in one row, with the provider fetching the rates and formatting
 * the texts. Mounting starts the query; its result is stored on the provider, which then notifies
 * its listeners so the row can be drawn again.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVContractFeeProvider } from './mv_contract_fee_provider';

/** The signed-in user's own futures fee rates. */
export function MVContractFeePage() {
  // The initializer runs once per mount. Creating the provider directly in the body would give the
  // effect a new dependency on each render and so start another query.
  const [p] = useState(() => new MVContractFeeProvider());
  useMVProvider(p);
  useEffect(() => {
    // Not awaited, so the page may close first; queryFee checks isDisposed after its request and
    // then drops the answer.
    void p.queryFee();
    return p.dispose;
  }, [p]);
  const { c, w } = useKit();
  const t = tradeLang();
  return (
    <View testID="contract-fee-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={t.trade0086} />
      <View style={{ paddingHorizontal: w(20) }}>
        <MVTextView
          text={t.contract}
          size={14}
          isMedium
          color={c.neutral_text_primary}
          margin={{ vertical: 12 }}
        />
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'space-between',
            padding: w(16),
            borderRadius: w(8),
            backgroundColor: c.neutral_Container_bg,
          }}
        >
          <MVTextView
            testID="contract-fee-maker"
            text={`${t.trade0671}: ${p.makerText}`}
            size={13}
            color={c.neutral_text_primary}
          />
          <MVTextView
            testID="contract-fee-taker"
            text={`${t.trade0672}: ${p.takerText}`}
            size={13}
            color={c.neutral_text_primary}
          />
        </View>
      </View>
    </View>
  );
}
