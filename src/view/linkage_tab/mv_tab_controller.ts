import { Animated, Easing } from 'react-native';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';

const MOVE_MS = 300;

/**
 * The tab controller a bar and its page view share: `animation` runs from 0 to length − 1 and stands on the
 * index at rest; listeners are told when the index changes.
 */
export class MVTabController extends MVBaseProvider {
  readonly animation: Animated.Value;
  index: number;
  previousIndex: number;
  indexIsChanging = false;
  private _value: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.index = initialIndex;
    this.previousIndex = initialIndex;
    this._value = initialIndex;
    this.animation = new Animated.Value(initialIndex);
    this.animation.addListener(({ value }) => (this._value = value));
  }

  get value(): number {
    return this._value;
  }

  /** The animation value minus the index, −1..1, as a swipe sets it. */
  setOffset(v: number): void {
    const clamped = Math.max(-1, Math.min(1, v));
    this._value = this.index + clamped;
    this.animation.setValue(this._value);
  }

  /** Moves at once, as a finished swipe does. */
  setIndex(i: number): void {
    if (i === this.index || i < 0 || i >= this.length) return;
    this.previousIndex = this.index;
    this.index = i;
    this._value = i;
    this.animation.setValue(i);
    this.notifyListeners();
  }

  animateTo(i: number): void {
    if (i === this.index || i < 0 || i >= this.length) return;
    this.previousIndex = this.index;
    this.index = i;
    this.indexIsChanging = true;
    this.notifyListeners();
    Animated.timing(this.animation, {
      isInteraction: false,
      toValue: i,
      duration: MOVE_MS,
      easing: Easing.bezier(0.25, 0.1, 0.25, 1.0),
      useNativeDriver: false,
    }).start(() => {
      this._value = i;
      this.indexIsChanging = false;
      this.notifyListeners();
    });
  }

  protected override disposeOther(): void {
    this.animation.stopAnimation();
    this.animation.removeAllListeners();
  }
}
