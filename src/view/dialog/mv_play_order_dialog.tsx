import { useState } from 'react';
import { View } from 'react-native';
import type { MVActionWording } from '@/bean/language/mv_app_action_lang';
import { commonLang, curLanguageData, tradeLang } from '@/bean/language/mv_lang';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVLog } from '@/com/utils/mv_log';
import { doubleText, MVDouble } from '@/com/utils/mv_num_text';
import { mvTryDecimal, type MVNumLike } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVBoxView } from '@/view/components/mv_box_view';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVBottomDialogBaseView } from './mv_bottom_dialog_base_view';
import { MVDialogIcon } from './mv_dialog_icons';
import { showModalSheet, useDialogClose } from './mv_sheet_dialog';
import { showSureDialog, TICK_OFF_ICON, TICK_ON_ICON } from './mv_spot_prompt_dialogs';
import { themeCfg } from '@/com/config/mv_theme_config';

/** The order as the order entry hands it over: `symbol` "BASE/QUOTE", kind, prices, quantity, side, logo. */
export type MVOrderInfo = Readonly<Record<string, unknown>>;

export interface MVPlayOrderRow {
  label: string;
  value: string;
}

export interface MVPlayOrderView {
  symbol: string;
  baseCoin: string;
  isBuy: boolean;
  logo: string;
  rows: MVPlayOrderRow[];
}

const NUMBER_KEYS = ['entrustType', 'price', 'entrustPrice', 'quantity', 'side'] as const;

/** A map's text as the log shows it: "{key: value, ...}". */
const mapText = (m: MVOrderInfo): string =>
  `{${Object.entries(m)
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join(', ')}}`;

const numberOf = (m: MVOrderInfo, key: string) => {
  const v = m[key];
  return v === undefined || v === null ? mvTryDecimal(0) : mvTryDecimal(v as MVNumLike);
};

/** A price as the number's own text ("2400.0", "0.5", "1e-7"), never re-rounded through arithmetic. */
function numberText(v: unknown): string {
  if (typeof v === 'number' || v instanceof MVDouble) return doubleText(Number(v));
  const d = mvTryDecimal((v ?? 0) as MVNumLike);
  if (!d) return '0.0';
  return d.isInteger() ? `${d.toFixed()}.0` : d.toFixed();
}

/** A figure in the decimals of the pair's step ("60000.00" at 0.01, cut); none without a usable step. */
function stepText(v: unknown, step: unknown): string | undefined {
  const d = mvTryDecimal((step ?? 0) as MVNumLike);
  if (d === null || !d.gt(0)) return undefined;
  return MVStringUtil.numFormatter(v ?? 0, { precision: d.toFixed(), isShowSeparator: false });
}

/**
 * The rows of the order confirmation, or null (after one log line) for a map that must not be confirmed: a
 * blank pair, a pair without exactly one "/", an unreadable or negative number.
 */
export function playOrderView(orderInfo: MVOrderInfo): MVPlayOrderView | null {
  const symbol = typeof orderInfo.symbol === 'string' ? orderInfo.symbol : '';
  const nums = NUMBER_KEYS.map((k) => numberOf(orderInfo, k));
  if (symbol.trim() === '' || nums.some((n) => n === null || n.isNegative())) {
    MVLog.printM(`invalid order info, orderInfo=${mapText(orderInfo)}`);
    return null;
  }
  const parts = symbol.split('/');
  if (parts.length !== 2) {
    MVLog.printM(`invalid symbol, symbol=${symbol}`);
    return null;
  }
  const [baseCoin, quoteCoin] = parts;
  const [kind, price, entrustPrice, , side] = nums.map((n) => n!);
  const t = tradeLang();
  const isPlan = kind.eq(2);
  const kindText = isPlan
    ? entrustPrice.isZero()
      ? `${t.marketPrice}${t.trade0009}`
      : t.trade0009
    : price.isZero()
      ? t.trade0008
      : t.trade0007;
  const priceText = (key: 'price' | 'entrustPrice') =>
    `${stepText(orderInfo[key], orderInfo.priceStep) ?? numberText(orderInfo[key])} ${quoteCoin}`;
  const quantityText =
    stepText(orderInfo.quantity, orderInfo.quantityStep) ??
    MVStringUtil.decimalString(orderInfo.quantity ?? 0);
  const quantity = `${quantityText} ${baseCoin}`;
  const tail: MVPlayOrderRow[] = [
    { label: commonLang().amount, value: quantity },
    { label: curLanguageData().account.account00000069, value: kindText },
  ];
  const rows: MVPlayOrderRow[] = isPlan
    ? [
        { label: t.trade0015, value: priceText('price') },
        { label: t.trade0016, value: entrustPrice.isZero() ? t.marketPrice : priceText('entrustPrice') },
        ...tail,
      ]
    : [{ label: t.trade0016, value: price.isZero() ? t.marketPrice : priceText('price') }, ...tail];
  const logo = typeof orderInfo.sellerCoinLogo === 'string' ? orderInfo.sellerCoinLogo : '';
  return { symbol, baseCoin, isBuy: side.isZero(), logo, rows };
}

/** Whether order and cancel confirmations are on; absent counts as on, and logout removes the key. */
export const isOrderConfirmOn = (): boolean =>
  MVCacheUtil.ins.getBool(MVCacheKeys.TRADE_PLAY_ORDER_SURE, { defValue: true });

export interface MVDoubleCheckOptions {
  hint?: string | null;
  orderInfo?: MVOrderInfo | null;
  title?: string | null;
  /** The confirm dialog's title and buttons naming the action. */
  wording?: MVActionWording | null;
}

/**
 * Opens the order confirmation (with an order map) or the confirm dialog (without) while confirmations are
 * on. True means a confirmation owns the action now; false means the caller runs it itself.
 */
export function checkIfNeedDoubleCheck(
  onConfirm: () => unknown,
  { hint, orderInfo, title, wording }: MVDoubleCheckOptions = {},
): boolean {
  if (!isOrderConfirmOn()) return false;
  if (orderInfo && Object.keys(orderInfo).length > 0) {
    void showPlayOrderDialog(onConfirm, orderInfo);
  } else {
    void showSureDialog({ content: hint, title, wording, onConfirm, rightBtnText: commonLang().sure });
  }
  return true;
}

/** How a double check ended: confirmations are off, the user accepted, or the check closed otherwise. */
export type MVDoubleCheckAnswer = 'off' | 'accepted' | 'declined';

/**
 * The double check of `checkIfNeedDoubleCheck`, answered once it has closed, so that a caller can hold its
 * action until then and check the form again when it is accepted. A rejected order map counts as declined.
 */
export async function askDoubleCheck({
  hint,
  orderInfo,
  title,
  wording,
}: MVDoubleCheckOptions = {}): Promise<MVDoubleCheckAnswer> {
  let accepted = false;
  const onConfirm = () => {
    accepted = true;
  };
  if (!isOrderConfirmOn()) return 'off';
  if (orderInfo && Object.keys(orderInfo).length > 0) await showPlayOrderDialog(onConfirm, orderInfo);
  else await showSureDialog({ content: hint, title, wording, onConfirm, rightBtnText: commonLang().sure });
  return accepted ? 'accepted' : 'declined';
}

/** The order confirmation sheet; nothing opens for a rejected order map. */
export function showPlayOrderDialog(
  onConfirm: () => unknown,
  orderInfo: MVOrderInfo,
): Promise<unknown> | undefined {
  const view = playOrderView(orderInfo);
  if (!view) return undefined;
  return showModalSheet({
    isScrollControlled: true,
    builder: () => <PlayOrderView view={view} onConfirm={onConfirm} />,
  });
}

function PlayOrderView({ view, onConfirm }: { view: MVPlayOrderView; onConfirm: () => unknown }) {
  const { c, w } = useKit();
  const close = useDialogClose();
  const [never, setNever] = useState(false);
  const t = tradeLang();
  const theme = themeCfg();
  const confirm = () => {
    close();
    if (never) MVCacheUtil.ins.saveBool(MVCacheKeys.TRADE_PLAY_ORDER_SURE, false);
    onConfirm();
  };
  return (
    <MVBottomDialogBaseView title={t.trade0126} bottomPadding={10}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8), paddingBottom: w(12) }}>
        <MVCacheImageView url={view.logo} size={{ width: 20, height: 20 }} isCircle />
        <View style={{ flex: 1 }}>
          <MVTextView text={view.symbol} size={15} isBold color={c.neutral_text_primary} />
        </View>
        <MVTextView
          testID="play-order-side"
          text={view.isBuy ? t.trade0005 : t.trade0006}
          size={15}
          isMedium
          color={view.isBuy ? theme.upColor : theme.downColor}
        />
      </View>
      <MVBoxView padding={{ horizontal: 12, vertical: 4 }}>
        {view.rows.map((r) => (
          <View
            key={r.label}
            testID="play-order-row"
            style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: w(8) }}
          >
            <MVTextView text={r.label} size={13} color={c.neutral_text_secondary} />
            <MVTextView text={r.value} size={13} isMedium color={c.neutral_text_primary} />
          </View>
        ))}
      </MVBoxView>
      <MVGestureDetector
        onTap={() => setNever((v) => !v)}
        accessibilityRole="checkbox"
        accessibilityLabel={commonLang().neverHint}
        accessibilityState={{ checked: never }}
        testID="play-order-never"
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(6), paddingVertical: w(14) }}>
          <MVDialogIcon
            path={never ? TICK_ON_ICON : TICK_OFF_ICON}
            size={16}
            testID={never ? 'tick-on' : 'tick-off'}
          />
          <MVTextView text={commonLang().neverHint} size={13} color={c.neutral_text_secondary} />
        </View>
      </MVGestureDetector>
      {/* The primary look of every order confirmation, the futures one's too: a grey button read as disabled. */}
      <MVUI2ThemeButton
        text={commonLang().confirm}
        onTap={confirm}
        btnHeight={44}
        testID="play-order-confirm"
      />
    </MVBottomDialogBaseView>
  );
}
