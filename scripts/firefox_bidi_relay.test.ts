import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The `ws` client, as far as the test uses it (the project declares only the server side of `ws`). */
interface Client {
  on(event: 'message', listener: (data: Buffer) => void): void;
  once(event: 'open', listener: () => void): void;
  send(text: string): void;
  close(): void;
}
const WebSocketClient = require('ws') as new (address: string) => Client;

/**
 * A stand-in for Firefox: serves a BiDi socket, says where as Firefox does, notes every command it gets in
 * its log, answers each with its method, and sends an event as a session starts. It ends on SIGTERM.
 */
const FAKE_FIREFOX = `
const { appendFileSync } = require('node:fs');
const WebSocket = require(${JSON.stringify(require.resolve('ws'))});
const server = new WebSocket.Server({ host: '127.0.0.1', port: 0 });
server.on('connection', (socket, request) => {
  appendFileSync(process.env.FAKE_LOG, 'connected ' + request.url + '\\n');
  socket.send(JSON.stringify({ type: 'event', method: 'log.entryAdded', params: {} }));
  socket.on('message', (data) => {
    const message = JSON.parse(data.toString());
    appendFileSync(process.env.FAKE_LOG, JSON.stringify(message) + '\\n');
    socket.send(JSON.stringify({ type: 'success', id: message.id, result: { method: message.method } }));
  });
});
server.on('listening', () => {
  process.stderr.write('args ' + process.argv.slice(2).join(' ') + '\\n');
  process.stderr.write('WebDriver BiDi listening on ws://127.0.0.1:' + server.address().port + '\\n');
});
process.on('SIGTERM', () => process.exit(0));
`;

/** The relay started on the fake, once it says where it listens; what it wrote to stderr so far. */
function startRelay(dir: string): Promise<{ relay: ChildProcess; address: string; stderr: () => string }> {
  const fake = join(dir, 'firefox');
  writeFileSync(fake, `#!${process.execPath}\n${FAKE_FIREFOX}`);
  chmodSync(fake, 0o755);
  const relay = spawn(join(__dirname, 'firefox_bidi_relay.js'), ['--headless', '--profile', dir], {
    env: { ...process.env, FIREFOX_PATH: fake, FAKE_LOG: join(dir, 'log') },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  return new Promise((resolve, reject) => {
    relay.once('exit', (code) => reject(new Error(`relay ended (${code}): ${stderr}`)));
    relay.stderr!.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
      const listening = /WebDriver BiDi listening on (ws:\S+)/.exec(stderr);
      if (listening) resolve({ relay, address: listening[1], stderr: () => stderr });
    });
  });
}

describe('the Firefox BiDi relay', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'relay-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('answers a colour-scheme emulation of none itself and passes everything else through', async () => {
    const { relay, address, stderr } = await startRelay(dir);
    const socket = new WebSocketClient(`${address}/session`);
    const got: { id?: number; method?: string; result?: { method?: string } }[] = [];
    socket.on('message', (data) => got.push(JSON.parse(data.toString())));
    await new Promise<void>((done) => socket.once('open', done));
    const send = (id: number, method: string, params: object) =>
      socket.send(JSON.stringify({ id, method, params }));
    send(1, 'emulation.setMediaFeaturesOverride', { features: {}, userContexts: ['u1'] });
    send(2, 'emulation.setMediaFeaturesOverride', { features: { 'prefers-color-scheme': null } });
    send(3, 'emulation.setMediaFeaturesOverride', { features: { 'prefers-color-scheme': 'dark' } });
    send(4, 'browsingContext.create', { type: 'window' });
    await new Promise<void>((done) => {
      const check = () => (got.length >= 5 ? done() : setTimeout(check, 20));
      check();
    });

    // The browser's own event, the relay's two answers, and the browser's answers to what it was sent.
    expect(got).toEqual(
      expect.arrayContaining([
        { type: 'event', method: 'log.entryAdded', params: {} },
        { type: 'success', id: 1, result: {} },
        { type: 'success', id: 2, result: {} },
        { type: 'success', id: 3, result: { method: 'emulation.setMediaFeaturesOverride' } },
        { type: 'success', id: 4, result: { method: 'browsingContext.create' } },
      ]),
    );
    const log = readFileSync(join(dir, 'log'), 'utf8').trim().split('\n');
    expect(log[0]).toBe('connected /session');
    expect(log.slice(1).map((line) => JSON.parse(line).id)).toEqual([3, 4]);
    // Firefox got the arguments the relay was started with, and the relay gave its own address.
    expect(stderr()).toContain(`args --headless --profile ${dir}`);
    expect(stderr().match(/WebDriver BiDi listening on/g)).toHaveLength(1);

    socket.close();
    const ended = new Promise((done) => relay.once('exit', (code) => done(code)));
    relay.kill('SIGTERM');
    // The relay ends as Firefox does, with its status.
    await expect(ended).resolves.toBe(0);
  });
});
