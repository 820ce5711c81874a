/*
 * Checks when the transfer page shell shows its form: together with the bar, or only after the
 * first paint.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { TransferPageShell } from './mv_transfer_kit';

function shell(bodyAfterFirstPaint: boolean) {
  return (
    <TransferPageShell
      testID="shell"
      title="Internal transfer"
      bodyAfterFirstPaint={bodyAfterFirstPaint}
      footer={<Text>Next</Text>}
    >
      <Text>Amount</Text>
    </TransferPageShell>
  );
}

describe('the transfer page shell', () => {
  // The fake clock must be in place before the render, so that a deferred form stays absent until
  // the test runs the timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A heavy form built with the page held up the frame that slid the page in.
  it.each([
    [true, false],
    [false, true],
  ])(
    'with the body after the first paint %s, shows the bar at once and the form at once: %s',
    async (later, formAtOnce) => {
      render(shell(later));
      expect(screen.getByTestId('shell')).toBeTruthy();
      expect(screen.getByText('Internal transfer')).toBeTruthy();
      // `queryByText` gives null for a missing text where `getByText` would throw, so one line
      // serves both rows.
      expect(screen.queryByText('Amount') !== null).toBe(formAtOnce);
      expect(screen.queryByText('Next') !== null).toBe(formAtOnce);
      // The frame is painted: the form and its footer come.
      await act(async () => {
        // Each call runs only the timers already waiting; the second one picks up a timer set by
        // the first.
        jest.runOnlyPendingTimers();
        jest.runOnlyPendingTimers();
      });
      expect(screen.getByText('Amount')).toBeTruthy();
      expect(screen.getByText('Next')).toBeTruthy();
      expect(screen.getByText('Internal transfer')).toBeTruthy();
    },
  );
});
