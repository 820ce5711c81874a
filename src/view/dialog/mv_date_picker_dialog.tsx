/*
 * Shows a bottom sheet of wheels and hands the confirmed date or value to the caller. The dialog
 * class only carries the inputs and closes itself before it calls back; the view inside owns one
 * mutable model for as long as it is mounted. A turned wheel is recorded in the model and redrawn
 * at once, while the wheels that depend on it follow after a short delay. Confirming does not wait
 * for that delay but recomputes first, so the result fits the bounds.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { View } from 'react-native';
import { commonLang, timeLang } from '@/bean/language/mv_lang';
import { MVUI2CommonButton, MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVWheel } from '@/view/picker/mv_wheel_date_picker';
import { MVBaseDialogView } from './mv_base_dialog_view';
import { MVBottomSheetBuilder } from './mv_bottom_sheet_builder';
import {
  DateColumn,
  DatePickerEnum,
  isDatePicker,
  isHasDay,
  isHasMonth,
  isHasTime,
  isHasYear,
  MVDatePickerModel,
  timerText,
  type MVDatePickerInput,
} from './mv_date_picker_model';
import { MVDialogScope } from './mv_sheet_dialog';

export { DatePickerEnum, DateRangeUtil } from './mv_date_picker_model';

/**
 * Height of one row before `w()` is applied. The wheel area is five rows high, and the highlight
 * band sits on the third.
 */
const ROW = 36;
/**
 * How long the wheels must rest before the later ones are recomputed.
 */
const SETTLE_MS = 100;

/**
 * A bottom panel of wheels from which the user picks a date inside bounds. The date kinds close and then
 * hand the date to `onDateCallBack`; the time, year, month and day kinds hand their text or number to the
 * optional `onValueCallBack`. Cancel and every other way of closing deliver nothing.
 */
export class MVDatePickerDialog extends MVBaseDialogView {
  /**
   * A `yearsAhead` other than 0 overrides `options.endDate`; with 0 and no end date, the last day
   * offered is today. Without `startDate` the wheels begin in 1900. `onDateCallBack` is required
   * even for the kinds that answer through `onValueCallBack`.
   */
  constructor(
    readonly selectedDate: Date | null | undefined,
    readonly yearsAhead: number,
    readonly onDateCallBack: (date: Date) => void,
    readonly pickerMode: DatePickerEnum,
    readonly startDate?: Date | null,
    readonly options: { endDate?: Date | null; onValueCallBack?: (value: string | number) => void } = {},
  ) {
    super();
  }

  override get barrierColor(): string {
    return 'rgba(0, 0, 0, 0.459)';
  }

  override get barrierDismissible(): boolean {
    return true;
  }

  override get bottomSlide(): boolean {
    return true;
  }

  builder(bottomSpacing: number) {
    const input: MVDatePickerInput = {
      selectedDate: this.selectedDate,
      yearsAhead: this.yearsAhead,
      startDate: this.startDate,
      endDate: this.options.endDate,
    };
    return (
      <MVDialogScope close={() => this.dismiss()}>
        <DatePickerView
          kind={this.pickerMode}
          input={input}
          bottomSpacing={bottomSpacing}
          onCancel={() => this.dismiss()}
          onDate={(d) => {
            // Closing comes first, so the callback already finds this dialog gone.
            this.dismiss();
            this.onDateCallBack(d);
          }}
          onValue={(v) => {
            this.dismiss();
            this.options.onValueCallBack?.(v);
          }}
        />
      </MVDialogScope>
    );
  }
}

function DatePickerView(p: {
  kind: DatePickerEnum;
  input: MVDatePickerInput;
  bottomSpacing: number;
  onCancel: () => void;
  onDate: (d: Date) => void;
  onValue: (v: string | number) => void;
}) {
  const { c, w } = useKit();
  // Built once, on the first render; a later change of `kind` or `input` does not reach the model,
  // and a redraw does not lose the chosen rows.
  const [model] = useState(() => new MVDatePickerModel(p.kind, p.input));
  // The model changes in place, which React cannot notice, so each change has to be followed by
  // this forced render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a pending settle when the sheet goes away, so it does not fire for an unmounted view.
  useEffect(() => () => clearTimeout(timer.current), []);
  const row = w(ROW);

  // Until the delay ends the later wheels keep their old lists: turning 31 March to April still
  // shows day 31, and only the recompute moves it to 30.
  const onSelect = (column: DateColumn, index: number) => {
    const settle = model.select(column, index);
    rebuild();
    // The time, year, month and day kinds have no wheel that depends on another, so nothing needs
    // to settle.
    if (!settle) return;
    // Each new turn restarts the wait, so a run of quick turns leads to one recompute.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      model.recompute();
      rebuild();
    }, SETTLE_MS);
  };
  // Column, values, selected row, and whether to pad with a leading zero. The order of the pushes
  // is the order on screen.
  const columns: [DateColumn, number[], number, boolean][] = [];
  if (isHasYear(p.kind)) columns.push([DateColumn.year, model.years, model.yearIndex, false]);
  if (isHasMonth(p.kind)) columns.push([DateColumn.month, model.months, model.monthIndex, false]);
  if (isHasDay(p.kind)) columns.push([DateColumn.day, model.days, model.dayIndex, false]);
  if (isHasTime(p.kind)) {
    columns.push([DateColumn.hour, model.hours, model.hourIndex, true]);
    columns.push([DateColumn.minute, model.minutes, model.minuteIndex, true]);
  }
  const confirm = () => {
    // The pending settle is cancelled and its work done here at once; otherwise a quick confirm
    // could read a day the new month does not have.
    clearTimeout(timer.current);
    if (isDatePicker(p.kind)) {
      model.recompute();
      p.onDate(model.date);
    } else p.onValue(model.value);
  };

  return (
    <View style={{ flex: 1, justifyContent: 'flex-end' }} pointerEvents="box-none">
      <MVBottomSheetBuilder title={timeLang().date_picker_title}>
        <View
          style={{ height: 5 * row, flexDirection: 'row', marginHorizontal: w(16) }}
          testID="date-picker-wheels"
        >
          <View
            pointerEvents="none"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 2 * row,
              height: row,
              borderRadius: w(6),
              backgroundColor: c.neutral_border_2,
            }}
          />
          {columns.map(([column, list, index, isTimer]) => (
            <MVWheel
              key={column}
              testID={`date-wheel-${DateColumn[column]}`}
              labels={list.map((n) => timerText(n, isTimer))}
              selected={index}
              itemExtent={row}
              color={c.txtLevel1}
              fontSize={14}
              bandStyle={{ backgroundColor: 'transparent' }}
              onSelect={(i) => onSelect(column, i)}
            />
          ))}
        </View>
        <View
          style={{
            flexDirection: 'row',
            gap: w(12),
            paddingHorizontal: w(16),
            paddingTop: w(16),
            paddingBottom: p.bottomSpacing,
          }}
        >
          <View style={{ flex: 1 }}>
            <MVUI2CommonButton
              text={commonLang().cancel}
              onTap={p.onCancel}
              btnHeight={44}
              testID="date-picker-cancel"
            />
          </View>
          <View style={{ flex: 1 }}>
            <MVUI2ThemeButton
              text={commonLang().sure}
              onTap={confirm}
              btnHeight={44}
              testID="date-picker-confirm"
            />
          </View>
        </View>
      </MVBottomSheetBuilder>
    </View>
  );
}
