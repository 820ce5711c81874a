/*
 * Shows the user's records of one kind below a title that lets the user change the kind. The
 * provider is created once with the page's arguments and holds the chosen kind; the title and the
 * body both read it from there. A tap on the title asks the provider for the choice dialog, and
 * the body then picks the record page by the kind's name. The record pages do their own loading,
 * and those with an isFromRecent option are told that they were opened from here.
 */
import { View } from 'react-native';
import { useKit } from '@/view/mv_kit_theme';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { usePageProvider } from '@/zunx/account/fiat/mv_fiat_form_ui';
import { MVFinancialRecordPage } from '@/zunx/financial/record/mv_financial_record_page';
import { MVAccountCurrencyDetailPage } from '@/zunx/property/detail/mv_account_currency_detail_page';
import { MVContractEntrustRecordPage } from '@/zunx/trade/futures/records/mv_contract_entrust_record_page';
import { MVEntrustRecordPage } from '@/zunx/trade/spot/entrust_record/mv_entrust_record_page';
import { MVBankCardAllFlowView } from './mv_bank_card_all_flow_view';
import { MVRecentTradesProvider } from './mv_recent_trades_provider';

/**
 * Matches on the name of the kind, so a renamed kind would fall through to the account page
 * without a compile error if its name is a plain string.
 */
function Content({ p }: { p: MVRecentTradesProvider }) {
  switch (p.type.name) {
    case 'card':
      return <MVBankCardAllFlowView />;
    case 'financial':
      return <MVFinancialRecordPage args={{ isFromRecent: true }} />;
    case 'spot':
      return <MVEntrustRecordPage isFromRecent />;
    case 'contract':
      return <MVContractEntrustRecordPage isFromRecent />;
    // Kinds without a case of their own, such as coin, fait and bank, share this page and differ
    // in their params. Without a key React would keep the same instance, with its state, when the
    // user goes from coin to fait.
    default:
      // Keyed by the kind, so each account kind gets a page of its own.
      return <MVAccountCurrencyDetailPage key={p.type.name} params={p.params} />;
  }
}

/** The user's records of one kind, chosen in the title. */
export function MVRecentTradesPage({ args = {} }: { args?: Readonly<Record<string, unknown>> }) {
  const p = usePageProvider(
    () => {
      const provider = new MVRecentTradesProvider();
      // Runs before the provider is handed over, so the first draw already has the kind from the
      // arguments; initData announces nothing to listeners.
      provider.initData(args);
      return provider;
    },
    () => undefined,
  );
  // Only the colours come from the kit here; the kind and the title are read from the provider on
  // each draw.
  const { c } = useKit();
  return (
    <View testID="recent-trades-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar
        titleView={
          <MVGestureDetector
            onTap={() => void p.onTapSwitchType()}
            accessibilityLabel={p.title}
            testID="recent-trades-switch"
            style={{ flexDirection: 'row', alignItems: 'center' }}
          >
            <MVTextView text={p.title} size={17} isMedium color={c.neutral_text_primary} />
            <MVSvgImageView
              path="assets/mv/images/icon/ic_lower_triangle.svg"
              width={16}
              height={16}
              color={c.neutral_text_primary}
            />
          </MVGestureDetector>
        }
      />
      <View style={{ flex: 1 }} testID={`recent-trades-${p.type.name}`}>
        <Content p={p} />
      </View>
    </View>
  );
}
