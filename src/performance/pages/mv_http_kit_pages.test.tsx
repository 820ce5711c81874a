/*
 * Drives the query page through its text field and search button, then checks the process-wide
 * query, its history and the kit path.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ResidentNav } from '../manager/mv_resident_nav';
import { httpQuery, QueryKitPage } from './mv_http_kit_pages';

let detach: () => void = () => {};

beforeEach(() => {
  jest.useFakeTimers();
  // The query outlives the page, so without this reset one test would see the other's history.
  httpQuery.condition = undefined;
  httpQuery.history.clear();
  ResidentNav.kitPath = '//kit_http/kit_query';
  detach = ResidentNav.attach(() => {});
});

afterEach(() => {
  detach();
  jest.useRealTimers();
});

const apply = (text: string) => {
  const view = render(<QueryKitPage />);
  fireEvent.changeText(screen.getByTestId('kit-query-input'), text);
  fireEvent.press(screen.getByTestId('kit-query-apply'));
  // The second press must be ignored, or the history would hold the condition twice.
  fireEvent.press(screen.getByTestId('kit-query-apply'));
  act(() => jest.advanceTimersByTime(300));
  view.unmount();
};

describe('the query page', () => {
  it('stores the condition without blanks in lower case, applies once and goes back after 300 ms', () => {
    apply('Api User');
    expect(httpQuery.condition).toBe('apiuser');
    expect(httpQuery.history.get('kit_http')).toEqual(['apiuser']);
    expect(ResidentNav.kitPath).toBe('//kit_http');
  });

  it('keeps ten conditions, newest first', () => {
    for (let i = 0; i < 11; i++) {
      // Applying leads back to //kit_http, where the history key would be "common", so the query
      // path is set again for each round.
      ResidentNav.kitPath = '//kit_http/kit_query';
      apply(`c${i}`);
    }
    // Eleven were applied, so c0 has dropped off the end.
    const h = httpQuery.history.get('kit_http')!;
    expect([h.length, h[0], h[9]]).toEqual([10, 'c10', 'c1']);
  });
});
