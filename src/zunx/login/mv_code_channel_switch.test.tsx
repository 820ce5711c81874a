/*
 * Checks that the switch offers the channel not in use, with matching icon and label, and that a
 * tap gets through only when switching is allowed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MVCodeChannelSwitch } from './mv_code_channel_switch';

describe('code channel switch', () => {
  // The second label is Chinese, so this case relies on the test run's language being Chinese.
  it.each([
    { inUse: 'SMS', isWhatsApp: false, icon: 'whatsApp', label: 'WhatsApp' },
    { inUse: 'WhatsApp', isWhatsApp: true, icon: 'phone', label: '手机号验证' },
  ])('while $inUse is in use it offers $label with its icon', ({ isWhatsApp, icon, label }) => {
    const onSwitch = jest.fn();
    render(
      <MVCodeChannelSwitch
        testID="sw"
        isWhatsApp={isWhatsApp}
        canSwitch
        activeColor="#00f"
        onSwitch={onSwitch}
      />,
    );
    // The icon's name is part of its test ID, so finding the ID proves which icon was chosen.
    expect(screen.getByTestId(`sw-${icon}`)).toBeTruthy();
    expect(screen.getByTestId('sw').props.accessibilityLabel).toBe(label);
    fireEvent.press(screen.getByTestId('sw'));
    expect(onSwitch).toHaveBeenCalledTimes(1);
  });

  it('does nothing while the other channel counts down', () => {
    const onSwitch = jest.fn();
    render(
      <MVCodeChannelSwitch
        testID="sw"
        isWhatsApp={false}
        canSwitch={false}
        activeColor="#00f"
        onSwitch={onSwitch}
      />,
    );
    // The press must leave the callback untouched, and the control must also report itself as
    // disabled.
    fireEvent.press(screen.getByTestId('sw'));
    expect(onSwitch).not.toHaveBeenCalled();
    expect(screen.getByTestId('sw')).toBeDisabled();
  });
});
