/*
 * Renders a futures contract calculator with three tabs over a single provider that holds the
 * inputs, the focus nodes, the chosen contract and the result texts. The page creates that
 * provider, starts its first tier query and disposes of it; the smaller components receive it as
 * `p` and subscribe to the values they draw through `useMVProviderSelect`. Typing and taps go to
 * provider methods, and the figures come back as ready text, so no arithmetic happens here. The
 * input and result sections appear once the provider has a contract, and a calculation starts from
 * the button or from a submit in a field.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { tradeLang } from '@/bean/language/mv_lang';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MvSegmentedView } from '@/view/custom/mv_segmented_view';
import { MVDecimalTextInputFormatter } from '@/view/input/formatter/mv_decimal_text_input_formatter';
import {
  type MVTextInputFormatter,
  amountTextFormatter,
  wholeAmountTextFormatter,
} from '@/view/input/formatter/mv_text_editing_value';
import type { MVInputFocusNode, MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVDismissKeyboardArea } from '@/view/input/mv_dismiss_keyboard_area';
import { MVSubmitScope } from '@/view/input/mv_submit_scope';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { MVEmptyView } from '@/view/mv_grid_view';
import { MVRichText } from '@/view/mv_rich_text';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVDialogTextFiled } from '@/view/trade/mv_trade_text_field';
import {
  CALC_INPUT_EVENT,
  MVCalcInput,
  MVContractCalculatorProvider,
} from './mv_contract_calculator_provider';

type P = MVContractCalculatorProvider;

/**
 * Kept at module level so that each render passes the same array and formatter instances. The
 * price, margin and target fields share this list, and the target keeps it whether it is read as
 * USDT or as a percentage.
 */
const PRICE_FORMATTERS: readonly MVTextInputFormatter[] = [
  amountTextFormatter,
  new MVDecimalTextInputFormatter(4),
];
/**
 * Serves the leverage field and also the quantity field while `unitMode` is 0, where quantities
 * are whole contracts.
 */
const DIGIT_FORMATTERS: readonly MVTextInputFormatter[] = [wholeAmountTextFormatter];

function ArrowDown({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 9h12l-6 7z" fill={color} />
    </Svg>
  );
}

/**
 * Drawn in a 16-unit box that `size` scales. The ring has radius 7 and a stroke of 1.5, so its
 * outer edge lies at 7.75 and stays within the box's half width of 8; a larger radius or stroke
 * would be clipped.
 */
function RadioMark({ on, size, color }: { on: boolean; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7} stroke={color} strokeWidth={1.5} fill="none" />
      {on ? <Circle cx={8} cy={8} r={4} fill={color} /> : null}
    </Svg>
  );
}

/** The profit, liquidation price and close price calculator of a futures contract. */
export function MVContractCalculatorPage({ contractId }: { contractId?: unknown }) {
  // The initializer runs once per mount, so the provider and everything typed into it survive
  // re-renders. It also means that a later change of the `contractId` prop on a mounted page has
  // no effect; another contract is then reached through the selector row.
  const [p] = useState(() => {
    const holder = new MVContractCalculatorProvider();
    // The route value is untyped, so anything but a non-empty string is passed as undefined, which
    // lets the provider choose its own starting contract, the first quoted one.
    holder.initData(typeof contractId === 'string' && contractId !== '' ? contractId : undefined);
    return holder;
  });
  // The first tier query waits for the next animation frame. The cleanup cancels that frame before
  // disposing of the provider, so a page that closes at once does not start a query on a disposed
  // provider.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void p.queryGearDetail());
    return () => {
      cancelAnimationFrame(frame);
      p.dispose();
    };
  }, [p]);
  const { c, w } = useKit();
  // Selected as a flag of its own so the page can leave the empty state when quotes arrive after
  // opening. The contract row and the button are rendered in both states.
  const hasContract = useMVProviderSelect(p, (s) => s.hasContract);
  return (
    <View
      testID="contract-calculator-page"
      style={[StyleSheet.absoluteFill, { backgroundColor: c.neutral_bg }]}
    >
      <MVAppBar title={tradeLang().trade0459} />
      <View style={{ alignItems: 'center', paddingVertical: w(8) }}>
        <MvSegmentedView
          titles={p.tabNames}
          controller={p.tabCtrl}
          onTap={(i) => p.onTapTabBarItem(i)}
          height={32}
          width={335}
          testID="calculator-tabs"
        />
      </View>
      {/* Enter in a field calculates, as the button would while it is enabled. */}
      <MVSubmitScope onSubmit={() => (p.canClick ? p.onCalculate() : undefined)}>
        <ScrollView
          style={{ flex: 1 }}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: w(20) }}
        >
          <MVDismissKeyboardArea>
            <ContractRow p={p} />
            {hasContract ? (
              <>
                <SideButtons p={p} />
                <LeverageField p={p} />
                <Inputs p={p} />
                <Results p={p} />
              </>
            ) : (
              <MVEmptyView testID="calculator-empty" />
            )}
          </MVDismissKeyboardArea>
        </ScrollView>
      </MVSubmitScope>
      <CalculateButton p={p} />
    </View>
  );
}

/**
 * Opens the contract selector when tapped. While `choice.canChoose` is false, as it is with an
 * empty quote list, the row is dimmed and does not respond.
 */
function ContractRow({ p }: { p: P }) {
  const { c, w } = useKit();
  const symbol = useMVProviderSelect(p, (s) => s.currentSymbol);
  const enabled = useMVProviderSelect(p, (s) => s.choice.canChoose);
  // Read directly during render, without a selector. A change of symbol re-renders this row, and
  // that render picks up the icon of the new contract.
  const icon = p.icon;
  return (
    <Pressable
      testID="calculator-contract"
      accessibilityRole="button"
      accessibilityLabel={symbol === '' ? tradeLang().trade0075 : symbol}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => p.onTapSymbolSelector()}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingVertical: w(12),
        opacity: enabled ? 1 : 0.4,
      }}
    >
      <View
        style={{
          width: w(26),
          height: w(26),
          borderRadius: w(13),
          borderWidth: 1,
          borderColor: c.neutral_border_2,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {icon !== '' ? <MVCacheImageView url={icon} size={{ width: 24, height: 24 }} isCircle /> : null}
      </View>
      <MVTextView
        testID="calculator-symbol"
        text={symbol}
        size={16}
        isMedium
        color={c.neutral_text_primary}
        margin={{ left: 8, right: 6 }}
      />
      <ArrowDown size={w(12)} color={c.neutral_text_primary} />
    </Pressable>
  );
}

/**
 * The position in the label array is the side value itself: index 0 is long and index 1 is short
 * for the provider. Reordering the labels would therefore change what a tap calculates, as well as
 * the test ids.
 */
function SideButtons({ p }: { p: P }) {
  const { c, w } = useKit();
  const side = useMVProviderSelect(p, (s) => s.side);
  const t = tradeLang();
  return (
    <View style={{ flexDirection: 'row', gap: w(11) }}>
      {[t.trade0249, t.trade0380].map((text, i) => {
        const on = i === side;
        const color = on ? c.neutral_text_primary : c.neutral_text_secondary;
        return (
          <Pressable
            key={i}
            testID={`calculator-side-${i}`}
            accessibilityRole="radio"
            accessibilityLabel={text}
            accessibilityState={{ checked: on }}
            // The browser build reads no accessibility state from a pressable.
            aria-checked={on}
            onPress={() => p.onTapMoreOrEmptyButton(i)}
            style={{
              flex: 1,
              height: w(40),
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(6),
              borderRadius: w(8),
              backgroundColor: c.neutral_Container_bg,
            }}
          >
            <RadioMark on={on} size={w(14)} color={color} />
            <MVTextView text={text} size={14} isMedium={on} color={color} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Gives the calculator's inputs one look and one analytics event. It holds no text itself: the
 * controller and focus node belong to the provider, which reads the values from there when it
 * calculates.
 */
function Field({
  ctrl,
  node,
  hint,
  keyboard,
  formatters,
  onChanged,
  suffix,
  testID,
}: {
  ctrl: MVTextEditingController;
  node: MVInputFocusNode;
  hint: string;
  keyboard: KeyboardTypeOptions;
  formatters: readonly MVTextInputFormatter[];
  /**
   * The leverage field passes this text on to the provider. The other fields supply a handler that
   * ignores it, because the provider reads their controllers.
   */
  onChanged: (text: string) => void;
  suffix: ReactNode;
  testID: string;
}) {
  const { c, w } = useKit();
  return (
    <MVDialogTextFiled
      controller={ctrl}
      focusNode={node}
      hintText={hint}
      hintColor={c.neutral_text_secondary}
      keyboardType={keyboard}
      textColor={c.neutral_text_primary}
      height={44}
      margin={{ top: 12 }}
      formatters={formatters}
      analyticsEvent={CALC_INPUT_EVENT}
      onChanged={onChanged}
      behindWidget={<View style={{ marginRight: w(12) }}>{suffix}</View>}
      testID={testID}
    />
  );
}

function Suffix({ text, medium = false }: { text: string; medium?: boolean }) {
  const { c } = useKit();
  return <MVTextView text={text} size={14} isMedium={medium} color={c.neutral_text_primary} />;
}

/**
 * The provider caps what is typed here at the contract's maximum, so 200 becomes 100 on a contract
 * limited to 100. Typing does not ask for a new openable maximum; the loss of focus on
 * `levelFocusNode` does, so that node has to be the one attached to this field.
 */
function LeverageField({ p }: { p: P }) {
  const { c } = useKit();
  // Both parts are joined inside the selector, so the selected value is one string that differs
  // when either the figure or its unit does.
  const max = useMVProviderSelect(p, (s) => `${s.maxCanOpenText} ${s.quantityUnit}`);
  return (
    <>
      <Field
        ctrl={p.levelCtrl}
        node={p.levelFocusNode}
        hint={tradeLang().trade0404}
        keyboard="number-pad"
        formatters={DIGIT_FORMATTERS}
        onChanged={(text) => p.onLevelTextChanged(text)}
        suffix={<Suffix text="X" medium />}
        testID="calculator-leverage"
      />
      <MVTextView
        testID="calculator-max-open"
        text={`${tradeLang().trade0413}${languageCfg().isEn ? ': ' : '：'}${max}`}
        size={12}
        color={c.neutral_text_secondary}
        textAlign="right"
        margin={{ top: 8 }}
      />
    </>
  );
}

/**
 * Open price and quantity appear on each tab, and one more field depends on the tab: close price
 * on 0, margin on 1, target on 2. These are the same inputs the provider requires before
 * `canClick` turns true, so a field moved between tabs here needs the matching change there.
 */
function Inputs({ p }: { p: P }) {
  const { c, w } = useKit();
  const tab = useMVProviderSelect(p, (s) => s.tabIndex);
  const incomeType = useMVProviderSelect(p, (s) => s.incomeType);
  const unitMode = useMVProviderSelect(p, (s) => s.unitMode);
  const step = useMVProviderSelect(p, (s) => s.quantityStep);
  const unit = useMVProviderSelect(p, (s) => s.quantityUnit);
  const conversion = useMVProviderSelect(p, (s) => `= ${s.convertText} ${s.convertUnit}`);
  // Contracts are counted in whole numbers, while coin and USDT quantities take decimals as fine
  // as the current step. The memo keeps the list identical between renders until the unit mode or
  // the step changes, for example after another contract is chosen.
  const quantityFormatters = useMemo<readonly MVTextInputFormatter[]>(
    () =>
      unitMode === 0
        ? DIGIT_FORMATTERS
        : [amountTextFormatter, new MVDecimalTextInputFormatter(MVStringUtil.precisionToInt(step))],
    [unitMode, step],
  );
  const t = tradeLang();
  // Drops the text argument, since the provider looks at all its controllers together to update
  // the conversion and the button state.
  const onChanged = () => p.onChanged();
  // One enum value indexes both arrays, so `inputs` and `focusNodes` must keep the order of
  // `MVCalcInput`. If they drifted apart, focus would land on a different field from the one
  // holding the text.
  const slot = (input: MVCalcInput) => ({ ctrl: p.inputs[input], node: p.focusNodes[input] });
  // A plain function that returns an element, not a component. A component declared inside this
  // body would have a new identity on each render, so React would remount the field and typing
  // would lose focus.
  const priceField = (input: MVCalcInput, hint: string, testID: string) => (
    <Field
      {...slot(input)}
      hint={hint}
      keyboard="decimal-pad"
      formatters={PRICE_FORMATTERS}
      onChanged={onChanged}
      suffix={<Suffix text="USDT" />}
      testID={testID}
    />
  );
  // The `key` makes React discard the fields and mount new ones when the tab changes. Without it,
  // the open price and quantity fields would keep their mounted instances, with any local state
  // such as focus, across tabs.
  return (
    <View key={tab}>
      {priceField(MVCalcInput.openPrice, t.trade0246, 'calculator-open-price')}
      {tab === 0 ? priceField(MVCalcInput.closePrice, t.trade0321, 'calculator-close-price') : null}
      <Field
        {...slot(MVCalcInput.quantity)}
        hint={t.trade0004}
        keyboard={unitMode === 0 ? 'number-pad' : 'decimal-pad'}
        formatters={quantityFormatters}
        onChanged={onChanged}
        suffix={<Suffix text={unit} />}
        testID="calculator-quantity"
      />
      <MVTextView
        testID="calculator-conversion"
        text={conversion}
        size={12}
        color={c.neutral_text_secondary}
        margin={{ top: 8 }}
      />
      {tab === 1 ? priceField(MVCalcInput.margin, t.trade0431, 'calculator-margin') : null}
      {tab === 2 ? (
        <Field
          {...slot(MVCalcInput.target)}
          hint={incomeType === 0 ? t.trade0265 : t.trade0360}
          keyboard="decimal-pad"
          formatters={PRICE_FORMATTERS}
          onChanged={onChanged}
          suffix={
            <Pressable
              testID="calculator-income-switch"
              accessibilityRole="button"
              accessibilityLabel={incomeType === 0 ? t.trade0265 : t.trade0360}
              onPress={() => p.onTapIncomeSwitch()}
              style={{ flexDirection: 'row', alignItems: 'center', gap: w(4), paddingVertical: w(8) }}
            >
              <Suffix text={incomeType === 0 ? 'USDT' : '%'} />
              <ArrowDown size={w(10)} color={c.neutral_text_primary} />
            </Pressable>
          }
          testID="calculator-target"
        />
      ) : null}
    </View>
  );
}

/**
 * Expects a finished string; the caller adds the unit where one is needed.
 */
function ResultRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const { c, w } = useKit();
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: w(12) }}>
      <MVTextView text={label} size={13} color={c.neutral_text_secondary} />
      <MVTextView testID={testID} text={value} size={13} isMedium color={c.neutral_text_primary} />
    </View>
  );
}

/**
 * All selectors run before the tab is examined, because hooks must be called in the same order on
 * each render. The tab then decides which figures are drawn: margin, profit and return on 0,
 * liquidation price on 1, close price on 2.
 */
function Results({ p }: { p: P }) {
  const { c, w } = useKit();
  const tab = useMVProviderSelect(p, (s) => s.tabIndex);
  const margin = useMVProviderSelect(p, (s) => s.marginText);
  const income = useMVProviderSelect(p, (s) => s.incomeText);
  // Already carries its percent sign, such as `100.00%`, so its row adds no unit, while the other
  // results are followed by USDT. The provider keeps the last ratio when it blanks the other
  // figures, so this row can still show a value beside emptied ones.
  const ratio = useMVProviderSelect(p, (s) => s.incomeRatio);
  const liquidation = useMVProviderSelect(p, (s) => s.liquidationPriceText);
  const close = useMVProviderSelect(p, (s) => s.closePriceText);
  const t = tradeLang();
  return (
    <View testID="calculator-results" style={{ marginTop: w(24) }}>
      <MVRichText
        textList={[t.trade0699, ` (${t.trade0596})`]}
        colorList={[c.neutral_text_primary, c.neutral_text_secondary]}
        sizeList={[14, 12]}
        isMediumList={[true, false]}
        isBoldList={[false, false]}
        lineHeight={1.4}
        maxLines={2}
      />
      {tab === 0 ? (
        <>
          <ResultRow label={t.trade0431} value={`${margin} USDT`} testID="calculator-result-margin" />
          <ResultRow label={t.trade0265} value={`${income} USDT`} testID="calculator-result-income" />
          <ResultRow label={t.trade0360} value={ratio} testID="calculator-result-rate" />
        </>
      ) : tab === 1 ? (
        <ResultRow label={t.trade0436} value={`${liquidation} USDT`} testID="calculator-result-liquidation" />
      ) : (
        <ResultRow label={t.trade0321} value={`${close} USDT`} testID="calculator-result-close" />
      )}
    </View>
  );
}

/**
 * Placed outside the scroll view so it stays visible under long input. Its own `canClick`
 * subscription keeps it current while typing; the submit scope on the page needs none, because it
 * reads the flag at the moment of submitting.
 */
function CalculateButton({ p }: { p: P }) {
  const { w } = useKit();
  const can = useMVProviderSelect(p, (s) => s.canClick);
  return (
    <View style={{ paddingHorizontal: w(20), paddingVertical: w(12) }}>
      <MVUI2ThemeButton
        text={tradeLang().trade0433}
        btnHeight={44}
        isCanClick={can}
        onTap={() => p.onCalculate()}
        testID="calculator-submit"
      />
    </View>
  );
}
