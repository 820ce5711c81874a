/** Phones' screen readers already skip hidden views and their controls. */
export function installInertHidden(): void {}
