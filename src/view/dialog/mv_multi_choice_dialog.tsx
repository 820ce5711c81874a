import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, FlatList, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { commonLang } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { mvHideKeyboard } from '@/com/utils/mv_com_util';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVBoxView, MVLineView } from '@/view/components/mv_box_view';
import { MVDetectionKeyBoardStateView } from '@/view/input/mv_detection_keyboard_state_view';
import { MVInputFocusNode, MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVTextField } from '@/view/input/mv_text_field';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVBaseDialogView } from './mv_base_dialog_view';
import { CLOSE_ICON } from './mv_bottom_dialog_base_view';
import { MVSheetScrollController, verticalDragProps } from './mv_bottom_sheet_builder';
import { MVDialogIcon } from './mv_dialog_icons';
import { MVSheetDragModel } from './mv_sheet_drag';
import { filterSingleBeans, type MVSingleBean } from './mv_single_bean';
import type { MVItemAlign } from './mv_single_choice_dialog';
import { MVPointerArea } from '@/view/mv_pointer_area';

const TICKED_ICON = 'assets/mv/images/icon/ic_rights_selected.svg';
const UNTICKED_ICON = 'assets/mv/images/icon/ic_rights_default.svg';
/** A pull of this far closes the panel; it never goes further down than the limit. */
export const MULTI_CLOSE_AT = 120;
export const MULTI_MAX_PULL = 240;
const SPRING_MS = 180;

export interface MVMultiChoiceOptions {
  isCanUseSearch?: boolean;
  itemHeight?: number;
  itemTxtAlign?: MVItemAlign;
}

/**
 * Picks any number of options and hands the ticked indexes (in the full list, in the order they were
 * ticked) to the caller on confirm, before it closes. Pulling the panel down or tapping beside it closes it
 * without a result.
 */
export class SingleChoiceDialog extends MVBaseDialogView {
  constructor(
    readonly multiSelected: ReadonlySet<number>,
    readonly onMultiSelectCallBack: (selected: Set<number>) => void,
    readonly dataList: readonly MVSingleBean[],
    readonly title: string,
    readonly options: MVMultiChoiceOptions = {},
  ) {
    super();
  }

  override get barrierColor(): string {
    return 'rgba(0, 0, 0, 0.459)';
  }

  override get bottomSlide(): boolean {
    return true;
  }

  builder(bottomSpacing: number) {
    return (
      <MultiChoiceView
        dialog={this}
        bottomSpacing={bottomSpacing}
        onConfirm={(set) => {
          this.onMultiSelectCallBack(set);
          this.dismiss();
        }}
      />
    );
  }
}

/** The ticked indexes of one showing; a re-tick goes to the end. */
class TickSet {
  readonly set: Set<number>;
  constructor(start: ReadonlySet<number>) {
    this.set = new Set(start);
  }
  toggle(i: number): void {
    if (this.set.has(i)) this.set.delete(i);
    else this.set.add(i);
  }
}

/** The pull of the panel: follows the finger both ways between 0 and the limit, springs back or closes. */
class PanelPull {
  readonly model = new MVSheetDragModel({ closeAt: MULTI_CLOSE_AT, maxOffset: MULTI_MAX_PULL });
  readonly scroll = new MVSheetScrollController();
  private readonly spring = new Animated.Value(0);
  private springing = false;
  private startY = 0;
  mounted = true;
  private readonly listener = this.spring.addListener(({ value }) => this.springing && this.model.set(value));

  constructor(private readonly close: () => void) {}

  readonly subscribe = (l: () => void) => {
    const s = this.model.offset$.subscribe(l);
    return () => s.unsubscribe();
  };

  readonly current = () => this.model.offset;

  readonly move = (dy: number): void => {
    this.springing = false;
    this.spring.stopAnimation();
    this.model.moveBy(dy);
  };

  readonly end = (): void => {
    const next = this.model.release();
    if (next === 'close') {
      setTimeout(() => this.mounted && this.close(), 0);
      return;
    }
    if (next !== 'snapBack') return;
    this.spring.setValue(this.model.offset);
    this.springing = true;
    Animated.timing(this.spring, {
      isInteraction: false,
      toValue: 0,
      duration: SPRING_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(() => (this.springing = false));
  };

  readonly touchStart = (e: GestureResponderEvent): void => {
    this.startY = e.nativeEvent.pageY;
  };

  readonly capturesMove = (e: GestureResponderEvent): boolean =>
    this.model.offset > 0 || (this.scroll.isAtTop && e.nativeEvent.pageY - this.startY > 2);

  dispose(): void {
    this.mounted = false;
    this.spring.stopAnimation();
    this.spring.removeListener(this.listener);
  }
}

function MultiChoiceView({
  dialog,
  bottomSpacing,
  onConfirm,
}: {
  dialog: SingleChoiceDialog;
  bottomSpacing: number;
  onConfirm: (set: Set<number>) => void;
}) {
  const { c, w } = useKit();
  const { height } = useScreenSize();
  const o = dialog.options;
  const [ticks] = useState(() => new TickSet(dialog.multiSelected));
  const [, setVersion] = useState(0);
  const [pull] = useState(() => new PanelPull(() => dialog.dismiss()));
  const offset = useSyncExternalStore(pull.subscribe, pull.current);
  const [search] = useState(() => new MVTextEditingController());
  const [focus] = useState(() => new MVInputFocusNode());
  const [query, setQuery] = useState('');
  const [keyboard, setKeyboard] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      search.dispose();
      focus.dispose();
      pull.dispose();
    },
    [search, focus, pull],
  );
  const items = filterSingleBeans(dialog.dataList, query, o.isCanUseSearch ?? false);
  const outside = () => {
    if (focus.hasFocus) {
      focus.unfocus();
      mvHideKeyboard();
    } else dialog.dismiss();
  };
  const maxHeight = height - MVAppData.ins.topInset - w(56);

  return (
    <MVDetectionKeyBoardStateView onKeyboardChanged={setKeyboard}>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <MVPointerArea style={StyleSheet.absoluteFill} onTap={outside} testID="multi-choice-outside" />
        <View
          testID="multi-choice-panel"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            maxHeight,
            backgroundColor: c.neutral_bg,
            borderTopLeftRadius: w(12),
            borderTopRightRadius: w(12),
            transform: [{ translateY: offset - keyboard }],
          }}
        >
          <View
            style={{ flexDirection: 'row', alignItems: 'center', minHeight: w(50), paddingHorizontal: w(16) }}
          >
            <View style={{ flex: 1 }}>
              <MVTextView text={dialog.title} size={16} isBold maxLines={2} color={c.neutral_text_primary} />
            </View>
            <MVDialogIcon
              path={CLOSE_ICON}
              onTap={() => dialog.dismiss()}
              accessibilityLabel={commonLang().close}
              testID="multi-choice-close"
            />
          </View>
          {o.isCanUseSearch ? (
            <View style={{ paddingHorizontal: w(16), paddingBottom: w(8) }}>
              <MVBoxView padding={{ horizontal: 12 }}>
                <MVTextField
                  testID="multi-choice-search"
                  isSearch
                  controller={search}
                  focusNode={focus}
                  textSize={14}
                  hintText={commonLang().search}
                  contentPadding={{ vertical: 10 }}
                  onChanged={() => {
                    clearTimeout(timer.current);
                    timer.current = setTimeout(() => setQuery(search.text), 250);
                  }}
                />
              </MVBoxView>
            </View>
          ) : null}
          <View
            style={{ flexShrink: 1 }}
            testID="multi-choice-list"
            onTouchStart={pull.touchStart}
            onMoveShouldSetResponderCapture={pull.capturesMove}
            {...verticalDragProps({ onDragUpdate: pull.move, onDragEnd: pull.end })}
            onStartShouldSetResponder={() => false}
          >
            <FlatList
              data={items}
              keyExtractor={(_, i) => String(i)}
              bounces={false}
              showsVerticalScrollIndicator={false}
              {...pull.scroll.scrollProps}
              ItemSeparatorComponent={() => <MVLineView height={1} color={c.neutral_border_2} />}
              renderItem={({ item }) => {
                const index = dialog.dataList.indexOf(item);
                const ticked = ticks.set.has(index);
                return (
                  <MVGestureDetector
                    onTap={() => {
                      if (!item.enable) return;
                      ticks.toggle(index);
                      setVersion((v) => v + 1);
                    }}
                    accessibilityRole="checkbox"
                    accessibilityLabel={item.name}
                    disabled={!item.enable}
                    testID={`multi-choice-row-${index}`}
                  >
                    <View
                      style={{
                        height: w(o.itemHeight ?? 44),
                        flexDirection: 'row',
                        alignItems: 'center',
                        paddingHorizontal: w(16),
                      }}
                    >
                      <View
                        style={{ flex: 1, alignItems: o.itemTxtAlign === 'center' ? 'center' : 'flex-start' }}
                      >
                        <MVTextView
                          text={item.name}
                          size={14}
                          maxLines={1}
                          color={item.enable ? c.neutral_text_primary : c.neutral_text_helper}
                        />
                      </View>
                      <MVDialogIcon
                        path={ticked ? TICKED_ICON : UNTICKED_ICON}
                        size={18}
                        testID={ticked ? 'multi-ticked' : 'multi-unticked'}
                      />
                    </View>
                  </MVGestureDetector>
                );
              }}
            />
          </View>
          <View style={{ paddingHorizontal: w(16), paddingTop: w(10), paddingBottom: bottomSpacing }}>
            <MVUI2ThemeButton
              text={commonLang().confirm}
              onTap={() => onConfirm(new Set(ticks.set))}
              btnHeight={44}
              testID="multi-choice-confirm"
            />
          </View>
        </View>
      </View>
    </MVDetectionKeyBoardStateView>
  );
}
