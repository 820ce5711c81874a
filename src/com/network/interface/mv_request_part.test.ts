import { resetHttpReactions, setHttpReactions } from '@/com/network/base/mv_http_reactions';
import { setHttpTextSource } from '@/com/network/base/mv_http_texts';
import { MVLog } from '@/com/utils/mv_log';
import { requestPart } from './mv_request_part';

const part = { name: 'part' };

function gate(): { open: () => void; wait: () => Promise<void> } {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, wait: () => opened };
}

let toasts: string[];

beforeEach(() => {
  toasts = [];
  setHttpReactions({ showToast: (msg) => toasts.push(msg) });
  setHttpTextSource({ codeText: () => undefined, commonText: (key) => `text:${key}` });
  jest.spyOn(MVLog, 'printE').mockImplementation(() => undefined);
});

afterEach(() => {
  resetHttpReactions();
  setHttpTextSource(undefined);
  jest.restoreAllMocks();
});

describe('a request part', () => {
  it('is not fetched before the launch is over, and its callers go on in the order they asked', async () => {
    const launch = gate();
    const fetchPart = jest.fn(async () => part);
    const load = requestPart(fetchPart, launch.wait);
    const order: string[] = [];
    const first = load().then(() => order.push('first'));
    const second = load().then(() => order.push('second'));
    await Promise.resolve();
    expect(fetchPart).not.toHaveBeenCalled();
    launch.open();
    await Promise.all([first, second]);
    expect(order).toEqual(['first', 'second']);
    expect(fetchPart).toHaveBeenCalledTimes(1);
    await expect(load()).resolves.toBe(part);
    expect(fetchPart).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{}, ['text:networkError', 'text:networkError']],
    [{ showErrorHint: false }, []],
  ])(
    'answers none after a failed fetch (options %p), toasting as a refused request would, then tries again',
    async (options, toasted) => {
      const fetchPart = jest
        .fn<Promise<typeof part>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(part);
      const load = requestPart(fetchPart, async () => undefined);
      await expect(Promise.all([load(options), load(options)])).resolves.toEqual([undefined, undefined]);
      expect(toasts).toEqual(toasted);
      await expect(load(options)).resolves.toBe(part);
      expect(fetchPart).toHaveBeenCalledTimes(2);
    },
  );
});
