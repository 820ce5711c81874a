/*
 * Renders the date and time from `useServerMinute` and checks that it redraws at a minute's end,
 * after a sleep and when the server clock is corrected. Fake timers stand in for the phone's
 * clock, and `mvServerClock` is reset around each case because its correction is shared state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { mvServerClock } from '@/com/utils/mv_server_clock';
import { useServerMinute } from './mv_use_server_minute';

const pad = (n: number) => String(n).padStart(2, '0');

function Stamp() {
  const d = useServerMinute();
  return <Text>{`${d.getDate()} ${pad(d.getHours())}:${pad(d.getMinutes())}`}</Text>;
}

describe('the time of now a view shows', () => {
  beforeEach(() => {
    mvServerClock.reset();
    // Built and read back in local time; starting at second 30, the minute ends 30 s later.
    jest.useFakeTimers({ now: new Date(2027, 0, 5, 23, 55, 30) });
  });
  afterEach(() => {
    mvServerClock.reset();
    jest.useRealTimers();
  });

  it('moves on with the minute, and after a sleep shows the time of waking, not the one before', () => {
    const view = render(<Stamp />);
    expect(screen.getByText('5 23:55')).toBeTruthy();
    act(() => void jest.advanceTimersByTime(30_000));
    expect(screen.getByText('5 23:56')).toBeTruthy();
    // Asleep for ten minutes: the pending timer runs once, late.
    act(() => {
      jest.setSystemTime(Date.now() + 10 * 60_000);
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.getByText('6 00:07')).toBeTruthy();
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it("reads the platform's clock: a phone an hour slow shows the platform's hour once a reply told it", () => {
    render(<Stamp />);
    const sent = Date.now();
    // The reply's date is an hour ahead of the moment it was sent and received, so 23:55 becomes
    // 00:55 on the 6th.
    act(() => mvServerClock.noteReply(new Date(sent + 3_600_000).toUTCString(), sent, sent));
    expect(screen.getByText('6 00:55')).toBeTruthy();
  });
});
