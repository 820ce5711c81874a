import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/** The Chromium to drive: CHROMIUM_PATH, else the one scripts/find_chromium.sh finds on this machine. */
export function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execFileSync('bash', [join(__dirname, '..', 'scripts', 'find_chromium.sh')], { encoding: 'utf8' }).trim()
  );
}

/**
 * Flags that keep Chromium from its own background requests: a closed network refuses them, many at a
 * time, and they would only add noise to what is measured.
 */
export const QUIET_CHROMIUM_FLAGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
