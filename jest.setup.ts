import { lostAnswerClock } from '@/com/utils/mv_lost_answer';
import { MVLog } from '@/com/utils/mv_log';
import { testLogSink } from '@/com/utils/mv_log.testkit';
import { sandboxLog } from './sandbox/src/server/sandbox_log';

// The key-value store's native bridge does not exist under Jest; the store then serves from memory.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn(() => ({})) },
}));

// Safe-area insets come from native layout, which never happens under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Gesture handler and reanimated ship their own Jest set-ups for the missing native modules.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The stand-in platform constants claim React Native 1000.0, which react-navigation takes for a version
// that still has InteractionManager, so it reaches for it and React Native warns that it is deprecated.
// Report the installed version, as a device does.
const [major, minor, patch] = (require('react-native/package.json') as { version: string }).version
  .split('.')
  .map(Number);
const platformConstants = require('react-native/Libraries/BatchedBridge/NativeModules').default
  .PlatformConstants as { getConstants: () => Record<string, unknown> };
const stubConstants = platformConstants.getConstants();
platformConstants.getConstants = () => ({
  ...stubConstants,
  reactNativeVersion: { major, minor, patch, prerelease: undefined },
});

// Log lines stay with the running test and are printed only when it fails; tests read them through
// `loggedLines()` of mv_log.testkit.ts. In-process sandboxes log through the same buffer.
MVLog.sink = testLogSink();
sandboxLog.sink = testLogSink();

// A money flow whose lost request is not seen yet looks again after real waits of seconds; tests that are
// not about those waits look again at once (mv_lost_answer.test.ts puts in a clock of its own).
lostAnswerClock.wait = async () => undefined;

// What a device's frames and its native animations report comes between events, as a tap does: Animated's
// motion (a spinner, a dialog's slide, a page's transition) sets its views' state from a frame, and a
// transition's end sets the stack's, which React would otherwise take for updates a test let land outside
// act. Only while React expects act: RNTL turns it off during its waits.
{
  const { act } = require('react') as typeof import('react');
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const asAnEvent =
    <A extends unknown[]>(report: (...a: A) => void) =>
    (...a: A): void => {
      if (actEnvironment.IS_REACT_ACT_ENVIRONMENT) act(() => report(...a));
      else report(...a);
    };
  const frame = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (draw) => frame(asAnEvent(draw));
  const animated = require('react-native/Libraries/BatchedBridge/NativeModules').default
    .NativeAnimatedModule as
    | { startAnimatingNode?: (id: number, tag: number, config: object, end: (r: object) => void) => void }
    | undefined;
  const start = animated?.startAnimatingNode;
  if (animated && start)
    animated.startAnimatingNode = (id, tag, config, end) => start(id, tag, config, asAnEvent(end));
}
