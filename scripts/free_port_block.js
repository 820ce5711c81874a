// Prints the first port of a block of free loopback ports of the asked size, so that runs side by side on
// one machine take ports of their own. Tries random blocks between 20000 and 60000.
const net = require('node:net');

const size = Number(process.argv[2] ?? 1);

const free = (port) =>
  new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });

async function main() {
  for (let attempt = 0; attempt < 50; attempt++) {
    const base = 20000 + Math.floor(Math.random() * ((40000 - size) / 10)) * 10;
    let all = true;
    for (let p = base; p < base + size && all; p++) all = await free(p);
    if (all) {
      process.stdout.write(String(base));
      return;
    }
  }
  process.stderr.write(`no block of ${size} free ports found\n`);
  process.exit(1);
}

void main();
