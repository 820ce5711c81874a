/*
 * Shows fiat exchange orders in three pages: a filtered list, the detail of one order, and the
 * result shown after an exchange. The list page loads its orders through a provider, while the
 * other two fetch nothing and draw the FiatOrderBean found in their route arguments. List cards
 * and the result page both pass their bean on to the detail page. All three derive status text and
 * colours from the same helper, so an order is worded alike wherever it appears.
 */
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { curLanguageData } from '@/bean/language/mv_lang';
import { FiatOrderBean } from '@/bean/model/exchange/fiat/fiat_order_bean';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { copyData } from '@/view/components/mv_copy_data';
import { MVDefaultEmptyView, MVDefaultErrorView } from '@/view/default/mv_default_views';
import { MVSingleChoiceDialog } from '@/view/dialog/mv_single_choice_dialog';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import {
  fiatAccountName,
  fiatExchangeStatus,
  floorAmount,
  MVFiatExchangeListProvider,
  sourceAccountText,
  targetAccountText,
  type MVFiatFilter,
} from './control/mv_fiat_exchange_list_provider';
import { MVFilterChip, MVOrderRow, MVStatusLine, usePageHolder } from './mv_order_views';

/**
 * The check is on the class, so a plain object with the same fields does not pass; callers have to
 * hand over a real FiatOrderBean. Anything else, a missing order included, gives a fresh bean, and
 * the pages can read fields without a null check on the order itself.
 */
const orderOf = (args: Readonly<Record<string, unknown>>): FiatOrderBean =>
  args.order instanceof FiatOrderBean ? args.order : new FiatOrderBean();

/** The status as the fiat exchange list words it, with the look of a failure for a failed exchange. */
const statusOf = (o: FiatOrderBean) => {
  // Keeps the text and the failed flag of fiatExchangeStatus and adds the matching theme, so
  // callers need one call for wording, colour and icon.
  const s = fiatExchangeStatus(o);
  // There are two looks for all orders: failed ones take ERROR, and whatever is not marked failed
  // takes SUCCESS. The look is written after the spread, so it would win over a field of the same
  // name.
  return { ...s, look: s.failed ? MVStatusThemeType.ERROR : MVStatusThemeType.SUCCESS };
};

/** The received fiat goes on to the withdraw page of its account, through that page's checks. */
function withdraw(o: FiatOrderBean): void {
  // Withdrawing concerns the received side, hence the target currency and not the source; a null
  // currency is passed on as an empty code.
  const coinCode = o.targetCurrency ?? '';
  // The account type is compared as a string: '2' leads to the global withdraw page and '3' to the
  // fiat one. With another type, or null, the tap opens nothing.
  if (o.targetAccountType === '2') void MVRouterCfg.onJumpGlobalWithdrawPage({ coinCode });
  else if (o.targetAccountType === '3') void MVRouterCfg.onJumpFiatWithdrawPage({ coinCode });
}

/** One fiat exchange order as handed over: amounts, fee, rate, accounts, time and number. */
export function MVFiatOrderDetailPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  const { c, w } = useKit();
  const { bottom } = useSafeAreaInsets();
  const l = curLanguageData();
  const o = orderOf(args);
  const status = statusOf(o);
  // Empty strings stand in for null codes, because a template string would print the word "null"
  // next to the amount.
  const src = o.sourceCurrency ?? '';
  const tgt = o.targetCurrency ?? '';
  // The small grey line under a value, used by valueWith for the account name.
  const second = (text: string) => (
    <MVTextView text={text} size={12} color={c.neutral_text_secondary} textAlign="right" />
  );
  // Stacks an amount over the account it belongs to, aligned right like the plain values of the
  // other rows. The test id goes on the amount, not on the account line.
  const valueWith = (value: string, under: string, testID: string) => (
    <View style={{ alignItems: 'flex-end' }}>
      <MVTextView text={value} size={13} testID={testID} />
      {second(under)}
    </View>
  );
  // Held once so that the number shown in the row and the number copied by a tap are the same
  // string.
  const orderNo = o.orderID ?? '';
  // The fee and the actually exchanged amount are stated in the source currency, like the amount
  // spent; the headline and the received row use the target currency. The rate is shown as it
  // came, without floorAmount: from EUR to USD with "1.08" the row reads "1 EUR = 1.08 USD". The
  // button area lies outside the scroll view, so it stays in place under a long list of rows.
  return (
    <View testID="fiat-exchange-detail-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={l.exchange.fiat_10000000012} />
      <ScrollView contentContainerStyle={{ padding: w(15), rowGap: w(14) }}>
        <View style={{ alignItems: 'center', rowGap: w(8) }}>
          <MVTextView
            text={`${floorAmount(o.targetAmount)} ${tgt}`}
            size={26}
            isBold
            testID="fiat-exchange-detail-amount"
          />
          <MVStatusLine look={status.look} name={status.text} testID="fiat-exchange-detail-headline-status" />
        </View>
        <MVOrderRow
          label={l.exchange.fiat_10000000016}
          value={valueWith(
            `${floorAmount(o.sourceAmount)} ${src}`,
            fiatAccountName(o.sourceAccountType),
            'fiat-exchange-detail-spent',
          )}
        />
        <MVOrderRow label={l.exchange.exchange00000060} value={`${floorAmount(o.fee)} ${src}`} />
        <MVOrderRow
          label={l.exchange.fiat_10000000017}
          value={`${floorAmount(o.actualExchangeAmount)} ${src}`}
        />
        <MVOrderRow
          label={l.exchange.fiat_10000000010}
          value={`1 ${src} = ${o.actualRate ?? ''} ${tgt}`}
          testID="fiat-exchange-detail-rate"
        />
        <MVOrderRow
          label={l.exchange.fiat_10000000018}
          value={valueWith(
            `${floorAmount(o.targetAmount)} ${tgt}`,
            fiatAccountName(o.targetAccountType),
            'fiat-exchange-detail-got',
          )}
        />
        <View style={{ height: 1, marginVertical: w(14), backgroundColor: c.neutral_border_2 }} />
        <MVOrderRow
          label={l.exchange.fiat_10000000015}
          value={
            <MVTextView
              text={status.text}
              size={13}
              color={status.look.statusColor}
              testID="fiat-exchange-detail-status"
            />
          }
        />
        <MVOrderRow label={l.account.account00000121} value={MVStringUtil.formatDateByStr(o.createTime)} />
        <MVGestureDetector
          onTap={() => copyData(orderNo)}
          accessibilityLabel={l.exchange.fiat_10000000019}
          testID="fiat-exchange-detail-number"
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(4) }}>
            <View style={{ flex: 1 }}>
              <MVOrderRow label={l.exchange.fiat_10000000019} value={orderNo} />
            </View>
            <MVSvgImageView
              path="assets/mv/images/icon/ic_copy.svg"
              width={16}
              height={16}
              color={c.neutral_text_secondary}
            />
          </View>
        </MVGestureDetector>
      </ScrollView>
      <View style={{ paddingHorizontal: w(16), paddingBottom: w(10) + bottom }}>
        <MVUI2ThemeButton
          text={l.account.account03020024}
          btnHeight={44}
          onTap={() => withdraw(o)}
          testID="fiat-exchange-detail-withdraw"
        />
      </View>
    </View>
  );
}

/** A finished fiat exchange, leading back or on to its detail. */
export function MVFiatSuccessPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  const { c, w } = useKit();
  const { bottom } = useSafeAreaInsets();
  const l = curLanguageData();
  const o = orderOf(args);
  const status = statusOf(o);
  // Used in the headline and again in the sentence below it, so the two can't show different
  // amounts.
  const got = `${floorAmount(o.targetAmount)} ${o.targetCurrency ?? ''}`;
  // The sentence's translation has to carry {name} for the amount spent and {name1} for the amount
  // received. The closing brace keeps the tokens apart: {name} does not match inside {name1}. The
  // detail link passes on the same bean, so the next page shows this order without a request from
  // here.
  return (
    <View testID="fiat-exchange-success-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar />
      <ScrollView contentContainerStyle={{ alignItems: 'center', padding: w(15), rowGap: w(10) }}>
        <View
          style={{
            width: w(70),
            height: w(70),
            borderRadius: w(35),
            backgroundColor: status.look.statusColor,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MVSvgImageView path={status.look.statusIcon} width={40} height={40} color="#FFFFFF" />
        </View>
        <MVTextView
          text={status.text}
          size={16}
          color={status.look.statusColor}
          testID="fiat-exchange-success-status"
        />
        <MVTextView text={got} size={24} isBold />
        <MVTextView
          text={MVStringUtil.replaceMap(l.exchange.fiat_10000000014, {
            '{name}': `${floorAmount(o.sourceAmount)} ${o.sourceCurrency ?? ''}`,
            '{name1}': got,
          })}
          size={12}
          color={c.neutral_text_secondary}
        />
      </ScrollView>
      <View style={{ paddingHorizontal: w(15), paddingBottom: w(20) + bottom, rowGap: w(20) }}>
        <MVUI2ThemeButton
          text={l.common.complete}
          btnHeight={44}
          onTap={() => MVRouterCfg.onPop()}
          testID="fiat-exchange-success-done"
        />
        <MVGestureDetector
          onTap={() => MVRouterCfg.onJumpFiatDetailPage(o)}
          accessibilityLabel={l.bankCard.bankcard_00000115}
          testID="fiat-exchange-success-detail"
        >
          <View style={{ height: w(44), alignItems: 'center', justifyContent: 'center' }}>
            <MVTextView text={l.bankCard.bankcard_00000115} size={16} isMedium />
          </View>
        </MVGestureDetector>
      </View>
    </View>
  );
}

/**
 * One order in the list; the tap hands the whole bean to the detail page, which therefore shows
 * the values the list had at that moment.
 */
function FiatCard({ o }: { o: FiatOrderBean }) {
  const { c, w } = useKit();
  const l = curLanguageData().exchange;
  const s = statusOf(o);
  const src = o.sourceCurrency ?? '';
  const tgt = o.targetCurrency ?? '';
  // Takes the raw amount, which may be null, and leaves that case to floorAmount. The account text
  // comes ready from the caller, in brackets and smaller than the figure.
  const amount = (v: string | null, account: string) => (
    <View style={{ flexDirection: 'row', alignItems: 'baseline' }}>
      <MVTextView text={floorAmount(v)} size={13} />
      <MVTextView text={` (${account})`} size={11} color={c.neutral_text_secondary} />
    </View>
  );
  // Test ids use the order's id, whereas the detail page displays orderID, so the two can't be
  // assumed equal. The status colour also differs from the detail page: a failed order keeps the
  // error colour, but others use the brand blue and not the colour of the SUCCESS look.
  return (
    <MVGestureDetector
      onTap={() => MVRouterCfg.onJumpFiatDetailPage(o)}
      accessibilityLabel={`${src} ${tgt} ${o.id ?? ''}`}
      testID={`fiat-exchange-${o.id ?? ''}`}
    >
      <View
        style={{
          paddingVertical: w(12),
          rowGap: w(8),
          borderBottomWidth: 1,
          borderBottomColor: c.neutral_border_2,
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(6) }}>
          <View style={{ flex: 1 }}>
            <MVTextView text={`${src} ${l.exchange00000072} ${tgt}`} size={14} isMedium />
          </View>
          <MVTextView
            text={MVStringUtil.formatDateByStr(o.createTime)}
            size={12}
            color={c.neutral_text_secondary}
          />
          <MVSvgImageView
            path="assets/mv/images/icon/ic_right_arrow.svg"
            width={12}
            height={12}
            color={c.neutral_text_secondary}
          />
        </View>
        <MVOrderRow
          label={`${l.exchange00000066}(${src})`}
          value={amount(o.sourceAmount, sourceAccountText(o))}
        />
        <MVOrderRow
          label={`${l.exchange00000070}(${tgt})`}
          value={amount(o.targetAmount, targetAccountText(o))}
        />
        <MVOrderRow
          label={l.exchange00000073}
          value={
            <MVTextView
              text={s.text}
              size={13}
              color={s.failed ? s.look.statusColor : c.brand_blue}
              testID={`fiat-exchange-${o.id ?? ''}-state`}
            />
          }
        />
      </View>
    </MVGestureDetector>
  );
}

/** The fiat exchange orders, filtered by the currency spent and the currency received. */
export function MVFiatOrderListPage() {
  // The first function builds the provider and the second starts it, so creation itself triggers
  // no loading here.
  const p = usePageHolder(
    () => new MVFiatExchangeListProvider(),
    (pr) => pr.init(),
  );
  const { c, w } = useKit();
  // Opens the currency choice for one filter, where 0 is the source side and 1 the target side,
  // the same numbers the chips pass to title.
  const choose = async (which: MVFiatFilter) => {
    // Awaited before the dialog is built, because both the entries and the preselected value come
    // from this array. The provider stores choices as positions: with which 1 and targetChoice 2,
    // the value of options[2] is marked. A position outside the array gives undefined, and thus no
    // preselected value, through the optional access.
    const options = await p.options();
    void new MVSingleChoiceDialog(options, {
      isShowSelectState: true,
      itemHeight: 44,
      selectValue: options[which === 0 ? p.sourceChoice : p.targetChoice]?.value,
      // The dialog reports a bare index, so the array it was built from goes back with it.
      // Fetching the options anew here could pair the index with a different currency if the list
      // had changed meanwhile.
      onSelectIndexCallBack: (i) => p.choose(which, i, options),
    }).show();
  };
  // The empty view 80 wide is the third child of a space-between row: it takes the right end and
  // so moves the second chip towards the middle. Removing it would push that chip to the right
  // edge. In the list, a call of the item builder without an order draws an empty view, since
  // FiatCard reads the order's fields straight away.
  return (
    <View testID="fiat-exchange-list-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={curLanguageData().exchange.fiat_10000000011} />
      <View
        style={{
          height: w(44),
          marginHorizontal: w(15),
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderBottomWidth: 1,
          borderBottomColor: c.neutral_border_2,
        }}
      >
        <MVFilterChip text={p.title(0)} onTap={() => choose(0)} testID="fiat-exchange-filter-source" />
        <MVFilterChip text={p.title(1)} onTap={() => choose(1)} testID="fiat-exchange-filter-target" />
        <View style={{ width: w(80) }} />
      </View>
      <MVRefreshListView
        refreshController={p.refreshController}
        emptyView={<MVDefaultEmptyView />}
        errorView={<MVDefaultErrorView />}
        testID="fiat-exchange-list"
        itemBuilder={(_i, o) =>
          o === undefined ? (
            <View />
          ) : (
            <View style={{ paddingHorizontal: w(15) }}>
              <FiatCard o={o} />
            </View>
          )
        }
      />
    </View>
  );
}
