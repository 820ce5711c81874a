import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
const { pickBlock } = require('./free_port_block.js') as {
  pickBlock: (
    size: number,
    options: { random: () => number; isFree: (port: number) => Promise<boolean>; from: number },
  ) => Promise<number | undefined>;
};

const script = join(__dirname, 'free_port_block.js');
const RANGE_FILE = '/proc/sys/net/ipv4/ip_local_port_range';

// The first port the system hands to outgoing connections; Linux's default where it does not say.
const outgoingFrom = existsSync(RANGE_FILE)
  ? Number(readFileSync(RANGE_FILE, 'utf8').trim().split(/\s+/)[0])
  : 32768;

describe('the port block of the browser tests', () => {
  it('lies below the ports outgoing connections are given, so no connection can take a port between two sandboxes', () => {
    // Many picks, since the block is chosen at random: one above the line shows the fault.
    const size = 45;
    for (let i = 0; i < 20; i++) {
      const base = Number(execFileSync(process.execPath, [script, String(size)], { encoding: 'utf8' }));
      expect(base).toBeGreaterThanOrEqual(10000);
      expect(base + size).toBeLessThanOrEqual(outgoingFrom);
    }
  });

  it('never holds a port the browser refuses to open', async () => {
    // The first draws land on blocks around 10080 (Chromium's restricted port), the last one beyond them.
    const draws = [10040, 10070, 10080, 10200].map(
      (base) => ((base - 10000) / 10 + 0.5) / ((30000 - 10000 - 45) / 10),
    );
    let i = 0;
    const base = await pickBlock(45, { random: () => draws[i++], isFree: async () => true, from: 30000 });
    expect(base).toBe(10200);
  });
});
