// The browser's variant, tested where Jest turns its import() calls into requires (the phone projects do).
import { loadBackSwipe } from './mv_back_swipe_load.web';

// Each module notes when it is evaluated; none of them is read.
const mockEvaluated: string[] = [];
const mockNoted = (name: string) => {
  mockEvaluated.push(name);
  return {};
};

jest.mock('react-native-web/dist/exports/FlatList', () => mockNoted('FlatList'));
jest.mock('react-native-gesture-handler', () => mockNoted('index'));
jest.mock('react-native-gesture-handler/lib/module/RNGestureHandlerModule', () =>
  mockNoted('RNGestureHandlerModule'),
);
jest.mock('react-native-gesture-handler/lib/module/components/GestureComponents', () =>
  mockNoted('GestureComponents'),
);
jest.mock('react-native-gesture-handler/lib/module/web/Gestures', () => mockNoted('web/Gestures'));
jest.mock('react-native-gesture-handler/lib/module/handlers/gestures/gestureObjects', () =>
  mockNoted('gestureObjects'),
);
jest.mock('react-native-gesture-handler/lib/module/handlers/gestures/panGesture', () =>
  mockNoted('panGesture'),
);
jest.mock('react-native-gesture-handler/lib/module/web/tools/GestureHandlerWebDelegate', () =>
  mockNoted('GestureHandlerWebDelegate'),
);
jest.mock('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector/index', () =>
  mockNoted('GestureDetector'),
);
jest.mock('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector/attachHandlers', () =>
  mockNoted('attachHandlers'),
);
jest.mock('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector/updateHandlers', () =>
  mockNoted('updateHandlers'),
);
jest.mock('./mv_back_swipe', () => mockNoted('back swipe'));

describe("the browser's back swipe load", () => {
  // Read by the swipe only when it is first drawn: evaluated then, they lengthened the tap that pushed the
  // first page.
  it.each([
    'index',
    'web/Gestures',
    'gestureObjects',
    'panGesture',
    'GestureHandlerWebDelegate',
    'GestureDetector',
    'attachHandlers',
    'updateHandlers',
  ])("evaluates gesture-handler's %s before the swipe's own code", async (part) => {
    await loadBackSwipe();
    expect(mockEvaluated).toContain(part);
    expect(mockEvaluated.indexOf(part)).toBeLessThan(mockEvaluated.indexOf('back swipe'));
  });
});
