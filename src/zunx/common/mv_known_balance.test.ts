/*
 * Runs balance reads through the request pipeline against a sandbox server and checks which
 * messages reach the user. Pipeline toasts and the message callback given by `allTap` land in one
 * `toasts` list, so a failure told twice shows as two entries. The sandbox is shared by all tests,
 * while the list and the reactions are set anew before each.
 */
import { appActionLang } from '@/bean/language/mv_lang';
import { resetHttpReactions, setHttpReactions } from '@/com/network/base/mv_http_reactions';
import { mockHttpReactions } from '@/com/network/base/mv_http_reactions.testkit';
import { setHttpTextSource } from '@/com/network/base/mv_http_texts';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { MVTestProtocol, startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { spotError, spotSuccess } from '../../../sandbox/src/server/replies';
import { SandboxRaw, SandboxRoutes } from '../../../sandbox/src/server/server';
import { balanceReadFirst } from './mv_known_balance';

/*
 * "All" re-reads a balance that is not known through the real request pipeline: when that read fails again
 * the user hears one message, the balance not read, and not also the pipeline's own toast.
 */

const routes = new SandboxRoutes()
  .add('GET', '/api/QEPA/Balance500', () => new SandboxRaw('', 'application/json', 500))
  .add('GET', '/api/QEPA/BalanceRefused', () => spotError('6666', 'refused'))
  .add('GET', '/api/QEPA/Balance', () => spotSuccess({ Total: '3' }))
  .add('POST', '/api/QEPA/Order', () => spotError('6666', 'refused'));

class MVChangeProtocol extends MVTestProtocol {
  override readonly requestKind = MVRequestKind.change;
}

let sandbox: MVTestSandbox;
let toasts: string[];
beforeAll(async () => {
  sandbox = await startTestSandbox(routes);
});
afterAll(() => sandbox.close());
beforeEach(() => {
  toasts = [];
  const react = mockHttpReactions();
  react.showToast.mockImplementation((t) => void toasts.push(t));
  setHttpReactions(react);
  // The two sources give different texts, so an expected toast also tells which one it came from.
  setHttpTextSource({ codeText: () => 'generic failure text', commonText: (key) => `<${key}>` });
});
afterEach(() => resetHttpReactions());

/** "All" against a balance not known: reads `path`, known once a read came. */
async function allTap(path: string): Promise<boolean> {
  // Passed as a getter, so the value set by the read is seen when it is asked again afterwards.
  let known = false;
  return balanceReadFirst(
    () => known,
    async () => {
      known = (await new MVTestProtocol(path).request()).isSuccess;
    },
    (t) => void toasts.push(t),
  );
}

describe('the re-read of a balance not known', () => {
  it.each([
    ['a status 500', '/api/QEPA/Balance500'],
    ["the server's refusal", '/api/QEPA/BalanceRefused'],
  ])('that fails on %s is told once, as the balance not read', async (_n, path) => {
    expect(await allTap(path)).toBe(false);
    expect(toasts).toEqual([appActionLang().balanceNotRead]);
  });

  it('that comes tells nothing', async () => {
    expect(await allTap('/api/QEPA/Balance')).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('keeps quiet only while it runs, and never a change started meanwhile', async () => {
    let order: Promise<unknown> = Promise.resolve();
    await balanceReadFirst(
      () => false,
      async () => {
        // Not awaited here: the order must be under way while the balance read runs, and its
        // promise is kept to be awaited later.
        order = new MVChangeProtocol('/api/QEPA/Order', MVHttpMethod.post).request();
        await new MVTestProtocol('/api/QEPA/Balance500').request();
      },
      () => undefined,
    );
    await order;
    await new MVTestProtocol('/api/QEPA/Balance500').request();
    // The order's refusal gives the first text and the read made after `balanceReadFirst` ended
    // gives the second; the same 500 inside it adds no third entry. Awaiting the order before the
    // last read fixes their sequence.
    expect(toasts).toEqual(['generic failure text', '<serverError>']);
  });
});
