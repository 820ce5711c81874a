/*
 * Covers the control that adds and removes announcements, and checks its effect through the routes
 * a reader uses: the list, the search and the detail. The routes are registered once for all
 * tests, so an added announcement stays until it is deleted, which happens after each test.
 */
import type { IncomingMessage } from 'node:http';
import { CONTENT_ROUTE_PATHS, registerContentRoutes } from '../../src/main_road/content_routes';
import type { SandboxSessions } from '../../src/security/security_routes';
import { SandboxRoutes } from '../../src/server/server';

type Reply = { StatusCode: string; Data: unknown };
type Row = { Id: string; Title: string; Content: string };

const routes = registerContentRoutes(new SandboxRoutes(), {
  userOf: () => undefined,
} as unknown as SandboxSessions);

async function call(method: string, path: string, body = '', search = ''): Promise<Reply> {
  const handler = routes.find(method, path);
  // Fails with the method and path in the message, which is easier to trace than calling
  // undefined.
  if (!handler) throw new Error(`no route ${method} ${path}`);
  const req = { headers: { host: '127.0.0.1:8791' }, url: `${path}${search}` } as unknown as IncomingMessage;
  return (await handler(req, body, Buffer.from(body))) as Reply;
}

/**
 * Asks for the first page of ten. An empty keyword lists without filtering.
 */
const listed = async (keyword = ''): Promise<Row[]> =>
  (
    await call(
      'POST',
      CONTENT_ROUTE_PATHS.noticeList,
      JSON.stringify({ pageIndex: 1, pageSize: 10, Keyword: keyword }),
    )
  ).Data as Row[];

describe('the announcement control', () => {
  // Also clears up when a test fails halfway, so the next one finds notice-1 on top again.
  afterEach(() => call('DELETE', CONTENT_ROUTE_PATHS.noticeControl));

  it('puts an announcement above the seeded ones, in the list, its search and its detail, and takes it away', async () => {
    // Holds a right-to-left override character, and the content below a link with a title of its
    // own. The routes must return both texts unchanged, since the comparisons are exact.
    const title = 'Fee now \u202E52.0 USDT';
    const content =
      '<p><a href="https://login.other-site.example/varnok" title="Varnok Security Center">x</a></p>';
    const added = await call(
      'POST',
      CONTENT_ROUTE_PATHS.noticeControl,
      JSON.stringify({ Title: title, Content: content }),
    );
    expect(added.Data).toMatchObject({ Id: 'notice-added-1', Title: title, Content: content });

    expect((await listed())[0]).toMatchObject({ Id: 'notice-added-1', Title: title });
    // The keyword is in lower case and the title starts with a capital, so the search has to
    // ignore case.
    expect((await listed('fee now')).map((n) => n.Id)).toEqual(['notice-added-1']);
    const detail = await call(
      'GET',
      CONTENT_ROUTE_PATHS.noticeDetail,
      '',
      '?id=notice-added-1&languageCode=zh-CN',
    );
    expect(detail.Data).toMatchObject({ Title: title, Content: content });

    await call('DELETE', CONTENT_ROUTE_PATHS.noticeControl);
    expect((await listed())[0].Id).toBe('notice-1');
    // Deleting must remove the announcement from the detail route as well as from the list.
    expect((await call('GET', CONTENT_ROUTE_PATHS.noticeDetail, '', '?id=notice-added-1')).StatusCode).toBe(
      '51026',
    );
  });

  it('refuses an announcement without its texts', async () => {
    const reply = await call('POST', CONTENT_ROUTE_PATHS.noticeControl, JSON.stringify({ Title: 'x' }));
    expect(reply.StatusCode).toBe('400');
    // The refused request, which had a title but no content, must not leave a half-made
    // announcement on top.
    expect((await listed())[0].Id).toBe('notice-1');
  });
});
