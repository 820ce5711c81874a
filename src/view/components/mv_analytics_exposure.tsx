import { useEffect, useState, type ReactNode } from 'react';
import { AppState, View, type StyleProp, type ViewStyle } from 'react-native';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { useVisibilityWatch } from './mv_scroll_reports';

type Params = Record<string, string>;

export interface MVExposureConditions {
  fraction: number;
  isEnabled: boolean;
  isActive: boolean;
  inForeground: boolean;
}

/**
 * Decides when a part of a screen has really been seen: visible (any pixel without a delay, half of it with
 * one), enabled, active and in the foreground for the whole delay. Every change starts the delay afresh.
 */
export class MVExposureTracker {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly delayMs: number) {}

  isVisible(fraction: number): boolean {
    return this.delayMs === 0 ? fraction > 0 : fraction >= 0.5;
  }

  update(c: MVExposureConditions, report: () => void): void {
    this.cancel();
    if (!c.isEnabled || !c.isActive || !c.inForeground || !this.isVisible(c.fraction)) return;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      report();
    }, this.delayMs);
  }

  cancel(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
  }
}

/** The visible share of a box against the window. */
export function visibleFraction(
  y: number,
  height: number,
  x: number,
  width: number,
  win: { width: number; height: number },
) {
  if (height <= 0 || width <= 0) return 0;
  const h = Math.max(0, Math.min(y + height, win.height) - Math.max(y, 0));
  const w = Math.max(0, Math.min(x + width, win.width) - Math.max(x, 0));
  return (h * w) / (height * width);
}

/**
 * Reports an analytics event once a part of a screen has been seen. `isActive` stands for the part's page
 * being the one shown (an off-screen tab page passes false).
 */
export function MVAnalyticsExposure({
  owner,
  eventName,
  eventKey,
  parameters,
  children,
  isEnabled,
  delay = 0,
  isSelection = false,
  isActive = true,
  style,
}: {
  owner: object;
  eventName: string;
  eventKey: string;
  parameters?: Params;
  children: ReactNode;
  isEnabled: boolean;
  delay?: number;
  isSelection?: boolean;
  isActive?: boolean;
  /** The box's own style, for a part that must fill its place. */
  style?: StyleProp<ViewStyle>;
}) {
  const [tracker] = useState(() => new MVExposureTracker(delay));
  const [fraction, setFraction] = useState(0);
  const [inForeground, setForeground] = useState(AppState.currentState !== 'background');
  // The platform tells when the box enters or leaves the screen (an intersection observer, or a measure
  // at each scroll, layout or page change); nothing is polled here. Only a change between seen and not
  // seen counts.
  const { ref, onLayout } = useVisibilityWatch(`${eventName}:${eventKey}`, (next) =>
    setFraction((old) => (tracker.isVisible(old) === tracker.isVisible(next) ? old : next)),
  );

  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => setForeground(s === 'active'));
    return () => {
      sub.remove();
      tracker.cancel();
    };
  }, [tracker, eventName, eventKey]);

  useEffect(() => {
    // The parameters and the mode are those of the last evaluation: a change of them alone does not restart.
    tracker.update({ fraction, isEnabled, isActive, inForeground }, () => {
      if (isSelection) MVAppAnalytics.selection(owner, eventName, eventKey, parameters);
      else MVAppAnalytics.once(owner, eventName, eventKey, parameters);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tracker, fraction, isEnabled, isActive, inForeground, owner, eventName, eventKey]);

  return (
    <View ref={ref} onLayout={onLayout} collapsable={false} style={style}>
      {children}
    </View>
  );
}
