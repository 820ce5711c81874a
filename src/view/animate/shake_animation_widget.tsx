import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

export enum ShakeAnimationType {
  leftRightShake = 'leftRightShake',
}

type ShakeListener = (start: boolean, count: number) => void;

/** The owner's handle on a shaking view; calls do nothing while no view is attached. */
export class ShakeAnimationController {
  shakeListener: ShakeListener | undefined;

  /** Called by the view when it is set up. */
  attach(listener: ShakeListener): void {
    this.shakeListener = listener;
  }

  start(): void {
    this.shakeListener?.(true, 3);
  }

  stop(): void {
    this.shakeListener?.(false, 0);
  }

  removeListener(): void {
    this.shakeListener = undefined;
  }
}

/** The shake curve over one pass: 0 → a, a → 0, 0 → −a, −a → 0 with time weights 1, 2, 3, 4. */
export function shakeOffset(t: number, amplitude: number): number {
  const a = Math.max(0, Math.min(1, amplitude));
  const edges = [0, 0.1, 0.3, 0.6, 1];
  const values = [0, a, 0, -a, 0];
  for (let i = 0; i < 4; i++) {
    if (t <= edges[i + 1])
      return values[i] + ((values[i + 1] - values[i]) * (t - edges[i])) / (edges[i + 1] - edges[i]);
  }
  return 0;
}

const PASS_MS = 200;
const SHAKE_PX = 15;

/** Shakes its child from side to side when its controller says so: one pass forward and back, then more. */
export function ShakeAnimationWidget({
  child,
  amplitude,
  controller,
}: {
  child: ReactNode;
  amplitude: number;
  type?: ShakeAnimationType;
  controller: ShakeAnimationController;
}) {
  const [value] = useState(() => new Animated.Value(0));
  const a = Math.max(0, Math.min(1, amplitude));
  useEffect(() => {
    let requested = 0;
    let done = 0;
    let current = 0;
    let running: Animated.CompositeAnimation | undefined;
    const id = value.addListener((v) => (current = v.value));
    const run = (to: number) => {
      running = Animated.timing(value, {
        isInteraction: false,
        toValue: to,
        duration: PASS_MS * Math.abs(to - current),
        easing: Easing.linear,
        useNativeDriver: false,
      });
      running.start(({ finished }) => finished && (to === 1 ? run(0) : onBack()));
    };
    const onBack = () => {
      if (requested === 0 || done < requested) run(1);
      done++;
    };
    controller.attach((start, count) => {
      done = 0;
      running?.stop();
      if (!start) {
        requested = 0;
        return;
      }
      requested = count;
      // A reset from a displaced position counts as one return to the start.
      if (current !== 0) done++;
      value.setValue(0);
      current = 0;
      run(1);
    });
    return () => {
      running?.stop();
      value.removeListener(id);
      controller.removeListener();
    };
  }, [controller, value]);
  const steps = 20;
  const input = Array.from({ length: steps + 1 }, (_, i) => i / steps);
  const translateX = value.interpolate({
    inputRange: input,
    outputRange: input.map((t) => shakeOffset(t, a) * SHAKE_PX),
  });
  return <Animated.View style={{ transform: [{ translateX }] }}>{child}</Animated.View>;
}
