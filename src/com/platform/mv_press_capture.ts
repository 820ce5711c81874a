/** On phones a touch is held by the view it went down on until it lifts: nothing to do. */
export function installPressCapture(): void {}
