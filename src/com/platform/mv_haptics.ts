import * as Haptics from 'expo-haptics';

/** A light tick for sliders and step buttons; a device without haptics stays silent. */
export function lightHaptic(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}
