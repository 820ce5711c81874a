import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
// The pure entry: the app stays drawn across a file's tests, which go on from where the last one left it.
import { act, cleanup, render, screen } from '@testing-library/react-native/pure';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';

// A margin, not a wait: the first start of a run with no transform cache compiles the whole app's code.
jest.setTimeout(120_000);

/** How far the clock moves per step while a start or a page is awaited. */
const STEP_MS = 50;
/** The most clock a start or a page may take: the launch page alone holds the start for 500 ms. */
const MOST_MS = 60_000;

/** The root the entry registers, as the phone's app registry receives it. */
async function rootFromEntry(): Promise<ComponentType> {
  let root: ComponentType | undefined;
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((_key, get) => {
    root = get();
    return 'main';
  });
  await import('../../index');
  if (!root) throw new Error('the entry registered no root');
  return root;
}

/** Moves the clock in small steps until `done` holds; fails when it never does. */
export async function stepUntil(what: string, done: () => boolean): Promise<void> {
  for (let spent = 0; spent <= MOST_MS; spent += STEP_MS) {
    if (done()) return;
    await act(async () => {
      jest.advanceTimersByTime(STEP_MS);
    });
  }
  throw new Error(`still waiting for ${what} after ${MOST_MS} ms of clock`);
}

export const shown = (testID: string) => () => screen.queryByTestId(testID) !== null;

/**
 * Watches a file's start for what must not happen: a console error and an unhandled rejection. No server
 * answers here, so requests stay on their way, as on a phone whose network is slow.
 */
export function watchStart(): { errors: unknown[][]; rejections: unknown[] } {
  const seen = { errors: [] as unknown[][], rejections: [] as unknown[] };
  const onRejection = (reason: unknown) => seen.rejections.push(reason);
  beforeAll(() => {
    jest.useFakeTimers();
    process.on('unhandledRejection', onRejection);
    jest.spyOn(MVSingleProtocol.prototype, 'request').mockReturnValue(new Promise<never>(() => undefined));
    const error = console.error;
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      seen.errors.push(args);
      error(...args);
    });
  });
  afterAll(() => {
    cleanup();
    process.off('unhandledRejection', onRejection);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return seen;
}

/** Starts the app from its entry and waits, on the clock, for the launch page and then the main page. */
export async function startFromEntry(): Promise<void> {
  const Root = await rootFromEntry();
  render(<Root />);
  await stepUntil('the launch page', shown('launch-page'));
  await stepUntil('the main page', shown('main-page'));
}
