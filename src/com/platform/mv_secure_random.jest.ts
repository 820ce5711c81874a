import { randomBytes, randomUUID } from 'node:crypto';

type ByteSource = (count: number) => Uint8Array;

const nodeSource: ByteSource = (count) => new Uint8Array(randomBytes(Math.max(0, count)));
let source: ByteSource = nodeSource;

/** Every request for random bytes, so tests can see that a value was drawn here. */
export const secureRandomDraws: number[] = [];

/** Tests replace the generator to make drawn keys and paddings predictable; `undefined` restores it. */
export function setSecureRandomSource(next: ByteSource | undefined): void {
  source = next ?? nodeSource;
}

export function secureRandomBytes(count: number): Uint8Array {
  secureRandomDraws.push(count);
  return source(count);
}

export function secureRandomUUID(): string {
  return randomUUID();
}
