/** Every tick given under test, so a test can tell whether a control gave one. */
export const hapticTicks: string[] = [];

export function lightHaptic(): void {
  hapticTicks.push('light');
}
