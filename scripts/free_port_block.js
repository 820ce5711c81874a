// Prints the first port of a block of free loopback ports of the asked size, so that runs side by side on
// one machine take ports of their own. The block lies below the ports the system hands out to outgoing
// connections: a sandbox restarted on its port between two spec files would otherwise find it taken now
// and then by one of the many connections of the tests running beside it.
const fs = require('node:fs');
const net = require('node:net');

const LOWEST = 10000;
// Linux's default; other systems start their outgoing ports higher still.
const DEFAULT_OUTGOING_FROM = 32768;
const HIGHEST = 60000;
// Ports Chromium refuses to open ("net::ERR_UNSAFE_PORT") from its list of restricted ports, as far as they
// lie in the range picked from: a worker given one could reach neither its sandbox nor its pages.
const BROWSER_REFUSED = [10080];

/** The first port the system may give an outgoing connection, from Linux's setting when there is one. */
function outgoingFrom() {
  try {
    const text = fs.readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8');
    const first = Number(text.trim().split(/\s+/)[0]);
    return Number.isInteger(first) ? first : DEFAULT_OUTGOING_FROM;
  } catch {
    return DEFAULT_OUTGOING_FROM;
  }
}

const free = (port) =>
  new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });

const holdsRefused = (base, size) => BROWSER_REFUSED.some((p) => p >= base && p < base + size);

/** The first port of a free block of `size` ports, or undefined; `random` and `isFree` are the test's to give. */
async function pickBlock(size, { random = Math.random, isFree = free, from = outgoingFrom() } = {}) {
  // A system that gives out nearly every port leaves no room below: any free block has to do.
  const below = from - LOWEST - size;
  const room = below > 0 ? below : HIGHEST - LOWEST - size;
  for (let attempt = 0; attempt < 50; attempt++) {
    const base = LOWEST + Math.floor(random() * (room / 10)) * 10;
    if (holdsRefused(base, size)) continue;
    let all = true;
    for (let p = base; p < base + size && all; p++) all = await isFree(p);
    if (all) return base;
  }
  return undefined;
}

async function main() {
  const size = Number(process.argv[2] ?? 1);
  const base = await pickBlock(size);
  if (base === undefined) {
    process.stderr.write(`no block of ${size} free ports found\n`);
    process.exit(1);
  }
  process.stdout.write(String(base));
}

if (require.main === module) void main();

module.exports = { pickBlock };
