import { Platform, Vibration } from 'react-native';

/**
 * A light tick for sliders and step buttons. Android gives a very short vibration; iOS has no light tick
 * without a haptics module, and its vibration is far too long for a tick, so it stays silent.
 */
export function lightHaptic(): void {
  if (Platform.OS === 'android') Vibration.vibrate(8);
}
