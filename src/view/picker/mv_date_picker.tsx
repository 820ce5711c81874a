/*
 * Shows a bottom sheet in which a date range is chosen and handed to a callback. The two ends and
 * the index of the active quick option live in the sheet's state; a quick option sets all three at
 * once, while the single wheel edits whichever end is selected. Each end bounds the wheel of the
 * other. Confirming checks the span first and only then closes and reports, whereas a reset closes
 * and reports three undefined values. `showDatePickerDialog` wraps the same component in a modal
 * sheet.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { commonLang, timeLang } from '@/bean/language/mv_lang';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVBottomDialogBaseView } from '@/view/dialog/mv_bottom_dialog_base_view';
import { MVModalSheet, useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSpotText, MVTextView } from '@/view/mv_text_view';
import { MVInputIcon } from '@/view/input/mv_input_icons';
import {
  defaultRangeStart,
  earliestPickable,
  formatYmd,
  isOverMaxRange,
  parseYmd,
  QUICK_OPTION_KEYS,
  quickRangeStart,
} from './mv_date_range';
import { MyDatePicker } from './mv_wheel_date_picker';
import { platformNow } from '@/com/utils/mv_platform_now';

/**
 * `quickOption` is the position within the style's own list, so 0 means a day in style 0 but a
 * week in style 1. It is undefined when the range on screen is not from a quick option.
 */
export type MVDateRangeResult = (start?: Date, end?: Date, quickOption?: number) => void;

export interface MvDatePickerOptions {
  /**
   * Read as "yyyy-MM-dd"; text that does not parse counts as absent, and the style's default start
   * is used. `endTime` falls back to the opening moment in the same way.
   */
  startTime?: string;
  endTime?: string;
  isShowSelectInfo?: boolean;
  selectInfoText?: string;
  /**
   * Absent counts as 0. A style without listed options shows no quick row, though 2 still opens
   * the start a month back instead of a week.
   */
  quickOptionsStyle?: number;
  /**
   * Absent or below 1 means no limit.
   */
  maxRangeMonths?: number;
  /**
   * Without it a span over the limit is still refused, just with no message.
   */
  overRangeToast?: string;
  cancelButtonText?: string;
  confirmButtonText?: string;
  /** Told three nones at reset; without it `onResult` is. */
  onCancel?: MVDateRangeResult;
}

export interface MvDatePickerProps extends MvDatePickerOptions {
  onResult: MVDateRangeResult;
  /** The moment the picker opened (the platform's now, read on the user's clock); tests fix it. */
  now?: Date;
}

/** The date-range sheet: quick ranges, start and end fields, one wheel, reset and confirm. */
export function MvDatePicker(p: MvDatePickerProps) {
  const { c, w } = useKit();
  const { width } = useScreenSize();
  const close = useDialogClose();
  const style = p.quickOptionsStyle ?? 0;
  // Runs once, so the earliest day, the latest day and the opening ends stay fixed while the sheet
  // is up, even if it renders again with other props.
  const [init] = useState(() => {
    const now = p.now ?? platformNow();
    return {
      now,
      min: earliestPickable(now),
      start: (p.startTime !== undefined ? parseYmd(p.startTime) : undefined) ?? defaultRangeStart(style, now),
      end: (p.endTime !== undefined ? parseYmd(p.endTime) : undefined) ?? now,
    };
  });
  // 0 is the start and 1 the end. It is also the wheel's `key`, so switching fields mounts a new
  // wheel and leaves the old one's scroll position behind.
  const [selectedType, setSelectedType] = useState(0);
  const [quick, setQuick] = useState<number | undefined>(undefined);
  const [start, setStart] = useState(init.start);
  const [end, setEnd] = useState(init.end);
  const names = (QUICK_OPTION_KEYS[style] ?? []).map((k) => timeLang()[k]);

  const onWheel = (d: Date) => {
    const shown = selectedType === 0 ? start : end;
    if (selectedType === 0) setStart(d);
    else setEnd(d);
    // Compares days, not instants: a report of the day already shown keeps the quick option even
    // if its time differs, while a move from the 6th to the 3rd clears it.
    if (formatYmd(d) !== formatYmd(shown)) setQuick(undefined);
  };

  const onButton = (index: number) => {
    if (index === 0) {
      close();
      (p.onCancel ?? p.onResult)(undefined, undefined, undefined);
      return;
    }
    // Checked before closing, so a refused range leaves the sheet open with both dates as they
    // were. With a limit of 6, 31 January to 1 August stops here.
    if (isOverMaxRange(start, end, p.maxRangeMonths)) {
      if (p.overRangeToast) void MVToastUtil.showMsg(p.overRangeToast);
      return;
    }
    close();
    p.onResult(start, end, quick);
  };

  // `index` is both the field's place and the value `selectedType` takes when it is tapped, so the
  // two must stay in step.
  const field = (index: number, text: string) => {
    const color = selectedType === index ? c.neutral_text_primary : c.neutral_text_secondary;
    return (
      <MVGestureDetector
        testID={`mv-date-field-${index}`}
        accessibilityLabel={text}
        onTap={() => setSelectedType(index)}
        style={{
          flex: 1,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          columnGap: 3,
        }}
      >
        <MVTextView text={text} size={13} color={color} />
        <MVInputIcon name="triangle" size={12} color={color} />
      </MVGestureDetector>
    );
  };

  const button = (index: number, text: string) => (
    <MVGestureDetector
      testID={`mv-date-button-${index}`}
      accessibilityLabel={text}
      onTap={() => onButton(index)}
      style={{
        flex: 1,
        height: w(40),
        borderRadius: w(8),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: index === 0 ? c.neutral_button_secondary_bg : c.neutral_button_primary_bg,
      }}
    >
      <MVTextView
        text={text}
        size={13}
        isMedium
        color={index === 0 ? c.neutral_button_secondary_text : c.neutral_button_primary_text}
      />
    </MVGestureDetector>
  );

  // True while the start is selected. The start may then move from the earliest day up to the
  // current end, and otherwise the end from the current start up to the opening moment, so a turn
  // cannot invert the range.
  const editing = selectedType === 0;
  return (
    <MVBottomDialogBaseView title={timeLang().date_picker_title} bottomPadding={10}>
      <View testID="mv-date-range-picker">
        <View style={{ height: w(10) }} />
        {names.length > 0 ? (
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginBottom: w(10) }}>
            {names.map((name, i) => (
              <MVGestureDetector
                key={name}
                testID={`mv-date-quick-${i}`}
                accessibilityLabel={name}
                onTap={() => {
                  // A second tap on the active option changes nothing. After a wheel turn has
                  // cleared `quick`, the same option can be applied again.
                  if (quick === i) return;
                  // Read at the tap, not at opening, and only once, so both ends are measured from
                  // the same instant.
                  const now = platformNow();
                  setQuick(i);
                  setEnd(now);
                  setStart(quickRangeStart(style, i, now) ?? now);
                }}
                style={{
                  width: (width - 2 * w(20) - w(30)) / 4,
                  height: w(36),
                  borderRadius: w(6),
                  backgroundColor: c.neutral_Container_bg,
                  borderWidth: quick === i ? 1 : 0,
                  borderColor: c.neutral_text_primary,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <MVTextView text={name} size={12} color={c.neutral_text_primary} />
              </MVGestureDetector>
            ))}
          </View>
        ) : null}
        <View
          style={{
            height: w(36),
            borderRadius: w(6),
            backgroundColor: c.neutral_Container_bg,
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          {field(0, formatYmd(start))}
          <View style={{ width: 1, height: w(36) - 16, backgroundColor: c.neutral_border_3 }} />
          {field(1, formatYmd(end))}
        </View>
        <MyDatePicker
          key={selectedType}
          value={editing ? start : end}
          minDate={editing ? init.min : start}
          maxDate={editing ? end : init.now}
          onChanged={onWheel}
          itemExtent={36}
          fontSize={13}
          textColor={c.neutral_text_primary}
        />
        {(p.isShowSelectInfo ?? true) ? (
          <MVSpotText
            text={p.selectInfoText ?? timeLang().time002}
            size={13}
            color={c.neutral_text_secondary}
          />
        ) : null}
        <View style={{ height: w(20) }} />
        <View style={{ flexDirection: 'row', columnGap: w(12) }}>
          {button(0, p.cancelButtonText ?? commonLang().reset)}
          {button(1, p.confirmButtonText ?? commonLang().confirm)}
        </View>
      </View>
    </MVBottomDialogBaseView>
  );
}

/** Opens the date-range picker in a modal bottom sheet; completes when the sheet closes. */
export function showDatePickerDialog(
  onResult: MVDateRangeResult,
  options: MvDatePickerOptions = {},
): Promise<unknown> {
  // Callers get a promise even when `show()` returns nothing to wait for.
  return (
    new MVModalSheet({
      // `now` is not among the options, so a sheet opened this way reads the platform's clock at
      // its first render.
      builder: () => <MvDatePicker onResult={onResult} {...options} />,
      isScrollControlled: true,
    }).show() ?? Promise.resolve(undefined)
  );
}
