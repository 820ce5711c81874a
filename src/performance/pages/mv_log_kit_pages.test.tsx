/*
 * Renders the log page on fake timers and drives it through the logger, checking that new lines
 * appear newest first, that the error switch and the clear button change the list, and that
 * unmounting releases the listener.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { KIT_LOG, KitManager } from '../manager/mv_kit_manager';
import { LoggerKitManager } from '../manager/mv_logger_kit_manager';
import { logKitChoices, TagKitPage } from './mv_log_kit_pages';

beforeEach(() => {
  jest.useFakeTimers();
  LoggerKitManager.reset();
  // The storage and the error switch live outside the component, so a test would otherwise start
  // with what the last one left.
  KitManager.ins.getKit(KIT_LOG)!.storage.cleanLog();
  logKitChoices.onlyShowError = false;
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const lines = () =>
  screen.queryAllByTestId(/^kit-log-line-/).map((l) => l.props.accessibilityLabel as string);

describe('the log page', () => {
  it('shows new lines live, newest first, and only the error lines when asked', () => {
    const view = render(<TagKitPage />);
    act(() => {
      LoggerKitManager.ins.addSystemLog('K_Log ===> first');
      // Moves the clock between the two lines, since the page orders them by timestamp.
      jest.advanceTimersByTime(5);
      LoggerKitManager.ins.addSystemLog('K_Catch ===> broken');
      // Gives the requested animation frame time to run; the page redraws only there.
      jest.advanceTimersByTime(20);
    });
    expect(lines()).toEqual(['K_Catch ===> broken', 'K_Log ===> first']);
    fireEvent.press(screen.getByTestId('kit-log-errors'));
    expect(lines()).toEqual(['K_Catch ===> broken']);
    fireEvent.press(screen.getByTestId('kit-log-clear'));
    expect(lines()).toEqual([]);
    view.unmount();
    expect(LoggerKitManager.ins.logListener).toBeUndefined();
  });
});
