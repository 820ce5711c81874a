/*
 * Shows a single exchange order that is loaded by id and type, with pull to refresh and buttons
 * for paying or withdrawing. The route arguments are parsed into a provider, which loads the order
 * and holds its error and loaded flags; the page reads them to choose between an error view, the
 * order and an empty view. Retry and refresh both call the same load again.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVDefaultErrorView } from '@/view/default/mv_default_views';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { exchangeDetailArgs, MVExchangeDetailProvider } from './control/mv_exchange_detail_provider';
import { MVOrderRow, MVStatusLine, usePageHolder } from './mv_order_views';

/**
 * Renders nothing until the provider holds an order, so the rows below can read its fields without
 * further null checks.
 */
function DetailRows({ p }: { p: MVExchangeDetailProvider }) {
  const { c, w } = useKit();
  const o = p.order;
  if (o === null) return null;
  const l = curLanguageData().exchange;
  // Each tuple is label, value and whether the value can be copied, which is true for the order
  // number alone. A blank freeString drops its row, and the later test ids move up: the order
  // number is exchange-detail-row-6 with that row and exchange-detail-row-5 without it.
  const rows: [string, string, boolean][] = [
    [l.exchange_200000034, o.exchangeTypeName, false],
    [l.exchange_200000035, o.payAmountString, false],
    [l.exchange_200000036, o.receiveAmountString, false],
    ...(o.freeString.trim() === ''
      ? []
      : [[l.exchange_200000027, o.freeString, false] as [string, string, boolean]]),
    [l.exchange_200000026, o.rateString, false],
    [l.exchange_200000006, o.payAccount, false],
    [l.exchange_200000037, o.orderString, true],
    [l.exchange_200000038, o.timeString, false],
  ];
  // The label doubles as the React key, so the labels of one order have to differ from each other
  // in each language.
  return (
    <View
      style={{
        margin: w(15),
        padding: w(15),
        rowGap: w(12),
        borderRadius: w(10),
        backgroundColor: c.neutral_Container_bg,
      }}
    >
      {rows.map(([label, value, copy], i) => (
        <MVOrderRow
          key={label}
          label={label}
          value={value}
          canCopy={copy}
          testID={`exchange-detail-row-${i}`}
        />
      ))}
    </View>
  );
}

/** One exchange order of any kind: the amount received, its status, its rows and the one action it offers. */
export function MVExchangeDetailPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  const p = usePageHolder(
    () => {
      // The raw route arguments are untyped; exchangeDetailArgs turns them into the id and type
      // the provider's constructor takes, in that order.
      const a = exchangeDetailArgs(args);
      return new MVExchangeDetailProvider(a.orderId, a.exchangeType);
    },
    (pr) => pr.getOrderDetail(),
  );
  const { c, w } = useKit();
  const { bottom } = useSafeAreaInsets();
  const l = curLanguageData();
  // The error is tested first, so a failed reload replaces an order that was already on screen.
  // Before the first result neither flag holds and the body stays empty, while the app bar and the
  // refresh area are there already.
  const body = p.isError ? (
    <View style={{ height: w(500), justifyContent: 'center' }}>
      <MVDefaultErrorView onTap={() => void p.getOrderDetail()} />
    </View>
  ) : p.isLoaded ? (
    <View>
      <View style={{ alignItems: 'center', paddingTop: w(24), rowGap: w(10), paddingHorizontal: w(15) }}>
        <MVTextView text={p.headline} size={24} isBold testID="exchange-detail-headline" />
        <MVStatusLine look={p.statusLook} name={p.statusName} testID="exchange-detail-status" />
        <MVTextView text={p.statusDes} size={13} color={c.neutral_text_secondary} textAlign="center" />
      </View>
      <DetailRows p={p} />
    </View>
  ) : (
    <View />
  );
  // The buttons sit outside the refresh area and follow their own provider flags, not the choice
  // of body. The safe area's bottom inset is added to their padding to keep them clear of the
  // system's gesture bar.
  return (
    <View testID="exchange-detail-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={l.exchange.exchange_200000033} />
      <MVRefreshView
        onRefresh={async () => {
          // Awaited so that the refresh ends after the load has. The callback then reports true,
          // and a load error is shown through isError instead.
          await p.getOrderDetail();
          return true;
        }}
        testID="exchange-detail-refresh"
      >
        {body}
      </MVRefreshView>
      <View style={{ paddingHorizontal: w(15), paddingBottom: w(10) + bottom }}>
        {p.isWaitingForPayment ? (
          <MVUI2ThemeButton
            text={l.bankCard.bankcard_00000163}
            btnHeight={40}
            txtSize={13}
            isMedium
            onTap={() => p.onItemTap()}
            testID="exchange-detail-pay"
          />
        ) : null}
        {p.canWithdraw ? (
          <MVUI2ThemeButton
            text={l.account.account00020098}
            btnHeight={40}
            txtSize={13}
            isMedium
            onTap={() => p.onQuickWithdraw()}
            testID="exchange-detail-withdraw"
          />
        ) : null}
      </View>
    </View>
  );
}
