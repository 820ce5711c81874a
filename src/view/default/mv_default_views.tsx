import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, View, type DimensionValue } from 'react-native';
import { commonLang, tradeLang } from '@/bean/language/mv_lang';
import { laterJump } from '@/com/router/mv_router_later';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVThemeButton } from '../mv_buttons';
import { MVGestureDetector } from '../mv_gesture_detector';
import { useKit } from '../mv_kit_theme';
import { MVSvgImageView } from '../mv_svg_image_view';
import { MVSpotText, MVTagView, MVTextView } from '../mv_text_view';
import type { MVTapHandler } from '../mv_tap_guard';
import type { MVSize2 } from '../mv_image_wrap';
import { contractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';

const ORDER_ICON = 'assets/mv/images/icon/ic_order.svg';

/** A box of the given size (negative sides become 0), or as large as allowed; content a little above centre. */
function Frame({
  size,
  children,
  inset = 0,
  testID,
}: {
  size?: MVSize2;
  children: ReactNode;
  inset?: number;
  testID?: string;
}) {
  const { w } = useKit();
  const dim = (v: number): DimensionValue => w(Math.max(0, v));
  return (
    <View
      testID={testID}
      style={{
        width: size ? dim(size.width) : '100%',
        height: size ? dim(size.height) : undefined,
        flex: size ? undefined : 1,
        paddingHorizontal: w(inset),
        alignItems: 'center',
      }}
    >
      {/* Alignment (0, −0.3): 35 % of the spare height above the content, 65 % below. */}
      <View style={{ flex: 35 }} />
      {children}
      <View style={{ flex: 65 }} />
    </View>
  );
}

export interface MVDefaultEmptyViewProps {
  size?: MVSize2;
  text?: string;
  color?: string;
  iconBuilder?: () => ReactNode | undefined;
  onTap?: MVTapHandler;
  isShowButton?: boolean;
}

/** "No records": the order icon and a text; with `isShowButton` only the refresh button reacts. */
export function MVDefaultEmptyView({
  size,
  text,
  color,
  iconBuilder,
  onTap,
  isShowButton = false,
}: MVDefaultEmptyViewProps) {
  const { c, w } = useKit();
  const label = text ?? commonLang().refresh000002;
  const column = (
    <View style={{ alignItems: 'center' }}>
      {iconBuilder?.() ?? (
        <MVSvgImageView path={ORDER_ICON} width={50} height={50} color={color ?? c.neutral_text_helper} />
      )}
      <View style={{ height: w(20) }} />
      <MVTextView text={label} size={14} color={color ?? c.neutral_text_secondary} maxLines={2} />
      {isShowButton ? (
        <View style={{ marginTop: w(20) }}>
          <MVThemeButton
            text={commonLang().refresh000001}
            onTap={onTap}
            btnWidth={140}
            btnHeight={38}
            txtSize={14}
          />
        </View>
      ) : null}
    </View>
  );
  return (
    <Frame size={size} testID="mv-empty-view">
      {isShowButton ? (
        column
      ) : (
        <MVGestureDetector onTap={onTap} accessibilityLabel={label}>
          {column}
        </MVGestureDetector>
      )}
    </Frame>
  );
}

export interface MVDefaultErrorViewProps {
  size?: MVSize2;
  text?: string;
  iconBuilder?: () => ReactNode | undefined;
  onTap?: MVTapHandler;
  /** Tints the icon only. */
  color?: string;
}

/** "Network error": the whole view is one tap target, as a list's error view refreshes on tap. */
export function MVDefaultErrorView({ size, text, iconBuilder, onTap, color }: MVDefaultErrorViewProps) {
  const { c, w } = useKit();
  const label = text ?? commonLang().networkError;
  return (
    <Frame size={size} inset={16} testID="mv-error-view">
      <MVGestureDetector onTap={onTap} accessibilityLabel={label}>
        <View style={{ alignItems: 'center' }}>
          {iconBuilder?.() ?? (
            <MVSvgImageView path={ORDER_ICON} width={50} height={50} color={color ?? c.neutral_text_helper} />
          )}
          <View style={{ height: w(16) }} />
          <MVTextView
            text={label}
            size={14}
            color={c.neutral_text_secondary}
            maxLines={4}
            textAlign="center"
          />
        </View>
      </MVGestureDetector>
    </Frame>
  );
}

/** No results for a search term; the term is inserted as it is, braces and all. */
export function MvDefaultSearchEmptyView({ searchText }: { searchText: string }) {
  const { c, w } = useKit();
  const lang = commonLang();
  return (
    <Frame testID="mv-search-empty-view">
      <View style={{ alignItems: 'center' }}>
        <MVSvgImageView
          path="assets/mv/images/icon/ic_search.svg"
          width={50}
          height={50}
          color={c.neutral_text_helper}
        />
        <View style={{ height: w(20) }} />
        <MVTextView
          text={MVStringUtil.replaceMap(lang.searchEmptyString, { '{name}': searchText })}
          size={14}
          color={c.neutral_text_secondary}
          textAlign="center"
        />
        <View style={{ height: w(5) }} />
        <MVTextView text={lang.searchEmptyHint} size={13} color={c.neutral_text_helper} textAlign="center" />
      </View>
    </Frame>
  );
}

/** The load-more error footer: the retrying text with its count, or, past the limit, the tap-to-retry text. */
export function loadErrorText(failCount: number, isMaxFail: boolean): string {
  const lang = commonLang();
  return isMaxFail ? lang.refresh000003 : lang.refresh000004.split('%d').join(String(failCount));
}

export function MVRefreshLoadErrorView({
  failCount,
  isMaxFail,
  onTap,
}: {
  failCount: number;
  isMaxFail: boolean;
  onTap: () => void;
}) {
  const { c } = useKit();
  const text = loadErrorText(failCount, isMaxFail);
  // A plain press without the repeat guard: the footer reacts to every tap at once.
  return (
    <Pressable
      testID="mv-load-error-footer"
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={{ marginVertical: 20, alignItems: 'center' }}
    >
      <MVTextView text={text} size={14} color={c.txtLevel2} textAlign="center" />
    </Pressable>
  );
}

export function MVRefreshLoadingMoreView() {
  const { c } = useKit();
  return (
    <View
      testID="mv-loading-more-footer"
      style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 20 }}
    >
      <MVTextView text={commonLang().refresh000008} size={13} color={c.txtLevel2} />
      <View style={{ width: 15 }} />
      {/* A progress indicator needs a name of its own for screen readers. */}
      <ActivityIndicator
        size={12}
        color="rgba(0, 0, 0, 0.12)"
        accessibilityLabel={commonLang().refresh000008}
      />
    </View>
  );
}

export function MVRefreshNoMoreView() {
  const { c } = useKit();
  return (
    <View testID="mv-no-more-footer" style={{ alignItems: 'center', marginVertical: 20 }}>
      <MVTextView text={commonLang().refresh000007} size={13} color={c.txtLevel2} textAlign="center" />
    </View>
  );
}

/**
 * The trading screens' "no orders" state with its deposit and, where futures are offered, transfer shortcuts.
 * `showFundingHint` false leaves out the hint to fund the account and its shortcuts: for a user who already
 * holds a balance they are only noise.
 */
export function MVOrderEmptyView({
  title,
  showFundingHint = true,
}: {
  title?: string;
  showFundingHint?: boolean;
}) {
  const { c, w } = useKit();
  const trade = tradeLang();
  const tags = [trade.trade0022, ...(contractQuoteCfg().showContract ? [trade.trade0023] : [])];
  const onJump = (i: number) => {
    if (!userCfg().checkIfNeedLogin()) return;
    if (i === 0) void laterJump((router) => router.onJumpCoinRechargePage());
    else void laterJump((router) => router.onJumpFundTransferPage({ transferType: 1 }));
  };
  return (
    <View testID="mv-order-empty-view" style={{ flex: 1, alignItems: 'center' }}>
      <View style={{ height: w(36) }} />
      <MVSvgImageView
        path="assets/mv/images/trade/com/com_default_order.svg"
        width={50}
        height={50}
        color={c.neutral_text_helper}
      />
      <View style={{ height: w(20) }} />
      <MVSpotText text={title ?? trade.trade0021} size={14} color={c.neutral_text_secondary} />
      {showFundingHint ? (
        <MVOrderFundingHint tags={tags} onJump={onJump} />
      ) : (
        <View style={{ height: w(20) }} />
      )}
    </View>
  );
}

function MVOrderFundingHint({ tags, onJump }: { tags: string[]; onJump: (i: number) => void }) {
  const { c, w } = useKit();
  const trade = tradeLang();
  return (
    <View style={{ alignItems: 'center' }} testID="mv-order-empty-funding">
      <View style={{ height: w(6) }} />
      <MVSpotText
        text={trade.trade0026}
        size={13}
        color={c.neutral_text_helper}
        lineHeight={1.4}
        maxLines={3}
        textAlign="center"
      />
      <View style={{ height: w(20) }} />
      <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
        {tags.map((t, i) => (
          <MVGestureDetector key={t} onTap={() => onJump(i)} accessibilityLabel={t}>
            <MVTagView
              text={t}
              textSize={13}
              width={106}
              height={36}
              bgColor={c.neutral_button_secondary_bg}
              radius={8}
              isMedium
              margin={i === 0 && tags.length === 2 ? { right: 14 } : undefined}
            />
          </MVGestureDetector>
        ))}
      </View>
    </View>
  );
}
