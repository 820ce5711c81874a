/*
 * Lists crypto deposits or withdrawals and keeps the list in step with order status events. The
 * page makes an `MVCoinRecordProvider` around a host, calls `initData`, and then draws from the
 * provider's title and refresh controller. `coinRecordRow` turns a record and the provider's
 * `typeIndex` into texts, a colour and an optional tag; the list uses it to pick the kind of cell
 * and `RecordRow` uses it again to draw. Taps go back to the provider, which gets its dialogs and
 * detail pages through the host.
 */
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import {
  MVRechargeOrderStatusChangedEvent,
  MVWithdrawOrderStatusChangedEvent,
} from '@/bean/event/mv_app_events';
import { CoinRechargeBean } from '@/bean/model/assets/coin/mv_coin_recharge_bean';
import { CoinWithdrawBean } from '@/bean/model/assets/coin/mv_coin_withdraw_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { spotQuoteCfg } from '@/com/config/mv_spot_quote_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTagView, MVTextView } from '@/view/mv_text_view';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import {
  CustomListViewSkeletonView,
  MVSkeletonItemView,
} from '@/view/refresh_view/skeleton/mv_skeleton_view';
import {
  coinRecordRow,
  MVCoinRecordProvider,
  type MVCoinRecord,
  type MVCoinRecordHost,
} from '../control/mv_coin_record_provider';
import { addDepositSender } from './mv_coin_recharge_detail_page';
import { confirmWithdrawCancel, withdrawDetailHost } from './mv_coin_withdraw_detail_page';

/**
 * Stands in when the page is given no host. The loading, toast and look-again members are the
 * withdrawal detail page's own, so a change made there also changes this list.
 */
const recordHost: MVCoinRecordHost = {
  confirmCancel: confirmWithdrawCancel,
  loading: withdrawDetailHost.loading,
  toast: withdrawDetailHost.toast,
  offerLookAgain: withdrawDetailHost.offerLookAgain,
  openRecharge: (bean) => void MVRouterCfg.onJumpCoinRechargeDetailPage({ bean }),
  // Turns the detail page's back callback into a promise for the provider. It settles only when
  // `backFun` is called, so code awaiting it stays suspended until then.
  openWithdraw: (bean) =>
    new Promise((resolve) => {
      void MVRouterCfg.onJumpCoinWithdrawDetailPage({
        bean,
        backFun: (r) => {
          resolve(r);
          // The router receives the same value back, so wrapping the callback does not alter the
          // result it carries.
          return r;
        },
      });
    }),
  addDepositSender: (id) => void addDepositSender(id),
};

/** The spot pair list's logo of a coin, as the base coin first, else as the quote coin. */
function logoOf(code: string): string {
  // With a single pair whose seller coin is BTC and buyer coin is USDT, 'BTC' matches the first
  // search and returns `sellerCoinLogo`; 'USDT' misses it and gets `buyerCoinLogo` from the
  // second. A base match wins even if its logo is empty. A coin in no pair yields an empty string.
  const pairs = spotQuoteCfg().quoteList;
  const base = pairs.find((p) => p.sellerCoinCode === code);
  if (base !== undefined) return base.sellerCoinLogo;
  return pairs.find((p) => p.buyerCoinCode === code)?.buyerCoinLogo ?? '';
}

/**
 * Built once at module level, so each redraw of the page hands the list the same element.
 */
const skeleton = (
  <CustomListViewSkeletonView
    itemCount={6}
    spacing={10}
    topPadding={15}
    itemView={<MVSkeletonItemView size={{ width: 335, height: 64 }} radius={8} />}
  />
);

/** The user's crypto deposits or withdrawals, page by page; status pushes refresh the list quietly. */
export function MVCoinRecordPage({
  args,
  host = recordHost,
}: {
  args: Readonly<Record<string, unknown>>;
  host?: MVCoinRecordHost;
}) {
  // `initData` runs inside the initializer so that the first render already reads a provider set
  // up from `args`. It runs once per mount: other `args` on a later render are not picked up.
  const [p] = useState(() => {
    const provider = new MVCoinRecordProvider(host);
    provider.initData(args);
    return provider;
  });
  useMVProvider(p);
  // Both kinds of order event call the same handler, whichever list is showing. The subscriptions
  // need the cleanup below, or the app-wide bus would keep calling a provider whose page is gone.
  useEffect(() => {
    const bus = MVAppData.ins.appBus;
    const subs = [
      bus.on(MVWithdrawOrderStatusChangedEvent, () => p.onStatusPush()),
      bus.on(MVRechargeOrderStatusChangedEvent, () => p.onStatusPush()),
    ];
    return () => {
      p.dispose();
      subs.forEach((s) => s.unsubscribe());
    };
  }, [p]);
  const { c } = useKit();
  // Undefined leaves the area below the app bar empty instead of drawing a list. The row builder
  // reads `dataList.length` when a row is drawn, so with 20 records index 19 is last, and after 20
  // more have loaded a redrawn index 19 no longer is.
  const ctl = p.refreshController;
  // One builder for the page's life, so a row is drawn again only when its own record changes.
  const row = useCallback(
    (i: number, item: MVCoinRecord | undefined) => (
      <RecordRow p={p} item={item} index={i} isLast={i === (ctl?.dataList.length ?? 0) - 1} />
    ),
    [p, ctl],
  );
  // `rowType` sorts the recycled cells into two kinds, so that a cell is re-used for a row of the
  // same shape and the tag area need not be added or removed while scrolling. It has to follow the
  // same `tag` test that `RecordRow` uses to draw that area.
  return (
    <View testID="coin-record-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={p.barTitle} />
      {ctl === undefined ? null : (
        <MVRefreshListView
          refreshController={ctl}
          testID="coin-records"
          skeletonView={skeleton}
          itemBuilder={row}
          recycleRows
          rowType={(item) => (coinRecordRow(item, p.typeIndex).tag === undefined ? 'plain' : 'tagged')}
        />
      )}
    </View>
  );
}

/**
 * The coin's logo, drawn again only for another coin: a re-used cell showing the next record of the same
 * coin leaves its picture as it stands instead of building the image again at every row scrolled in.
 */
const RecordCoinIcon = memo(function RecordCoinIcon({ coin, size }: { coin: string; size: number }) {
  // The logo is looked up during this component's own render, which `memo` skips while coin and
  // size are unchanged. A quote list that arrives later therefore does not by itself redraw an
  // icon already shown.
  return <MVCoinIconView logo={logoOf(coin)} code={coin} size={size} />;
});

/** The row's coin, amount, time and status; a control of its own when `opens` is given. */
function RecordHead({ opens, label, children }: { opens?: () => void; label: string; children: ReactNode }) {
  // The two branches share one style, so a row looks the same whether or not its head takes taps.
  const { w } = useKit();
  const style = { flexDirection: 'row', alignItems: 'center', columnGap: w(10) } as const;
  return opens ? (
    <MVGestureDetector onTap={opens} accessibilityLabel={label} style={style}>
      {children}
    </MVGestureDetector>
  ) : (
    <View style={style}>{children}</View>
  );
}

function RecordRow({
  p,
  item,
  index,
  isLast,
}: {
  p: MVCoinRecordProvider;
  item: MVCoinRecord | undefined;
  index: number;
  isLast: boolean;
}) {
  const { c, w } = useKit();
  // `item` may be undefined, and the row is still drawn: `coinRecordRow` is given the undefined
  // item, and the id falls back to the index, so index 3 gives the test id `coin-record-3`.
  const row = coinRecordRow(item, p.typeIndex);
  const id = item?.id ?? String(index);
  const tag = row.tag;
  // The tag's action and the record's class must agree before the tag gets a handler; `instanceof`
  // also narrows the type for the provider call. A 'cancel' tag on a deposit, or a tag with some
  // other action, is still drawn but has no handler of its own, and the row keeps its single
  // control.
  const onTag =
    tag?.action === 'cancel' && item instanceof CoinWithdrawBean
      ? () => void p.onCancelWithDraw(item)
      : tag?.action === 'addInfo' && item instanceof CoinRechargeBean
        ? () => p.onAdditionalInformation(item)
        : undefined;
  // Shared by the row and its head, so both ways of opening the record pass the same item and
  // index.
  const open = () => void p.onItemTap(item, index);
  const label = `${row.coin} ${row.amount} ${row.status}`;
  return (
    <MVGestureDetector
      onTap={open}
      // With its tag the row holds a control: its head then opens the record as a control of its own.
      holdsControls={onTag !== undefined}
      accessibilityLabel={label}
      testID={`coin-record-${id}`}
      style={{
        marginHorizontal: w(20),
        marginTop: index === 0 ? w(15) : 0,
        marginBottom: isLast ? 0 : w(10),
        padding: w(12),
        borderRadius: w(8),
        backgroundColor: c.neutral_Container_bg,
      }}
    >
      <RecordHead opens={onTag !== undefined ? open : undefined} label={label}>
        <RecordCoinIcon coin={row.coin} size={w(32)} />
        <View style={{ flex: 1, rowGap: w(6) }}>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <MVTextView text={row.coin} size={12} color={c.neutral_text_primary} />
            <MVTextView
              text={MVStringUtil.numSimpleFor(row.amount)}
              size={12}
              color={c.neutral_text_primary}
              testID={`coin-record-${id}-amount`}
            />
          </View>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
            <MVTextView
              text={MVStringUtil.formatDateByStr(row.time, { format: 'yyyy-MM-dd HH:mm' })}
              size={11}
              color={c.neutral_text_secondary}
            />
            <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(4) }}>
              <View
                style={{
                  width: w(5),
                  height: w(5),
                  borderRadius: w(2.5),
                  backgroundColor: row.look?.statusColor ?? 'transparent',
                }}
              />
              <MVTextView
                text={row.status}
                size={11}
                color={c.neutral_text_secondary}
                testID={`coin-record-${id}-status`}
              />
            </View>
          </View>
        </View>
      </RecordHead>
      {tag !== undefined ? (
        <View style={{ alignItems: 'flex-end', marginTop: w(8) }}>
          <MVTagView
            text={tag.text}
            textSize={12}
            textColor={c.neutral_text_primary}
            bgColor={c.bgCommon}
            padding={{ left: 10, right: 10, top: 4, bottom: 4 }}
            onTap={onTag}
            testID={`coin-record-${id}-tag`}
          />
        </View>
      ) : null}
    </MVGestureDetector>
  );
}
