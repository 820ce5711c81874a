/*
 * Shows a picker for one option out of a list, in a form chosen by two flags: isGrid takes cells
 * over rows, and isCenterDialog takes a centred panel over a bottom sheet. The dialog object holds
 * the data, the options and the sheet it opened, and the components below read them from it. The
 * centred forms open and close through the base class, the sheet forms through an MVModalSheet
 * kept by the dialog, so show and dismiss branch on the same flag. Search text lives in the list
 * sheet alone. Taps on rows and on cells both lead to pick, which closes first and reports
 * afterwards.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { commonLang } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { mvHideKeyboard } from '@/com/utils/mv_com_util';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVBoxView, MVLineView } from '@/view/components/mv_box_view';
import { MVDetectionKeyBoardStateView } from '@/view/input/mv_detection_keyboard_state_view';
import { MVInputFocusNode, MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVTextField } from '@/view/input/mv_text_field';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVBaseDialogView, type MVDialogShowOptions } from './mv_base_dialog_view';
import { CLOSE_ICON } from './mv_bottom_dialog_base_view';
import {
  MVBottomSheetBuilder,
  MVDraggableBottomSheet,
  type MVSheetScrollController,
} from './mv_bottom_sheet_builder';
import { MVDialogIcon } from './mv_dialog_icons';
import { MVModalSheet, MVDialogScope } from './mv_sheet_dialog';
import { filterSingleBeans, singleNameColor, type MVSingleBean } from './mv_single_bean';
import { CHECK_ICON } from './mv_spot_choice_dialogs';
import { themeCfg } from '@/com/config/mv_theme_config';
import { MVPointerArea } from '@/view/mv_pointer_area';

export { MVSingleBean, filterSingleBeans } from './mv_single_bean';

/**
 * The list is filtered once the typing has paused this long; each further change starts the wait
 * again.
 */
const SEARCH_DEBOUNCE_MS = 250;

/** Where an option's texts sit inside its row or cell. */
export type MVItemAlign = 'centerLeft' | 'center' | 'centerRight';

/**
 * A missing alignment falls through to flex-start, so centerLeft is the default.
 */
const alignOf = (a: MVItemAlign | undefined): 'flex-start' | 'center' | 'flex-end' =>
  a === 'center' ? 'center' : a === 'centerRight' ? 'flex-end' : 'flex-start';

export interface MVSingleChoiceOptions {
  title?: string;
  /** The option whose value equals it is the chosen one; none compares as an empty text. */
  selectValue?: string;
  /**
   * Counts as true when left out; false hides the check mark of the chosen row. The list rows read
   * it, the grid cells do not.
   */
  isShowSelectState?: boolean;
  /**
   * Given before screen scaling; 44 is used for rows and cells when it is left out.
   */
  itemHeight?: number;
  itemTxtAlign?: MVItemAlign;
  /**
   * Has an effect in the bottom-sheet list alone; the centred list and both grids draw no search
   * field.
   */
  isCanUseSearch?: boolean;
  isGrid?: boolean;
  isCenterDialog?: boolean;
  /**
   * Called with the option's icon text while a row or cell is drawn; what it returns is placed
   * before the name.
   */
  onIconBuilder?: (icon: string) => ReactNode;
  /** The tapped option's index in the full list, also while a search filters it. */
  onSelectIndexCallBack?: (index: number) => void;
  /**
   * Runs after onSelectIndexCallBack, for the same tap and the same option.
   */
  onSelectItemCallBack?: (item: MVSingleBean) => void;
}

/**
 * The standard picker: one option out of a list, as a list or a three-column grid, in a bottom sheet or
 * centred. It closes itself on a tap and then reports the option; closing it any other way reports nothing.
 */
export class MVSingleChoiceDialog extends MVBaseDialogView {
  /**
   * The sheet of the latest show. It is kept after closing, so ask isShowing, not its presence,
   * whether a sheet is up. The centred forms leave it undefined.
   */
  private _sheet: MVModalSheet | undefined;
  /**
   * Kept on the dialog and handed to the search field, so that an outside tap can ask whether the
   * field has the focus.
   */
  readonly searchFocus = new MVInputFocusNode();

  constructor(
    readonly dataList: readonly MVSingleBean[],
    readonly options: MVSingleChoiceOptions = {},
  ) {
    super();
  }

  override get barrierColor(): string {
    return themeCfg().colorModel.neutral_overlay;
  }

  override get barrierDismissible(): boolean {
    return true;
  }

  override get bottomSlide(): boolean {
    return !this.options.isCenterDialog;
  }

  /** Completes when the dialog has closed, centred or as a sheet; a barrier colour is ignored. */
  override show({ overEveryPage }: MVDialogShowOptions = {}): Promise<unknown> | undefined {
    if (this.options.isCenterDialog) return super.show({ overEveryPage });
    // A second show while the sheet is up gives undefined and opens nothing; otherwise _sheet
    // would point at the new sheet and dismiss could no longer reach the first.
    if (this._sheet?.isShowing) return undefined;
    // With isDismissible false, outside taps are left to the content: the list form first gives up
    // the search focus, and the grid form has a pointer area of its own that calls dismiss.
    const sheet = new MVModalSheet({
      isDismissible: false,
      isScrollControlled: true,
      isFullScreen: true,
      builder: () => this.builder(),
    });
    this._sheet = sheet;
    return sheet.show({ overEveryPage });
  }

  /**
   * Takes the same branch as show, so isCenterDialog must keep its value while the dialog is open.
   * For the sheet forms it does nothing before the first show.
   */
  override dismiss(): void {
    if (this.options.isCenterDialog) super.dismiss();
    else this._sheet?.dismiss();
  }

  /**
   * The scope is given this dismiss, so content that closes through it ends whichever form show
   * has opened.
   */
  builder() {
    return (
      <MVDialogScope close={() => this.dismiss()}>
        <SingleChoiceView dialog={this} />
      </MVDialogScope>
    );
  }

  /** A tap on an option: a disabled one does nothing; otherwise close, then report. */
  pick(item: MVSingleBean): void {
    // The grid cells pass no disabled flag to their gesture detector, unlike the list rows, so
    // this check is what stops a tap on a disabled cell.
    if (!item.enable) return;
    this.dismiss();
    // The position is looked up by object identity in the full list: with options A, B, C and a
    // search that leaves C alone, a tap on it reports 2, not 0. This relies on the filter handing
    // back the same objects, as a copy would give -1; an object listed twice reports its first
    // place.
    this.options.onSelectIndexCallBack?.(this.dataList.indexOf(item));
    this.options.onSelectItemCallBack?.(item);
  }
}

function SingleChoiceView({ dialog }: { dialog: MVSingleChoiceDialog }) {
  const o = dialog.options;
  // The grid flag is decided first, then the centred one; with neither set the list sheet is used.
  if (o.isGrid)
    return o.isCenterDialog ? (
      <CentrePanel>{<ChoiceGrid dialog={dialog} />}</CentrePanel>
    ) : (
      <GridSheet dialog={dialog} />
    );
  if (o.isCenterDialog)
    return (
      <CentrePanel>
        {o.title !== undefined ? <TitleBar title={o.title} onClose={() => dialog.dismiss()} /> : null}
        <ChoiceList dialog={dialog} items={dialog.dataList} />
      </CentrePanel>
    );
  return <ListSheet dialog={dialog} />;
}

/** The rounded panel of the centred forms, at most three quarters of the screen high. */
export function CentrePanel({ children }: { children: ReactNode }) {
  const { c, w } = useKit();
  // On a screen 800 high the panel stops growing at 600, and its content has to scroll within
  // that. The outer view is box-none, so it takes no touches itself beside the panel.
  const { height } = useScreenSize();
  return (
    <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: w(30) }} pointerEvents="box-none">
      <View
        testID="single-choice-centre"
        style={{
          maxHeight: height * 0.75,
          backgroundColor: c.neutral_bg,
          borderRadius: w(12),
          overflow: 'hidden',
        }}
      >
        {children}
      </View>
    </View>
  );
}

/** A picker's title with its close icon. */
export function TitleBar({ title, onClose }: { title: string; onClose: () => void }) {
  // The height is a minimum, so a title that wraps to its second line makes the bar taller instead
  // of being cut.
  const { c, w } = useKit();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: w(50), paddingHorizontal: w(16) }}>
      <View style={{ flex: 1 }}>
        <MVTextView text={title} size={16} isBold maxLines={2} color={c.neutral_text_primary} />
      </View>
      <MVDialogIcon
        path={CLOSE_ICON}
        onTap={onClose}
        accessibilityLabel={commonLang().close}
        testID="single-choice-close"
      />
    </View>
  );
}

/**
 * A typed letter goes from the field to the controller, then through the timer into query, and
 * only the change of query filters the list again.
 */
function ListSheet({ dialog }: { dialog: MVSingleChoiceDialog }) {
  const o = dialog.options;
  const { w } = useKit();
  // Built in the initialiser function, so one controller lasts for the life of the sheet instead
  // of a new one being made on each render.
  const [search] = useState(() => new MVTextEditingController());
  const [query, setQuery] = useState('');
  const [keyboard, setKeyboard] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // On unmount the waiting timer is cancelled before the controller is disposed; otherwise it
  // could fire later and read the text of a disposed controller.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      search.dispose();
    },
    [search],
  );
  const focus = dialog.searchFocus;
  const onSearch = () => {
    clearTimeout(timer.current);
    // The text is read when the timer fires, not when it is set: three letters typed 100 ms apart
    // give one update, 250 ms after the last, with all three in it.
    timer.current = setTimeout(() => setQuery(search.text), SEARCH_DEBOUNCE_MS);
  };
  const items = filterSingleBeans(dialog.dataList, query, o.isCanUseSearch ?? false);
  const sheet = (
    <MVDraggableBottomSheet
      onOutsideTap={() => {
        // While the search field has the focus, an outside tap just drops the focus and the
        // keyboard and answers true. Without focus the answer is false, which leaves the tap to
        // the sheet.
        if (!focus.hasFocus) return false;
        focus.unfocus();
        mvHideKeyboard();
        return true;
      }}
      builder={(scroll) => (
        <View style={{ flexShrink: 1, paddingBottom: MVAppData.ins.bottomInset }}>
          {o.title !== undefined ? <TitleBar title={o.title} onClose={() => dialog.dismiss()} /> : null}
          {o.isCanUseSearch ? (
            <View style={{ paddingHorizontal: w(16), paddingBottom: w(8) }}>
              <MVBoxView padding={{ horizontal: 12 }}>
                <MVTextField
                  testID="single-choice-search"
                  isSearch
                  controller={search}
                  focusNode={focus}
                  textSize={14}
                  hintText={commonLang().search}
                  contentPadding={{ vertical: 10 }}
                  onChanged={onSearch}
                />
              </MVBoxView>
            </View>
          ) : null}
          <ChoiceList dialog={dialog} items={items} scroll={scroll} />
        </View>
      )}
    />
  );
  // Without a search field nothing here raises the keyboard, so the sheet needs no lifting.
  if (!o.isCanUseSearch) return sheet;
  return (
    <MVDetectionKeyBoardStateView
      onKeyboardChanged={(h) => {
        // Changes under half a unit are ignored, which spares renders: 300 to 300.3 keeps the old
        // margin, 0 to 300 lifts the sheet by 300.
        if (Math.abs(h - keyboard) >= 0.5) setKeyboard(h);
      }}
    >
      <View style={{ flex: 1, marginBottom: keyboard }} testID="single-choice-lift">
        {sheet}
      </View>
    </MVDetectionKeyBoardStateView>
  );
}

/**
 * Shared by the centred panel and the sheet. The sheet alone passes scroll; without it the spread
 * adds no props and the list scrolls by itself.
 */
function ChoiceList({
  dialog,
  items,
  scroll,
}: {
  dialog: MVSingleChoiceDialog;
  items: readonly MVSingleBean[];
  scroll?: MVSheetScrollController;
}) {
  const { c, w } = useKit();
  const o = dialog.options;
  const selected = o.selectValue ?? '';
  return (
    <FlatList
      data={items}
      keyExtractor={(_, i) => String(i)}
      {...scroll?.scrollProps}
      ItemSeparatorComponent={() => <MVLineView height={1} color={c.neutral_border_2} />}
      renderItem={({ item }) => {
        const chosen = (o.isShowSelectState ?? true) && item.isSelect(selected);
        return (
          <MVGestureDetector
            onTap={() => dialog.pick(item)}
            accessibilityLabel={item.name}
            disabled={!item.enable}
            testID={`single-choice-row-${item.value}`}
          >
            <View
              style={{
                height: w(o.itemHeight ?? 44),
                flexDirection: 'row',
                alignItems: 'center',
                gap: w(8),
                paddingHorizontal: w(16),
              }}
            >
              {o.onIconBuilder?.(item.icon)}
              <View
                style={{
                  flex: 1,
                  flexDirection: 'row',
                  alignItems: 'center',
                  justifyContent: alignOf(o.itemTxtAlign),
                }}
              >
                <MVTextView text={item.name} size={14} maxLines={1} color={singleNameColor(item, c)} />
                {item.subText ? (
                  <MVTextView
                    text={item.subText}
                    size={12}
                    color={c.neutral_text_secondary}
                    margin={{ left: 6 }}
                  />
                ) : null}
              </View>
              {chosen ? <MVDialogIcon path={CHECK_ICON} size={16} testID="single-choice-selected" /> : null}
            </View>
          </MVGestureDetector>
        );
      }}
    />
  );
}

function ChoiceGrid({ dialog }: { dialog: MVSingleChoiceDialog }) {
  const { c, w } = useKit();
  const { width } = useScreenSize();
  const o = dialog.options;
  const gap = w(8);
  // Three columns share what is left after the grid's own padding on both sides, two gaps and,
  // when centred, the panel's side margins of w(30) each. At a scale of 1 and a width of 375 that
  // is (375 - 32 - 16) / 3 = 109, or 89 when centred. A change to those paddings must be made here
  // too, or the third cell may wrap.
  const cell = (width - w(32) - 2 * gap - (o.isCenterDialog ? w(60) : 0)) / 3;
  // Dividing by w(1) takes the scaling out of the cell width again, so that MVBoxView gets width
  // and height in the same unscaled unit.
  const grid = (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap, padding: w(16) }}>
      {dialog.dataList.map((item, i) => (
        <MVGestureDetector
          key={i}
          onTap={() => dialog.pick(item)}
          accessibilityLabel={item.name}
          testID={`single-choice-cell-${i}`}
        >
          <MVBoxView width={cell / w(1)} height={o.itemHeight ?? 44} padding={{ horizontal: 6 }}>
            <View
              style={{
                flex: 1,
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: alignOf(o.itemTxtAlign),
                gap: w(4),
              }}
            >
              {o.onIconBuilder?.(item.icon)}
              <MVTextView text={item.name} size={13} maxLines={1} color={singleNameColor(item, c)} />
            </View>
          </MVBoxView>
        </MVGestureDetector>
      ))}
    </View>
  );
  // The centred panel is capped in height, so a long grid has to scroll inside it; the sheet form
  // gets the bare grid.
  return o.isCenterDialog ? <ScrollView>{grid}</ScrollView> : grid;
}

function GridSheet({ dialog }: { dialog: MVSingleChoiceDialog }) {
  // The pointer area is drawn first and fills the screen, with the sheet on top of it, so a tap
  // above the sheet reaches the area and closes the dialog.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <MVPointerArea
        style={StyleSheet.absoluteFill}
        onTap={() => dialog.dismiss()}
        testID="single-choice-outside"
      />
      <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <MVBottomSheetBuilder title={dialog.options.title ?? ''} isSafeAreaBottom>
          <ChoiceGrid dialog={dialog} />
        </MVBottomSheetBuilder>
      </View>
    </View>
  );
}
