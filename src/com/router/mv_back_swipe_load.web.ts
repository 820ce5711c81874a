import { nextTask } from '@/com/utils/mv_task_turns';

/**
 * The parts of gesture-handler under the back swipe, the ones they build on first; they lie in the common
 * chunk. Evaluated at once with the swipe they held the page for one long task after the start, so each is
 * evaluated in a task of its own before the swipe's code.
 */
const gestureParts: readonly (() => Promise<unknown>)[] = [
  () => import('react-native-web/dist/exports/FlatList'),
  () => import('react-native-gesture-handler/lib/module/RNGestureHandlerModule'),
  () => import('react-native-gesture-handler/lib/module/components/GestureComponents'),
];

/** The back swipe's code (with gesture-handler), a chunk of its own on the web. */
export const loadBackSwipe = async () => {
  for (const part of gestureParts) {
    await part();
    await nextTask();
  }
  return import('./mv_back_swipe');
};
