/*
 * Looks up the phone country through the app's shared tool service while a sandbox server plays
 * the address lookup. Each case sets the reply first and then compares the area code, with +852 as
 * the fallback.
 */
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { sandboxForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { CONTENT_ROUTE_PATHS } from '../../../sandbox/src/main_road/content_routes';
import { spotError, spotSuccess } from '../../../sandbox/src/server/replies';
import { SandboxRoutes } from '../../../sandbox/src/server/server';

let ipReply: unknown;
/**
 * The handler reads `ipReply` at request time, so one route serves all cases.
 */
const sandbox = sandboxForFile(new SandboxRoutes().add('GET', CONTENT_ROUTE_PATHS.ipInfo, () => ipReply));
const tool = MVAppCfg.ins.toolSer;

describe('the network country', () => {
  it.each([
    ['a nested ISO code', '+44', spotSuccess({ ISOCode: 'GB' })],
    ['the other spelling, padded', '+55', spotSuccess({ IsoCode: ' br ' })],
    ['a code the table lacks', '+852', spotSuccess({ ISOCode: 'ZZ' })],
    ['no code', '+852', spotSuccess({ Country: 'United Kingdom' })],
    ['a refused request', '+852', spotError('50000', 'unavailable')],
  ])('%s gives %s', async (_n, area, reply) => {
    ipReply = reply;
    // For ' br ' the service trims and upper-cases to 'BR', which the table maps to +55.
    expect((await tool.getPhoneCodeOfNetworkIP())?.areacode).toBe(area);
  });

  it('an unreachable server gives the fallback country', async () => {
    await sandbox.close();
    const country = await tool.getPhoneCodeOfNetworkIP();
    // Restarted before the check, so a failed expectation still leaves the server running.
    await sandbox.restart();
    expect(country?.areacode).toBe('+852');
  });
});
