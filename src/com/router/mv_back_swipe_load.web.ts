import { nextTask } from '@/com/utils/mv_task_turns';

/**
 * The parts of gesture-handler under the back swipe, the ones they build on first; they lie in the common
 * chunk. Evaluated at once with the swipe they held the page for one long task after the start, so each is
 * evaluated in a task of its own before the swipe's code. The library reads its modules only when first
 * used, most of them when the swipe is first drawn, so those come here too, by name: left to the first
 * page pushed, their evaluation lengthened the tap that pushed it by a long task of its own.
 */
const gestureParts: readonly (() => Promise<unknown>)[] = [
  () => import('react-native-web/dist/exports/FlatList'),
  () => import('react-native-gesture-handler/lib/module/RNGestureHandlerModule'),
  () => import('react-native-gesture-handler/lib/module/components/GestureComponents'),
  () => import('react-native-gesture-handler/lib/module/web/Gestures'),
  () => import('react-native-gesture-handler'),
  () =>
    Promise.all([
      import('react-native-gesture-handler/lib/module/handlers/gestures/gestureObjects'),
      import('react-native-gesture-handler/lib/module/handlers/gestures/panGesture'),
      import('react-native-gesture-handler/lib/module/handlers/gestures/gestureStateManager'),
      import('react-native-gesture-handler/lib/module/handlers/utils'),
      import('react-native-gesture-handler/lib/module/web/tools/GestureHandlerWebDelegate'),
      import('react-native-gesture-handler/lib/module/web/tools/PointerEventManager'),
      import('react-native-gesture-handler/lib/module/web/tools/EventManager'),
      import('react-native-gesture-handler/lib/module/web/interfaces'),
    ]),
  () =>
    Promise.all([
      import('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector/index'),
      import('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector/utils'),
      import('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector/attachHandlers'),
      import('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector/updateHandlers'),
      import('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector/dropHandlers'),
      import('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector/needsToReattach'),
      import('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector/useAnimatedGesture'),
      import('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector/useDetectorUpdater'),
      import('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector/useMountReactions'),
      import('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector/useViewRefHandler'),
      import('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector/Wrap'),
    ]),
];

/** The back swipe's code (with gesture-handler), a chunk of its own on the web. */
export const loadBackSwipe = async () => {
  for (const part of gestureParts) {
    await part();
    await nextTask();
  }
  return import('./mv_back_swipe');
};
