import type { IncomingMessage } from 'node:http';
import { LOGIN_PAGES_PATHS } from '../../src/login/login_pages_routes';
import { SandboxRaw, SandboxRoutes } from '../../src/server/server';
import { registerUploadFirewall, UPLOAD_FIREWALL_PATH } from '../../src/server/upload_firewall';

/**
 * Builds just enough of a multipart body to carry a file name, the one thing that varies between
 * uploads here.
 */
const part = (name: string) =>
  Buffer.from(`--x\r\nContent-Disposition: form-data; name="Image1"; filename="${name}"\r\n\r\n...`);

describe('upload firewall switch', () => {
  it('blocks compressed copies only while on', async () => {
    const routes = new SandboxRoutes().add('POST', LOGIN_PAGES_PATHS.fileUpload, () => 'stored');
    // Registered after the upload route exists, and `upload` looks its handler up only later, on
    // each call.
    registerUploadFirewall(routes);
    const req = { headers: {} } as IncomingMessage;
    const upload = (name: string) => routes.find('POST', LOGIN_PAGES_PATHS.fileUpload)!(req, '', part(name));
    const toggle = (on: boolean) =>
      routes.find('POST', UPLOAD_FIREWALL_PATH)!(req, JSON.stringify({ on }), Buffer.from(''));
    expect(await upload('upload_1.jpg')).toBe('stored');
    await toggle(true);
    const blocked = (await upload('upload_1.jpg')) as SandboxRaw;
    // With the switch on, the name decides: `upload_1.jpg` gets 403 while `photo.jpg` still
    // reaches the route.
    expect([blocked.status, await upload('photo.jpg')]).toEqual([403, 'stored']);
    await toggle(false);
    expect(await upload('upload_2.jpg')).toBe('stored');
  });
});
