import { LOGIN_PAGES_PATHS } from '../login/login_pages_routes';
import { spotSuccess } from './replies';
import { SandboxRaw, type SandboxRoutes } from './server';

export const UPLOAD_FIREWALL_PATH = '/__sandbox/upload-firewall';

/** Compressed copies go up under this name; the switch blocks them as a web application firewall would. */
const COMPRESSED_NAME = 'filename="upload_';

/**
 * A switch in front of the upload route: while on, an upload of a compressed copy is answered with a
 * firewall block (HTTP 403); the picked file itself still goes through.
 */
export function registerUploadFirewall(routes: SandboxRoutes): SandboxRoutes {
  const upload = routes.find('POST', LOGIN_PAGES_PATHS.fileUpload);
  if (upload === undefined) throw new Error('upload firewall: the upload route must be registered first');
  let on = false;
  return routes
    .add('POST', UPLOAD_FIREWALL_PATH, (_req, body) => {
      try {
        on = (JSON.parse(body || '{}') as { on?: unknown }).on === true;
      } catch {
        on = false;
      }
      return spotSuccess(on);
    })
    .replace('POST', LOGIN_PAGES_PATHS.fileUpload, (req, body, raw) => {
      if (on && raw.includes(COMPRESSED_NAME))
        return new SandboxRaw('Request blocked by WAF', 'text/html', 403);
      return upload(req, body, raw);
    });
}
