// Tells, before `npm start` starts anything, which of its ports something already listens on, one line a
// port naming the setting that moves it. Left to themselves, Expo would ask on a closed input whether to take
// another port and the sandbox would end on a raw EADDRINUSE, neither naming what to change.
//
//   node scripts/start_ports.js WEB_PORT=8081 SANDBOX_PORT=8710 SANDBOX_FOREIGN_PORT=9710
const net = require('node:net');

/** Whether a server may listen on `port` of the loopback address, where the servers of `npm start` listen. */
const free = (port) =>
  new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });

/**
 * The lines telling each setting whose port is not a port or is taken, in the order given; none when all are
 * free. `settings` are `[name, value]` pairs as the environment gives them.
 */
async function portProblems(settings, isFree = free) {
  const lines = [];
  const seen = new Map();
  for (const [name, value] of settings) {
    const port = Number(value);
    if (!/^\d+$/.test(String(value)) || port < 1 || port > 65535) {
      lines.push(`start: ${name}=${value} is not a port number (1 to 65535)`);
    } else if (seen.has(port)) {
      lines.push(`start: ${name} and ${seen.get(port)} both name port ${port}: set ${name} to another port`);
    } else if (!(await isFree(port))) {
      lines.push(
        `start: port ${port} is already in use: stop what listens there or set ${name} to a free port`,
      );
    }
    seen.set(port, name);
  }
  return lines;
}

async function main() {
  const settings = process.argv.slice(2).map((arg) => {
    const at = arg.indexOf('=');
    return [arg.slice(0, at), arg.slice(at + 1)];
  });
  const lines = await portProblems(settings);
  for (const line of lines) process.stderr.write(`${line}\n`);
  process.exitCode = lines.length ? 1 : 0;
}

if (require.main === module) void main();

module.exports = { portProblems };
