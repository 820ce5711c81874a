/*
 * The chat page's handler is looked up in a fresh route table and called directly, with no server
 * started, to check that it answers HTML holding the chat title's test id.
 */
import type { IncomingMessage } from 'node:http';
import { registerWebBridgeRoutes, WEB_BRIDGE_PATHS } from '../../src/shell/web_bridge_routes';
import { SandboxRaw, SandboxRoutes } from '../../src/server/server';

describe('web pages', () => {
  it('serves the web chat page as HTML', async () => {
    const routes = registerWebBridgeRoutes(new SandboxRoutes());
    const page = (await routes.find('GET', WEB_BRIDGE_PATHS.chatPage)!(
      {} as IncomingMessage,
      '',
      Buffer.alloc(0),
    )) as SandboxRaw;
    expect(page.contentType).toContain('text/html');
    expect(String(page.body)).toContain('data-testid="web-chat-title"');
  });
});
