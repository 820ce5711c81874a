import { jsonBody, query, text, unauthorised } from '../main_road/http_parts';
import { spotError, spotSuccess } from '../server/replies';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes } from '../server/server';

export const PUSH_PATHS = {
  setPushId: '/api/QEPA/Customer/Web/Customer/SetPushID',
  setPushInfo: '/api/QEPA/Customer/Web/Customer/SetPushInfo',
  bankCardFlow: '/api/qepa/foundation/app/BankCard/GetBankCardFlowById',
  assetsRecordByOrder: '/api/qepa/assets/webapi/AssetsRecord/GetAssetsRecordByOrderId',
  registrations: '/__sandbox/push/registrations',
} as const;

/** One push-token registration as the server keeps it: per user (signed in) or per device. */
export interface SandboxPushRegistration {
  kind: 'user' | 'device';
  userId: string;
  pushId: string;
  languageCode: string;
}

/**
 * The seeded card transactions that card push messages and alice's trade-centre card orders name, keyed as
 * the platform spells them ("Amout", "Merchant"); the amount is unsigned, its direction is the type's.
 */
export const CARD_FLOWS: Readonly<Record<string, Record<string, unknown>>> = {
  // A settled spending (type 0, status 2).
  'flow-1': {
    Id: 'flow-1',
    CardNo: '5375 **** **** 1001',
    Currency: 'EUR',
    Merchant: 'Cafe Sandbox',
    OrderID: 'ORDFLOW0001',
    Amout: '12.5',
    CreationTime: String(Date.UTC(2026, 11, 26, 8, 40, 0)),
    Type: 0,
    Status: 2,
    Remark: '',
  },
  // A top-up that reached the card (type 3, status 2).
  'top-1': {
    Id: 'top-1',
    CardNo: '5375 **** **** 1001',
    Currency: 'EUR',
    Merchant: '',
    OrderID: 'ORDTOP0001',
    Amout: '60',
    CreationTime: String(Date.UTC(2026, 11, 21, 9, 0, 0)),
    Type: 3,
    Status: 2,
    Remark: '',
  },
};

/** The seeded refund of a cancelled card (record type 50). */
const REFUND_RECORDS: Readonly<Record<string, Record<string, unknown>>> = {
  'refund-1': {
    AssetsRecordID: 'refund-1',
    AssetsID: 'asset-USDT',
    AssetsCode: 'USDT',
    AssetsName: 'USDT',
    AssetsType: 2,
    AssetsQuantity: '25',
    Fee: '0',
    AssetsRecordType: 50,
    // Completed: the card's remaining balance reached the wallet.
    AssetsStatus: 12,
    ApplyDate: '2026-12-25T18:00:00',
    UpdateTime: '2026-12-25T18:00:00',
    RelateID: 'REFUND0001',
  },
};

/**
 * Push-token registration (the user's with "SetPushID", the device's with "SetPushInfo", recorded in
 * order and readable by tests) and the two look-ups card push messages make.
 */
export function registerPushRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  registrations: SandboxPushRegistration[] = [],
): SandboxRoutes {
  return routes
    .add('GET', PUSH_PATHS.setPushId, (req) => {
      const user = sessions.userOf(req);
      if (!user) return unauthorised();
      const q = query(req);
      const pushId = q.get('id') ?? '';
      if (pushId === '') return spotError('41000', 'Push id required');
      registrations.push({
        kind: 'user',
        userId: text(user.info.userId),
        pushId,
        languageCode: q.get('LanguageCode') ?? '',
      });
      return spotSuccess(true);
    })
    .add('POST', PUSH_PATHS.setPushInfo, (_req, body) => {
      const b = jsonBody(body);
      const pushId = text(b.PushID);
      if (pushId === '') return spotError('41000', 'Push id required');
      registrations.push({ kind: 'device', userId: '', pushId, languageCode: text(b.LanguageCode) });
      return spotSuccess(true);
    })
    .add('GET', PUSH_PATHS.registrations, () => spotSuccess(registrations))
    .add('GET', PUSH_PATHS.bankCardFlow, (req) => {
      if (!sessions.userOf(req)) return unauthorised();
      const flow = CARD_FLOWS[query(req).get('id') ?? ''];
      return flow ? spotSuccess(flow) : spotError('51022', 'No such card transaction');
    })
    .add('GET', PUSH_PATHS.assetsRecordByOrder, (req) => {
      if (!sessions.userOf(req)) return unauthorised();
      const q = query(req);
      const record =
        q.get('assetsRecordType') === '50' ? REFUND_RECORDS[q.get('assetsRecordID') ?? ''] : undefined;
      return record ? spotSuccess(record) : spotError('51022', 'No such record');
    });
}
