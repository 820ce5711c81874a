/*
 * Draws one currency's balances, action buttons and record list from a provider that the page
 * creates on mount and disposes of on unmount. The header, filter bar and rows read that provider
 * while rendering and send taps back to it, and its refresh controller drives the list. Withdrawal
 * and recharge status events ask the same controller for a silent reload. The eye switch reaches
 * the rows through the row builder, so flipping it redraws them without loading anything.
 */
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import {
  MVRechargeOrderStatusChangedEvent,
  MVWithdrawOrderStatusChangedEvent,
} from '@/bean/event/mv_app_events';
import { PropertyRecordBean } from '@/bean/model/assets/mv_statement_record_beans';
import type { MVAccountSlipModel } from '@/bean/view_model/mv_account_slip_model';
import { MVAppData } from '@/com/config/mv_app_data';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVBaseState } from '@/com/utils/mv_base_state';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVDefaultEmptyView, MVDefaultErrorView } from '@/view/default/mv_default_views';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import {
  CustomListViewSkeletonView,
  MVSkeletonItemView,
} from '@/view/refresh_view/skeleton/mv_skeleton_view';
import { detailActions, tapAction } from './mv_account_detail_actions';
import { HIDDEN_AMOUNT, MVAccountDetailProvider } from './mv_account_detail_provider';
import { CurrencyMark, LowerTriangleIcon } from './mv_detail_icons';

/** Crypto withdrawals in these states may still be withdrawn by the user. */
const CANCELLABLE_STATES: ReadonlySet<number> = new Set([2, 104]);

/**
 * Built once when the module loads, so every render hands the list the same element instead of a
 * new one.
 */
const skeleton = (
  <CustomListViewSkeletonView
    itemCount={4}
    spacing={10}
    topPadding={10}
    itemView={<MVSkeletonItemView size={{ width: 375, height: 64 }} radius={0} />}
  />
);

/**
 * Shows the icon, the total with its folded value, the available and frozen amounts, and the
 * action buttons. Everything comes from the provider at render time and nothing is kept here, so
 * the figures are only as fresh as the last render.
 */
function AccountInfo({ p }: { p: MVAccountDetailProvider }) {
  const { c, w } = useKit();
  // The list lays its headers out at their own width.
  const { width } = useScreenSize();
  const a = curLanguageData().account;
  // Worked out anew on each render, because the choice depends on the account kind and on provider
  // flags that can change. A kind without actions yields an empty list, and the whole button row
  // is then left out. The buttons share the width equally, so four take a quarter each and three a
  // third.
  const actions = detailActions(p);
  // An empty icon address falls back to a mark drawn from the currency code. In the two-column box
  // the left border is the divider: column 0 gets width 0 and column 1 gets width 1, so the line
  // appears between them and not at the outer edge. A restricted action is drawn in the helper
  // colour but stays tappable, since the tap is what brings up its region notice.
  return (
    <View
      style={{ alignItems: 'center', width, paddingHorizontal: w(20), paddingTop: w(16) }}
      testID="detail-balance"
    >
      {p.coinIcon !== '' ? (
        <MVCacheImageView url={p.coinIcon} size={{ width: w(40), height: w(40) }} isCircle />
      ) : (
        <CurrencyMark
          code={p.coinCode}
          color={c.neutral_text_secondary}
          bg={c.neutral_button_secondary_bg}
          size={w(40)}
        />
      )}
      <MVTextView
        text={`${p.totalStr} ${p.coinCode}`}
        size={24}
        isBold
        maxLines={1}
        color={c.neutral_text_primary}
        margin={{ top: 10 }}
        testID="detail-total"
      />
      <MVTextView
        text={p.foldedStr}
        size={12}
        color={c.neutral_text_secondary}
        margin={{ top: 4 }}
        testID="detail-folded"
      />
      <View
        style={{
          flexDirection: 'row',
          marginTop: w(16),
          paddingVertical: w(12),
          borderRadius: w(10),
          backgroundColor: c.neutral_Container_bg,
          alignSelf: 'stretch',
        }}
      >
        {[
          [a.account00000079, p.balanceStr, 'detail-available'],
          [a.account00000029, p.freezeStr, 'detail-frozen'],
        ].map(([label, value, id], i) => (
          <View
            key={id}
            style={{
              flex: 1,
              alignItems: 'center',
              borderLeftWidth: i > 0 ? 1 : 0,
              borderLeftColor: c.neutral_border_3,
            }}
          >
            <MVTextView text={label} size={12} color={c.neutral_text_secondary} />
            <MVTextView
              text={value}
              size={15}
              isBold
              color={c.neutral_text_primary}
              margin={{ top: 4 }}
              testID={id}
            />
          </View>
        ))}
      </View>
      {actions.length > 0 ? (
        <View style={{ flexDirection: 'row', marginTop: w(16), alignSelf: 'stretch', gap: w(8) }}>
          {actions.map((action) => (
            <MVGestureDetector
              key={action.id}
              onTap={() => tapAction(action)}
              accessibilityLabel={action.text}
              testID={`detail-action-${action.id}`}
              style={{
                flex: 1,
                // A label too long for a quarter of the row ("Internal Transfer") takes a second line,
                // and the row's buttons grow with it alike, rather than cutting it.
                minHeight: w(36),
                paddingHorizontal: w(4),
                paddingVertical: w(4),
                borderRadius: w(18),
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: c.neutral_button_secondary_bg,
              }}
            >
              <MVTextView
                text={action.text}
                size={13}
                maxLines={2}
                textAlign="center"
                color={action.restricted ? c.neutral_text_helper : c.neutral_button_secondary_text}
              />
            </MVGestureDetector>
          ))}
        </View>
      ) : null}
      <View style={{ height: w(16) }} />
    </View>
  );
}

/**
 * Holds the record heading and the type filter chip. In the recent screen the heading is dropped
 * and the chip gains a background of its own.
 */
function RecordBar({ p }: { p: MVAccountDetailProvider }) {
  const { c, w } = useKit();
  const { width } = useScreenSize();
  // The empty flexible view takes up the free width, so the chip stays at the right edge whether
  // or not the heading is there.
  return (
    <View
      style={{
        width,
        height: w(38),
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: w(20),
        backgroundColor: c.neutral_bg,
      }}
    >
      {!p.isFromRecent ? (
        <MVTextView
          text={curLanguageData().account.account00000080}
          size={15}
          isBold
          color={c.neutral_text_primary}
        />
      ) : null}
      <View style={{ flex: 1 }} />
      <MVGestureDetector
        onTap={() => void p.onTypeSelectTap()}
        // Until the record kinds have loaded the chip shows no kind; it still opens the records' filter.
        accessibilityLabel={p.selectedTypeName || curLanguageData().account.account00000080}
        testID="detail-type-chip"
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: w(10),
          height: w(26),
          borderRadius: w(13),
          backgroundColor: p.isFromRecent ? c.neutral_button_secondary_bg : 'transparent',
        }}
      >
        <MVTextView text={p.selectedTypeName} size={12} color={c.neutral_text_primary} />
        <View style={{ width: w(4) }} />
        <LowerTriangleIcon color={c.neutral_text_primary} size={w(10)} />
      </MVGestureDetector>
    </View>
  );
}

/** A crypto withdrawal the user may still withdraw: its row offers a cancel of its own. */
function isCancellable(p: MVAccountDetailProvider, row: MVAccountSlipModel | undefined): boolean {
  // The row may be undefined, as the list can ask about a position without one; the record is then
  // undefined too, and the answer is false.
  const record = row?.sourceData;
  // All four conditions must hold, and the class check has to come before the two field reads
  // because other record classes may lack those fields. On a crypto account, type 3 with status
  // 104 passes, while type 3 with status 3 and type 1 with status 2 both fail. The list's row type
  // uses this same answer, so a row's layout and its recycling group agree.
  return (
    p.type === MVPropertyEnum.coinAccount &&
    record instanceof PropertyRecordBean &&
    record.assetsRecordType === 3 &&
    CANCELLABLE_STATES.has(record.assetsStatus)
  );
}

/**
 * Draws one record: kind and amount on the first line, time and status on the second, and a cancel
 * button below when the record allows it. The switch arrives as a prop rather than being read from
 * the provider, so a change of it shows up as a changed prop.
 */
function SlipRow({
  p,
  row,
  index,
  isLast,
  isShowAssets,
}: {
  p: MVAccountDetailProvider;
  row: MVAccountSlipModel;
  /**
   * Position in the loaded list; it is passed on with a tap and stands in for a missing record id.
   */
  index: number;
  /**
   * Drops the gap below the row. With four rows loaded, index 3 is the last one and gets a bottom
   * margin of 0.
   */
  isLast: boolean;
  /** Off, every amount is masked. */
  isShowAssets: boolean;
}) {
  const { c, w } = useKit();
  const record = row.sourceData;
  // Used for both the visible text and the accessibility label, so a masked amount is not read out
  // by a screen reader either.
  const amount = isShowAssets ? row.amountStr : HIDDEN_AMOUNT;
  // Decides three things that belong together: the row is told that it holds a control, the record
  // name takes a tap handler of its own, and the button line is drawn.
  const canCancel = isCancellable(p, row);
  // Forms the test ids of the row and its parts. A crypto record uses its own id; any other uses
  // its id, or the row index when the record is missing or its id is empty, so a row without a
  // record at index 4 becomes slip-row-4.
  const id = record instanceof PropertyRecordBean ? record.assetsRecordID : record?.id || String(index);
  // Shared by the row and, when a cancel button is present, by the record name, so both open the
  // same record.
  const open = () => p.onListItemTap(record, index);
  return (
    <MVGestureDetector
      onTap={open}
      holdsControls={canCancel}
      accessibilityLabel={`${row.recordTypeName} ${amount}`}
      testID={`slip-row-${id}`}
      style={{
        marginHorizontal: w(20),
        marginBottom: isLast ? 0 : w(10),
        padding: w(14),
        borderRadius: w(10),
        backgroundColor: c.neutral_Container_bg,
      }}
    >
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <MVTextView
          text={row.recordTypeName}
          size={14}
          isMedium
          color={c.neutral_text_primary}
          onTap={canCancel ? open : undefined}
        />
        <MVTextView
          text={p.isFromRecent ? `${amount} ${row.coinCode}` : amount}
          size={14}
          isBold
          color={c.neutral_text_primary}
          testID={`slip-amount-${id}`}
        />
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: w(6) }}>
        <MVTextView text={row.timeStr} size={12} color={c.neutral_text_secondary} />
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View
            style={{
              width: w(6),
              height: w(6),
              borderRadius: w(3),
              marginRight: w(4),
              backgroundColor: row.statusTextColorForDetail,
            }}
          />
          <MVTextView
            text={row.statusName}
            size={12}
            color={row.statusTextColorForDetail}
            testID={`slip-status-${id}`}
          />
        </View>
      </View>
      {canCancel && record instanceof PropertyRecordBean ? (
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: w(8) }}>
          <MVGestureDetector
            onTap={() => void p.onCancelWithDraw(record)}
            accessibilityLabel={curLanguageData().account.account00000068}
            testID={`slip-cancel-${id}`}
            style={{
              paddingHorizontal: w(12),
              height: w(26),
              borderRadius: w(13),
              justifyContent: 'center',
              backgroundColor: c.neutral_button_secondary_bg,
            }}
          >
            <MVTextView
              text={curLanguageData().account.account00000068}
              size={12}
              color={c.neutral_button_secondary_text}
            />
          </MVGestureDetector>
        </View>
      ) : null}
    </MVGestureDetector>
  );
}

/**
 * One currency of one account kind: its balances, the actions the kind offers and its paged statement under
 * a pinned record-type filter. Embedded in the recent-trades screen it is the statement alone.
 */
export function MVAccountCurrencyDetailPage({ params = {} }: { params?: Readonly<Record<string, unknown>> }) {
  const { c } = useKit();
  // The initializer runs once per mount, so the provider survives later renders and the parameters
  // are read only then: new parameters on a mounted page do not reach it. Initializing here,
  // before the first render goes on, means the account kind and controller are set up by the time
  // the code below reads them.
  const [p] = useState(() => {
    const provider = new MVAccountDetailProvider();
    provider.initData(params);
    return provider;
  });
  useMVProvider(p);
  // The provider never changes while the page is mounted, so this subscribes once and cleans up
  // once, at unmount.
  useEffect(() => {
    const bus = MVAppData.ins.appBus;
    // Looks the controller up when an event arrives instead of capturing it, and does nothing if
    // there is none at that moment.
    const reload = () => p.refreshController?.onSilenceRefresh();
    const subs = [
      bus.on(MVWithdrawOrderStatusChangedEvent, reload),
      bus.on(MVRechargeOrderStatusChangedEvent, reload),
    ];
    // Unsubscribes before disposing, so no event can ask a disposed provider to reload.
    return () => {
      subs.forEach((s) => s.unsubscribe());
      p.dispose();
    };
  }, [p]);
  const ctl = p.refreshController;
  // Read during render so that it can be a dependency of the row builder below; without it there,
  // the rows would keep the old masking after a flip.
  const { isShowAssets } = p;
  // One builder while the rows are drawn alike, so a row is drawn again only when its own record changes;
  // the eye switch masks every amount, so it makes a new one.
  const slipRow = useCallback(
    (index: number, row: MVAccountSlipModel | undefined) =>
      row ? (
        <SlipRow
          p={p}
          row={row}
          index={index}
          isLast={index === (ctl?.dataList.length ?? 0) - 1}
          isShowAssets={isShowAssets}
        />
      ) : (
        <View />
      ),
    [p, ctl, isShowAssets],
  );
  // Must stay below the hooks: returning earlier would change the number of hooks between renders,
  // which React does not allow.
  if (!ctl) return null;
  // Built before the two layouts part, since both show it. Only the balance header depends on the
  // mode, and the filter bar goes in separately so that it stays in view while the balances scroll
  // away.
  const list = (
    <MVRefreshListView
      refreshController={ctl}
      testID="detail-statement"
      headerViews={p.isFromRecent ? [] : [<AccountInfo key="info" p={p} />]}
      persistentHeader={<RecordBar p={p} />}
      skeletonView={skeleton}
      emptyView={<MVDefaultEmptyView />}
      errorView={<MVDefaultErrorView />}
      itemBuilder={slipRow}
      recycleRows
      // A withdrawal that may still be cancelled holds a button line of its own: its rows keep cells apart.
      rowType={(row) => (isCancellable(p, row) ? 'cancellable' : 'plain')}
      isRowPaintContained
    />
  );
  // The embedding screen gets the bare list, without an app bar or page container.
  if (p.isFromRecent) return list;
  // For GBP the title is "GBP 详情" in Chinese and plain "GBP" in any other language.
  const title = languageCfg().languageValue === 'zh' ? `${p.coinCode} 详情` : p.coinCode;
  // Only this account kind gets the extra text button in the app bar; the others pass an empty
  // action list.
  const isGlobal = p.type === MVPropertyEnum.global;
  const appBar = (
    <MVAppBar
      title={title}
      actions={
        isGlobal
          ? [
              <MVTextView
                key="info"
                text={curLanguageData().account.account00060057}
                size={14}
                maxLines={1}
                padding={{ right: 20 }}
                color={c.neutral_text_primary}
                onTap={() => p.onGlobalCoinAccountTap()}
              />,
            ]
          : []
      }
    />
  );
  return (
    <View style={{ flex: 1 }} testID="account-detail-page">
      {MVBaseState.pageBuild(list, { appBar })}
    </View>
  );
}
