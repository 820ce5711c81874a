/*
 * Presses the title bar's back area with the router's pop replaced by a silent spy, so a press is
 * counted but navigates nowhere. The cases follow the bar's order of choice: a leading view, else
 * the caller's handler, else the pop.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppBar } from './mv_app_bar';

describe('MVAppBar', () => {
  let pop: jest.SpyInstance;
  beforeEach(() => (pop = jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined)));
  // Puts the real pop back, so the next test's spy counts from zero.
  afterEach(() => pop.mockRestore());

  it('goes back one route from the arrow and its text', () => {
    render(<MVAppBar title="Orders" backText="Back" />);
    expect(screen.getByText('Orders')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a given back action replaces the pop', () => {
    const onBack = jest.fn();
    render(<MVAppBar onBack={onBack} />);
    // Named by the catalogue's back text when it shows none.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    // One comparison covers both: the handler ran once and the fallback did not run.
    expect([onBack.mock.calls.length, pop.mock.calls.length]).toEqual([1, 0]);
  });

  it('a leading view replaces the whole back area', () => {
    render(<MVAppBar leading={<Text>Menu</Text>} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.press(screen.getByText('Menu'));
    expect(pop).not.toHaveBeenCalled();
  });
});
