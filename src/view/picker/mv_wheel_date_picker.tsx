import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { useLatest } from '@/view/input/mv_use_latest';
import { MVDateWheelModel, rowOf } from './mv_my_date';

export interface MyDatePickerProps {
  value: Date;
  minDate: Date;
  maxDate: Date;
  /** Told each date the wheels show, once per change. */
  onChanged: (date: Date) => void;
  itemExtent: number;
  textColor?: string;
  fontSize?: number;
  testID?: string;
}

const VISIBLE = 5;

/** Height of the picker: five rows. */
export const pickerHeight = (itemExtent: number) => VISIBLE * itemExtent;

/**
 * Year, month and day wheels. Every change of a wheel reports the date now under the band, so an owner
 * never keeps a date other than the one on screen, even when it reads it mid-scroll.
 */
export function MyDatePicker(p: MyDatePickerProps) {
  const { c } = useKit();
  const [model] = useState(() => new MVDateWheelModel(p.value));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useLatest(p);
  const lastReported = useRef<number | null>(null);
  const shownValue = useRef(p.value.getTime());

  const report = () => {
    const d = model.date;
    rebuild();
    if (lastReported.current === d.getTime()) return;
    lastReported.current = d.getTime();
    latest.current.onChanged(d);
  };

  useEffect(() => {
    if (shownValue.current === p.value.getTime()) return;
    shownValue.current = p.value.getTime();
    model.setValue(p.value);
    rebuild();
  }, [p.value, model]);

  // Only what lies within the bounds is offered; a row maps onto the model's value through its list.
  const { minDate: min, maxDate: max } = p;
  const years = model.years(min, max);
  const months = model.months(min, max);
  const days = model.dayNumbers(min, max);
  const wheel = (
    name: string,
    labels: string[],
    selected: number,
    onSelect: (i: number) => void,
    band: object,
  ) => (
    <MVWheel
      key={name}
      testID={`${p.testID ?? 'mv-date-picker'}-${name}`}
      labels={labels}
      selected={selected}
      itemExtent={p.itemExtent}
      color={p.textColor ?? c.neutral_text_primary}
      fontSize={p.fontSize ?? 13}
      bandStyle={{ backgroundColor: c.neutral_border_2, ...band }}
      onSelect={(i) => {
        onSelect(i);
        report();
      }}
    />
  );
  return (
    <View
      testID={p.testID ?? 'mv-date-picker'}
      style={{ height: pickerHeight(p.itemExtent), flexDirection: 'row' }}
    >
      {wheel(
        'year',
        years.map(String),
        rowOf(years, model.year),
        (i) => model.changeYear(years[i] - model.startYear, min, max),
        {
          borderTopLeftRadius: 6,
          borderBottomLeftRadius: 6,
        },
      )}
      {wheel(
        'month',
        months.map((m) => String(m + 1)),
        rowOf(months, model.monthIndex),
        (i) => model.changeMonth(months[i], min, max),
        {},
      )}
      {wheel(
        'day',
        days.map(String),
        rowOf(days, model.dayIndex + 1),
        (i) => model.changeDay(days[i] - 1, min, max),
        {
          borderTopRightRadius: 6,
          borderBottomRightRadius: 6,
        },
      )}
    </View>
  );
}

export interface MVWheelProps {
  labels: string[];
  selected: number;
  itemExtent: number;
  color: string;
  fontSize: number;
  bandStyle: object;
  onSelect: (index: number) => void;
  testID: string;
}

/** One wheel: rows snap under the band in the middle; a tap on a row turns the wheel to it. */
export function MVWheel({
  labels,
  selected,
  itemExtent,
  color,
  fontSize,
  bandStyle,
  onSelect,
  testID,
}: MVWheelProps) {
  const scroll = useRef<ScrollView>(null);
  /** The row under the band as the user left it; the wheel is moved only when the row wanted differs. */
  const underBand = useRef<number | null>(null);
  const onSelectLatest = useLatest(onSelect);
  /**
   * A wheel that is gone changes nothing: the web's scroll view reports the end of a flick 100 ms after it
   * stops, and a wheel replaced mid-flick reads its position as 0 by then, which would take the first row.
   */
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  /**
   * The rows the code has moved the wheel away from since the user last laid a hand on it. A scroll view
   * reports positions the code brought about as well as the user's: when a month's days shrink from 31 to 30
   * under a wheel on the 31st, the browser pulls it onto the 30th and says so, once the rows have gone but
   * before the wheel has been moved to the day wanted; a phone's can tell the end of a scroll after the code
   * moved the wheel on. Such a report names the row the wheel stood on (or the nearest still there), which
   * is no choice of the user's. A report of any other row is theirs, even with no start seen: the end of a
   * fling the wheel was given.
   */
  const leftByCode = useRef(new Set<number>());
  useEffect(() => {
    if (underBand.current === selected) return;
    if (underBand.current !== null) leftByCode.current.add(underBand.current);
    underBand.current = selected;
    scroll.current?.scrollTo({ y: selected * itemExtent, animated: false });
  }, [selected, itemExtent, labels.length]);
  /** A touch, drag, wheel or key on the wheel: what it reports from here on is the user's. */
  const userTurns = () => leftByCode.current.clear();
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!mounted.current) return;
    const last = labels.length - 1;
    const index = Math.min(Math.max(Math.round(e.nativeEvent.contentOffset.y / itemExtent), 0), last);
    const onRow = (row: number | null) => row !== null && Math.min(row, last) === index;
    // Still on the row under the band: nothing turned (a move of the code's to another row follows).
    if (onRow(underBand.current)) return;
    if ([...leftByCode.current].some(onRow)) {
      // Back where the code moved it from: put it on the row the code wants.
      scroll.current?.scrollTo({ y: selected * itemExtent, animated: false });
      return;
    }
    underBand.current = index;
    if (index !== selected) onSelectLatest.current(index);
  };
  return (
    <View style={{ flex: 1 }}>
      <View
        pointerEvents="none"
        style={[
          { position: 'absolute', left: 0, right: 0, top: 2 * itemExtent, height: itemExtent },
          bandStyle,
        ]}
      />
      <ScrollView
        ref={scroll}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemExtent}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onTouchStart={userTurns}
        onPointerDown={userTurns}
        onScrollBeginDrag={userTurns}
        // The browser's other ways to turn a wheel: the mouse wheel or trackpad, and the arrow keys.
        {...{ onWheel: userTurns, onKeyDown: userTurns }}
        contentContainerStyle={{ paddingVertical: 2 * itemExtent }}
      >
        {labels.map((label, i) => (
          <MVGestureDetector
            key={label}
            testID={`${testID}-${label}`}
            accessibilityLabel={label}
            onTap={() => onSelectLatest.current(i)}
            style={{ height: itemExtent, alignItems: 'center', justifyContent: 'center' }}
          >
            <MVTextView
              text={label}
              size={i === selected ? fontSize * 1.2 : fontSize}
              color={color}
              textAlign="center"
            />
          </MVGestureDetector>
        ))}
      </ScrollView>
    </View>
  );
}
