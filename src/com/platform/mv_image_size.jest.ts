/** Tests read every picture as 320 by 240, at once. */
export function readImageSize(_uri: string, onSize: (width: number, height: number) => void): void {
  onSize(320, 240);
}
