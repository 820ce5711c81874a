#!/usr/bin/env node
// Starts the Firefox named by FIREFOX_PATH with the arguments given, as Playwright's WebDriver BiDi driver
// launches a Firefox, and stands between the two on the BiDi socket. Playwright's driver asks every new
// browser context for `emulation.setMediaFeaturesOverride`, a command newer than the Firefox ESR Debian
// ships, which answers "unknown command" and so refuses every context. The relay answers that command
// itself when it asks for no override (the tests set no colour scheme of their own; the app's theme is its
// own setting); any other request, and every event, passes through unchanged, so a test that does ask for a
// colour scheme still fails on the browser's own answer.
const { spawn } = require('node:child_process');
const readline = require('node:readline');
const WebSocket = require('ws');

const LISTENING = /^WebDriver BiDi listening on (ws:\/\/\S+)\s*$/;

/** Whether a client's message asks for nothing the browser would have to do, and what to answer then. */
function answerHere(text) {
  let message;
  try {
    message = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (message.method !== 'emulation.setMediaFeaturesOverride') return undefined;
  const features = message.params?.features ?? {};
  if (Object.values(features).some((value) => value !== null && value !== undefined)) return undefined;
  return JSON.stringify({ type: 'success', id: message.id, result: {} });
}

/** Serves the browser's BiDi socket on a port of the relay's own; resolves with its address. */
function relayTo(upstream) {
  const server = new WebSocket.Server({ host: '127.0.0.1', port: 0 });
  server.on('connection', (client, request) => {
    const browser = new WebSocket(upstream + (request.url ?? ''), { perMessageDeflate: false });
    const waiting = [];
    browser.on('open', () => waiting.splice(0).forEach((text) => browser.send(text)));
    browser.on('message', (data) => client.readyState === WebSocket.OPEN && client.send(data.toString()));
    browser.on('close', () => client.close());
    browser.on('error', () => client.close());
    client.on('message', (data) => {
      const text = data.toString();
      const answer = answerHere(text);
      if (answer) client.send(answer);
      else if (browser.readyState === WebSocket.OPEN) browser.send(text);
      else waiting.push(text);
    });
    client.on('close', () => browser.close());
    client.on('error', () => browser.close());
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.once('listening', () => resolve({ server, address: `ws://127.0.0.1:${server.address().port}` }));
  });
}

function main() {
  const executable = process.env.FIREFOX_PATH;
  if (!executable) {
    process.stderr.write('firefox_bidi_relay: FIREFOX_PATH names no Firefox\n');
    process.exit(1);
  }
  const browser = spawn(executable, process.argv.slice(2), { stdio: ['ignore', 'inherit', 'pipe'] });
  let relay;
  readline.createInterface({ input: browser.stderr }).on('line', (line) => {
    const listening = LISTENING.exec(line);
    if (!listening || relay) {
      process.stderr.write(`${line}\n`);
      return;
    }
    relay = relayTo(listening[1]).then(
      (started) => {
        process.stderr.write(`WebDriver BiDi listening on ${started.address}\n`);
        return started;
      },
      (error) => {
        process.stderr.write(`firefox_bidi_relay: ${error.message}\n`);
        browser.kill();
      },
    );
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => browser.kill(signal));
  browser.on('error', (error) => {
    process.stderr.write(`firefox_bidi_relay: ${executable}: ${error.message}\n`);
    process.exit(1);
  });
  browser.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

main();
