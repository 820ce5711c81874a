/*
 * Renders `useContractTabs` through a small probe that prints its result as text, and switches the
 * module on and off through the shared quote config. The cases check that the controller's length
 * follows the number of tabs and that an unusable start index becomes 0.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { useContractTabs } from './mv_module_tabs';

function Probe({ index }: { index: number }) {
  const { showContract, tabCtrl } = useContractTabs((show) => (show ? 2 : 1), index);
  return <Text testID="probe">{`${showContract}:${tabCtrl.length}:${tabCtrl.index}`}</Text>;
}

const quote = () => MVAppCfg.ins.contractQuoteCfg;
const offer = (allowed: boolean) =>
  act(() => {
    quote().moduleAllowed = allowed;
    quote().showContractListener.fire(allowed);
  });

// The config is shared by the tests, so a withdrawn module would otherwise reach the next one.
afterEach(() => {
  quote().moduleAllowed = undefined;
});

describe('tabs that follow the futures module', () => {
  it.each([
    ['the futures tab', 1, '1'],
    ['an index past the tabs', 2, '0'],
    ['a negative index', -1, '0'],
  ])('open on %s', (_name, index, shown) => {
    const view = render(<Probe index={index} />);
    expect(view.getByTestId('probe').props.children).toBe(`true:2:${shown}`);
    view.unmount();
  });

  // With one tab, start index 1 is out of range and becomes 0. The hook keeps the 1, so it applies
  // again once two tabs are back.
  it('rebuild with a matching controller when the module is withdrawn and offered again', () => {
    const view = render(<Probe index={1} />);
    offer(false);
    expect(view.getByTestId('probe').props.children).toBe('false:1:0');
    offer(true);
    expect(view.getByTestId('probe').props.children).toBe('true:2:1');
    view.unmount();
    // After unmount the page no longer listens.
    expect(() => offer(false)).not.toThrow();
  });
});
