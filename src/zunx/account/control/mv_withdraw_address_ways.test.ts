/*
 * Puts bad and clean TRC20 addresses through the withdrawal form and the address book's form, and
 * checks that a bad one is named under the field and not posted. Both providers run against one
 * sandbox, whose request log and recorded bodies show what was sent. WAYS hides how an address
 * gets in, so the same checks run for typing, pasting, the book and a scan. The records are shared
 * by the whole file, so they are emptied before each test or read from a noted position.
 */
import { CoinAddressBean } from '@/bean/model/assets/coin/mv_coin_address_bean';
import { MVKeyboardType } from '@/com/enums/mv_core_enums';
import { recordBodies, sandboxForFile, signedInForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { addKey } from '@/view/input/mv_text_edit_ops';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import {
  COIN_DEPOSIT_PATHS,
  registerCoinDepositRoutes,
} from '../../../../sandbox/src/coin/coin_deposit_routes';
import { WITHDRAW_PATHS } from '../../../../sandbox/src/coin/withdraw_routes';
import { SandboxVerifiedOps } from '../../../../sandbox/src/security/verified_ops';
import { MVCoinWithDrawProvider, type MVCoinWithdrawHost } from './mv_coin_withdraw_provider';
import { MVCoinWithdrawEditProvider } from './mv_coin_withdraw_edit_provider';
import { recordingWithdrawHost, withdrawSandbox } from './mv_coin_withdraw_host.testkit';

const { clock, sessions, exchange, routes, withdrawals } = withdrawSandbox();
// The address book's save path belongs to the deposit routes, so these join the withdrawal routes
// on the same table.
registerCoinDepositRoutes(routes, { sessions, verified: new SandboxVerifiedOps(), exchange, now: clock.now });
const saved = recordBodies(routes, 'POST', COIN_DEPOSIT_PATHS.addressAdd);
const applied = recordBodies(routes, 'POST', WITHDRAW_PATHS.apply);
const sandbox = sandboxForFile(routes);
signedInForFile(sessions);

const USER = 'u-1001';
/** A TRC20 address as the book holds it, 34 characters, the most TRC20 has. */
const CLEAN = 'TQ7hM2kX9pLwV4sR8nB3cY6dF1gJ5aZ0eU';
/**
 * Twelve characters stay in front, so the inserted one is the 13th counted from one, the position
 * the tip must give.
 */
const inside = (char: string) => `${CLEAN.slice(0, 12)}${char}${CLEAN.slice(12)}`;

/** Each address, and what the words under the field must name. */
const ADDRESSES: readonly (readonly [string, string, readonly string[]])[] = [
  ['a zero-width space inside', inside('\u200B'), ['13', 'U+200B']],
  ['a zero-width joiner inside', inside('\u200D'), ['13', 'U+200D']],
  ['a byte-order mark inside', inside('\uFEFF'), ['13', 'U+FEFF']],
  ['a byte-order mark in front', `\uFEFF${CLEAN}`, ['1', 'U+FEFF']],
  ['a right-to-left override', 'TQ7hM2kX9pLw\u202EV4sR8nB3cY6dF1gJ5aZ0eV', ['13', 'U+202E']],
  ['a left-to-right isolate', inside('\u2066'), ['13', 'U+2066']],
  ['a right-to-left isolate', inside('\u2067'), ['13', 'U+2067']],
  ['a first-strong isolate', inside('\u2068'), ['13', 'U+2068']],
  ['a pop directional isolate', inside('\u2069'), ['13', 'U+2069']],
  ['a Cyrillic "Т" for the Latin one', `\u0422${CLEAN.slice(1)}`, ['1', 'Т', 'U+0422', 'TRC20']],
  ['a Cyrillic "а" among Latin letters', CLEAN.replace('a', '\u0430'), ['30', 'а', 'U+0430', 'TRC20']],
  ['120 characters on TRC20', `T${'Q7hM2kX9pL'.repeat(12).slice(0, 119)}`, ['TRC20', '34', '120']],
];

/** A host that answers every dialog at once and notes where the flow went. */
const host = (over: Partial<MVCoinWithdrawHost> = {}) =>
  recordingWithdrawHost((code) => exchange.balance(USER, code).available, over);

/**
 * Same coin and chain as the form's own selection, so the address alone decides whether the entry
 * is refused.
 */
const bookEntry = (address: string) =>
  CoinAddressBean.fromJson({
    Id: 'addr-x',
    CoinID: 'cn-USDT-TRC20',
    ChainID: 'chain-tron',
    Coin: 'USDT',
    Chain: 'TRC20',
    Address: address,
  });

/** How an address reaches the withdrawal form's field, on the USDT form (TRC20 chosen first). */
const WAYS: Record<
  string,
  (address: string) => {
    host: MVCoinWithdrawHost;
    ends: string[];
    enter: (p: MVCoinWithDrawProvider) => Promise<void>;
  }
> = {
  typed: (address) => ({
    ...host(),
    enter: async (p) => {
      // Goes character by character and reports a change after each key, so a hidden character
      // arrives as a key of its own.
      for (const key of address) {
        const next = addKey(
          p.addressCtr.textController.value,
          key,
          MVKeyboardType.CHAR,
          p.addressCtr.formatters,
        );
        // Null means the key was not taken, and the field keeps its text.
        if (next !== null) p.addressCtr.textController.setValue(next);
        p.onAddressTxtChanged();
      }
    },
  }),
  pasted: (address) => ({
    ...host(),
    enter: async (p) => {
      p.addressCtr.pasteValue(address);
      p.onAddressTxtChanged();
    },
  }),
  'picked from the book': (address) => {
    // The provider's own tap handler takes the entry in, so the test reports no text change
    // itself; the scan below works alike.
    const h = host({ pickAddress: async () => bookEntry(address) });
    return { ...h, enter: (p) => p.onJumpCoinAddressTap() };
  },
  'read from a QR code': (address) => {
    const h = host({ scan: async () => address });
    return { ...h, enter: (p) => p.onScanTap() };
  },
};

const WITHDRAW_CALLS: ReadonlySet<string> = new Set([
  WITHDRAW_PATHS.complianceConfig,
  WITHDRAW_PATHS.checkKyt,
  WITHDRAW_PATHS.apply,
]);
/**
 * A seen entry is split at the space and cut at the question mark: 'POST /a?b=1' is matched as
 * '/a', and the whole entry is returned. Counting from a noted index leaves out what initData
 * asked for.
 */
const withdrawCallsSince = (from: number) =>
  sandbox.seen.slice(from).filter((s) => WITHDRAW_CALLS.has(s.split(' ')[1].split('?')[0]));

beforeEach(() => {
  withdrawals.reset();
  // Emptied in place, since these constants stay bound to the arrays that receive the bodies.
  saved.length = 0;
  applied.length = 0;
  sandbox.control.clear();
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async () => undefined);
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => MVAppCfg.ins.userCfg.setNewToken('', ''));

describe('an address no TRC20 address can be, on each way into the withdrawal', () => {
  // 4 ways times 12 addresses make 48 cases.
  const rows = Object.keys(WAYS).flatMap((way) =>
    ADDRESSES.map(([what, address, named]) => [way, what, address, named] as const),
  );

  it.each(rows)(
    '%s, with %s: refused in words under the field, nothing sent',
    async (way, _w, address, named) => {
      const { host: h, ends, enter } = WAYS[way](address);
      const p = new MVCoinWithDrawProvider(h);
      await p.initData({ coinCode: 'USDT' });
      // Some expected tips name TRC20 and its limit of 34, so this protocol must be selected
      // before the address goes in.
      expect(p.selectedProtocol?.protocol).toBe('TRC20');
      await enter(p);
      // The same quantity makes the clean address submittable in the next test, so here only the
      // address can hold the form back.
      await p.quantityCtr.onRefreshData({ inputValue: '100' });
      p.onTxtChanged();
      for (const part of named) expect(p.addressTip).toContain(part);
      expect(p.isCanSubmit).toBe(false);
      const from = sandbox.seen.length;
      // Tapped although the form says it cannot submit: the handler itself must refuse. For typed
      // and pasted text it then repeats the tip in one toast.
      await p.onWithdrawTap();
      expect(withdrawCallsSince(from)).toEqual([]);
      // A scanned or saved address that may not be sent never enters the field, where it would draw reordered.
      if (way === 'picked from the book' || way === 'read from a QR code')
        expect(p.addressCtr.txtValue).toBe('');
      else expect(ends).toEqual([`toast:${p.addressTip}`]);
      p.dispose();
    },
  );

  it.each(Object.keys(WAYS))('%s, the clean address goes on to the application as given', async (way) => {
    // The spaces on both sides must be gone by the time the application is posted, whichever way
    // the address came.
    const { host: h, enter } = WAYS[way](` ${CLEAN} `);
    const p = new MVCoinWithDrawProvider(h);
    await p.initData({ coinCode: 'USDT' });
    await enter(p);
    await p.quantityCtr.onRefreshData({ inputValue: '100' });
    p.onTxtChanged();
    expect([p.addressTip, p.isCanSubmit]).toEqual(['', true]);
    const from = sandbox.seen.length;
    await p.onWithdrawTap();
    expect(withdrawCallsSince(from).at(-1)).toContain(WITHDRAW_PATHS.apply);
    expect(applied.map((b) => b.CoinAddress)).toEqual([CLEAN]);
    p.dispose();
  });

  it('takes a typed address again once the hidden character is deleted', async () => {
    const { host: h, enter } = WAYS.typed(inside('\u202E'));
    const p = new MVCoinWithDrawProvider(h);
    await p.initData({ coinCode: 'USDT' });
    await enter(p);
    expect(p.addressTip).toContain('U+202E');
    // Replaces the whole text at once; the tip clears only if the change report judges the new
    // text afresh.
    await p.addressCtr.onRefreshData({ inputValue: CLEAN });
    p.onAddressTxtChanged();
    expect(p.addressTip).toBe('');
    p.dispose();
  });
});

describe("the address book's own form", () => {
  // Only the toasts are kept, in told; without a scanned value the scan comes back undefined.
  const editUi = (told: string[], scanned?: string) => ({
    choose: async () => undefined,
    scan: async () => scanned,
    showLoading: () => () => undefined,
    toast: (t: string) => void told.push(t),
    popSaved: () => undefined,
  });

  it.each(ADDRESSES)(
    'saves no address with %s: refused in words under the field',
    async (_w, address, named) => {
      const told: string[] = [];
      const p = new MVCoinWithdrawEditProvider(editUi(told));
      await p.initData({ coinName: 'USDT', coinId: 'cn-USDT-TRC20' });
      p.addressCtr.textController.text = address;
      p.onTxtChanged();
      for (const part of named) expect(p.addressTip).toContain(part);
      expect(p.isCanSubmit).toBe(false);
      // Save is called despite isCanSubmit being false, so the refusal must come from the handler,
      // and told must hold the tip exactly once.
      await p.onPushInfoTap();
      expect(saved).toEqual([]);
      expect(told).toEqual([p.addressTip]);
      p.dispose();
    },
  );

  it.each([
    ['a zero-width space', 'Cold\u200B wallet', 'U+200B'],
    ['a right-to-left override', 'Mum\u202E 001', 'U+202E'],
  ])('saves no remark with %s', async (_w, remark, code) => {
    const told: string[] = [];
    const p = new MVCoinWithdrawEditProvider(editUi(told));
    await p.initData({ coinName: 'USDT', coinId: 'cn-USDT-TRC20' });
    // A clean address, so only the remark can stop the save.
    p.addressCtr.textController.text = CLEAN;
    p.remarkCtr.textController.text = remark;
    p.onTxtChanged();
    expect(p.remarkTip).toContain(code);
    await p.onPushInfoTap();
    expect(saved).toEqual([]);
    p.dispose();
  });

  it('keeps a refused scan out of the field and says why; a clean one fills it', async () => {
    const told: string[] = [];
    const p = new MVCoinWithdrawEditProvider(editUi(told, inside('\u202E')));
    await p.initData({ coinName: 'USDT', coinId: 'cn-USDT-TRC20' });
    await p.onScanTap();
    expect([p.addressCtr.textController.text, p.isCanSubmit]).toEqual(['', false]);
    expect(p.addressTip).toContain('U+202E');
    // The scan result is fixed when the dialogs are made, so the clean scan needs a form of its
    // own.
    const clean = new MVCoinWithdrawEditProvider(editUi(told, CLEAN));
    await clean.initData({ coinName: 'USDT', coinId: 'cn-USDT-TRC20' });
    await clean.onScanTap();
    expect([clean.addressCtr.textController.text, clean.addressTip]).toEqual([CLEAN, '']);
    p.dispose();
    clean.dispose();
  });
});
