import { Animated, PanResponder, type PanResponderGestureState } from 'react-native';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVPageEnum } from '@/com/enums/mv_core_enums';
import { lightHaptic } from '@/com/platform/mv_haptics';
import { MVRouterCore } from '@/com/router/mv_router_core';
import {
  logGuardedEntryClick,
  MVAnalyticsCardEntryClickGuard,
  MVAnalyticsFlashExchangeEntryClickGuard,
  MVAnalyticsRemittanceEntryClickGuard,
  MVAppAnalytics,
} from '@/com/service/mv_app_analytics';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { afterNextFrame } from '@/com/utils/mv_frame_util';
import type { MVMainPageItem } from './mv_main_page_item';
import { MVMainProvider } from './mv_main_provider';
import {
  dragEndSlot,
  dragPosition,
  isTabInSlider,
  measureContainer,
  PILL_ANIMATION_MS,
  SLOT_COUNT,
  tabCenter,
  type MVTabbarGeometry,
} from './mv_tabbar_geometry';

/** A logged-out drag onto these slots opens the login page and then snaps back home. */
const LOGIN_SLOTS = [3, 4];
const SNAP_HOME_MS = 1000;
const DRAG_START = 6;

/** Analytics of a tap, judged with the tapped kind and the kind on screen before it. */
function tapAnalytics(tapped: MVPageEnum, current: MVPageEnum): void {
  const cfg = MVAppCfg.ins.mainPageCfg;
  if (tapped === MVPageEnum.transfer && current !== MVPageEnum.transfer) {
    logGuardedEntryClick(MVAnalyticsRemittanceEntryClickGuard.guard, 'remittance_entry_click', 'main_tab');
  } else if (tapped === MVPageEnum.spot && current !== MVPageEnum.spot && cfg.tradeTabIndex === 0) {
    logGuardedEntryClick(MVAnalyticsFlashExchangeEntryClickGuard, 'flash_exchange_entry_click', 'trade_tab');
  } else if (tapped === MVPageEnum.card && current !== MVPageEnum.card) {
    if (!MVAnalyticsCardEntryClickGuard.allow('bottom_nav_card')) return;
    cfg.pendingCardEntryPosition = 'bottom_nav_card';
    MVAppAnalytics.log('card_entry_click', { entry_position: 'bottom_nav_card' });
  }
}

/**
 * The tab bar's state: its own tab holder (beside the main view's, both following tab jumps), the
 * pill's position and the measured slots. The pill's view follows `pill` by itself; the state notifies
 * only when other slots are marked: a tapped slot is marked at once, with its page, and a drag marks the
 * slots the pill covers, so a slide redraws the bar once per slot it crosses, not once per frame.
 */
export class MVMainTabbarState extends MVBaseProvider {
  readonly provider = new MVMainProvider();
  selectedIndex = 0;
  pillX = 0;
  geometry: MVTabbarGeometry = { containerWidth: 0, containerLeft: 0, screenWidth: 375, u: 1 };
  private _items: readonly MVMainPageItem[] = [];
  private _onChange: (position: number, flag: boolean) => void = () => undefined;
  /** Where the pill's centre is, for the pill's own view. */
  readonly pill = new Animated.Value(0);
  private readonly _pillListener: string;
  /** The slots the pill covered when listeners were last told, one bit each. */
  private _covered = 0;
  private readonly _slots: ({ x: number; width: number } | undefined)[] = [];
  private _barLeft = 0;
  private _dragLoginAsked = false;
  /** A press shown at its touch and not yet released: its slot and the slot shown before it. */
  private _press: { slot: number; from: number } | undefined;
  /** The slot whose press was released: the click that follows the release is that same tap. */
  private _released: number | undefined;
  private _measureBar: (done: (x: number) => void) => void = (done) => done(0);
  /**
   * The slot marked selected since a tap or a jump chose it, while the pill still slides there: the mark
   * comes with the tab's page, not when the pill arrives. None while a drag moves the pill, whose slot
   * is then the one under it.
   */
  private _marked: number | undefined;

  readonly pan = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, s: PanResponderGestureState) =>
      this.geometry.containerWidth > 0 && Math.abs(s.dx) > DRAG_START && Math.abs(s.dx) > Math.abs(s.dy),
    onPanResponderGrant: () => {
      this._dragLoginAsked = false;
      // A press that became a drag is no tap: the drag's end chooses the tab.
      this.onTabPressCancelled();
      this._measureBar((x) => (this._barLeft = x));
    },
    onPanResponderMove: (_, s) => this.onDragUpdate(s.moveX - this._barLeft),
    onPanResponderRelease: () => this.onDragEnd(),
  });

  constructor() {
    super();
    this._pillListener = this.pill.addListener(({ value }) => {
      this.pillX = value;
      this._notifyIfCoverChanged();
    });
    this.provider.addListener(() => {
      this._follow();
      this._notifyIfCoverChanged();
    });
  }

  /** What the view hands over at every build. */
  bind(
    items: readonly MVMainPageItem[],
    onChange: (position: number, flag: boolean) => void,
    measureBar: (done: (x: number) => void) => void,
  ): void {
    this._items = items;
    this._onChange = onChange;
    this._measureBar = measureBar;
  }

  setScreen(screenWidth: number, u: number): void {
    this.geometry = { ...this.geometry, screenWidth, u };
  }

  isHighlighted(i: number): boolean {
    if (this._marked !== undefined) return i === this._marked;
    return isTabInSlider(this.geometry, this.pillX, i);
  }

  /**
   * Once the first and last slot are laid out the pill is placed, without animation, on the tab shown. That
   * is slot 0 at a first start, but a reloaded browser page starts on the tab it showed, and a tap may come
   * before the bar is laid out: placing the pill must not send the main view back to slot 0.
   */
  onSlotLayout(i: number, x: number, width: number): void {
    const wasMeasured = this._slots[0] !== undefined && this._slots[SLOT_COUNT - 1] !== undefined;
    this._slots[i] = { x, width };
    const first = this._slots[0];
    const last = this._slots[SLOT_COUNT - 1];
    if (!first || !last) return;
    const { width: containerWidth, left: containerLeft } = measureContainer(
      first.x,
      last.x,
      last.width,
      this.geometry.u,
    );
    this.geometry = { ...this.geometry, containerWidth, containerLeft };
    if (wasMeasured) this.pill.setValue(tabCenter(this.geometry, this.selectedIndex));
    else {
      this.selectedIndex = this.provider.currentPage;
      this.animateToTab(this.selectedIndex, { skipAnimation: true });
    }
  }

  animateToTab(i: number, { skipAnimation = false } = {}): void {
    if (i < 0 || i >= SLOT_COUNT) return;
    this._onChange(i, false);
    const target = tabCenter(this.geometry, i);
    this.pill.stopAnimation();
    if (skipAnimation) this.pill.setValue(target);
    else
      Animated.timing(this.pill, {
        isInteraction: false,
        toValue: target,
        duration: PILL_ANIMATION_MS,
        useNativeDriver: false,
      }).start();
  }

  /** A tap gives one light pulse as it lands and another once its analytics are sent. */
  onTabTapped(i: number, from: number = this.provider.currentPage): void {
    lightHaptic();
    if (i >= 0 && i < SLOT_COUNT && this._items.length === SLOT_COUNT && from >= 0 && from < SLOT_COUNT) {
      tapAnalytics(this._items[i].pageType, this._items[from].pageType);
    }
    lightHaptic();
    this._show(i);
  }

  /**
   * A finger (or key) comes down on slot i: its page shows at once, in the frame after the touch, rather
   * than after the lift and the click the browser makes of it. The tap itself (pulses, analytics) counts
   * only once the press is released; a press cancelled or taken over by a drag puts the earlier tab back.
   */
  onTabPressIn(i: number): void {
    if (i < 0 || i >= SLOT_COUNT) return;
    const from = this._press?.from ?? this.provider.currentPage;
    this._press = { slot: i, from };
    this._released = undefined;
    this._show(i);
  }

  /** The press on slot i ends: a release is the tap, anything else (a cancelled touch) is none. */
  onTabPressOut(i: number, released: boolean): void {
    const press = this._press;
    if (press?.slot !== i) return;
    if (!released) return this.onTabPressCancelled();
    this._press = undefined;
    this._released = i;
    this.onTabTapped(i, press.from);
  }

  /** The slot's activation (a click, or a screen reader's): the tap, unless its press already was. */
  onTabPressed(i: number): void {
    if (this._released === i) {
      this._released = undefined;
      return;
    }
    this.onTabTapped(i);
  }

  /** The press shown at its touch turned out no tap: the tab shown before it comes back. */
  onTabPressCancelled(): void {
    const press = this._press;
    if (!press) return;
    this._press = undefined;
    this._show(press.from);
  }

  private _show(i: number): void {
    this._marked = i;
    this.provider.changeCurrentPage(i);
    this.selectedIndex = i;
    this.animateToTab(i);
    this._notifyIfCoverChanged();
  }

  onDragUpdate(x: number): void {
    if (this.isDisposed || this.geometry.containerWidth === 0) return;
    const { pillX, slot } = dragPosition(this.geometry, x);
    this._marked = undefined;
    this.pill.stopAnimation();
    this.pill.setValue(pillX);
    // Asked once per drag, so a drag across the slot does not open the login page again and again.
    if (LOGIN_SLOTS.includes(slot) && !this._dragLoginAsked && MVRouterCore.doLogin()) {
      this._dragLoginAsked = true;
      setTimeout(() => !this.isDisposed && this.onTabTapped(0), SNAP_HOME_MS);
    }
  }

  onDragEnd(): void {
    if (this.isDisposed || this.geometry.containerWidth === 0) return;
    this.pill.stopAnimation((x) => {
      const slot = dragEndSlot(this.geometry, x);
      this._marked = slot;
      this.animateToTab(slot);
      this._notifyIfCoverChanged();
    });
  }

  private _notifyIfCoverChanged(): void {
    let covered = 0;
    for (let i = 0; i < SLOT_COUNT; i++) if (this.isHighlighted(i)) covered |= 1 << i;
    if (covered === this._covered) return;
    this._covered = covered;
    this.notifyListeners();
  }

  /** Follows tab jumps made elsewhere: the bar's holder moved, so the pill moves after the frame. */
  private _follow(): void {
    if (this.geometry.containerWidth === 0 || this.selectedIndex === this.provider.currentPage) return;
    this.selectedIndex = this.provider.currentPage;
    this._marked = this.selectedIndex;
    afterNextFrame(() => !this.isDisposed && this.animateToTab(this.selectedIndex));
  }

  protected override disposeOther(): void {
    this.pill.stopAnimation();
    this.pill.removeListener(this._pillListener);
    this.provider.dispose();
  }
}
