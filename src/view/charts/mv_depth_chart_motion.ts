import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import type { MVSmallChartScene } from './mv_small_chart_scene';

/** A new drawing of the depth chart takes over from the last one in this long, linear. */
export const DEPTH_MOVE_MS = 150;
/**
 * The steps the move is drawn in. A Skia frame costs more than a frame's budget in the browser, so the
 * move is drawn at 20 frames a second rather than at the screen's rate.
 */
export const DEPTH_MOVE_STEPS = 3;

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

/**
 * The drawing a share `t` (0 to 1) of the way from `from` to `to`: each curve's points slide from where the
 * curve of the same colour had them; points it did not have yet, and curves that are new, stand in place.
 */
export function depthSceneBetween(
  from: MVSmallChartScene,
  to: MVSmallChartScene,
  t: number,
): MVSmallChartScene {
  const ops = to.ops.map((op) => {
    if (op.op !== 'path') return op;
    const before = from.ops.find((o) => o.op === 'path' && o.stroke === op.stroke);
    if (!before || before.op !== 'path') return op;
    return { ...op, points: op.points.map((v, i) => lerp(before.points[i] ?? v, v, t)) };
  });
  return { ...to, ops };
}

/**
 * The scene to draw for `scene`: a change of data moves over `DEPTH_MOVE_MS` from what is drawn, a move
 * still running starting from where it stands; a change of size is drawn at once.
 */
export function useDepthSceneMotion(scene: MVSmallChartScene): MVSmallChartScene {
  const [shown, setShown] = useState(scene);
  const drawn = useRef(scene);
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const from = drawn.current;
    const show = (s: MVSmallChartScene) => {
      drawn.current = s;
      setShown(s);
    };
    if (from === scene) return;
    if (from.width !== scene.width || from.height !== scene.height) {
      show(scene);
      return;
    }
    let step = 0;
    progress.setValue(0);
    const id = progress.addListener(({ value }) => {
      const at = Math.floor(value * DEPTH_MOVE_STEPS);
      if (at <= step || at >= DEPTH_MOVE_STEPS) return;
      step = at;
      show(depthSceneBetween(from, scene, at / DEPTH_MOVE_STEPS));
    });
    const move = Animated.timing(progress, {
      isInteraction: false,
      toValue: 1,
      duration: DEPTH_MOVE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    move.start(({ finished }) => {
      if (finished) show(scene);
    });
    return () => {
      progress.removeListener(id);
      move.stop();
    };
  }, [scene, progress]);
  return shown;
}
