/*
 * Checks the provider behind the application for lost security items: the body it would post, when
 * applying is allowed, how the account is shown, and what an identity photo leaves behind. Route
 * values go through `securityApplyArgs` into a new provider, and its fields are then filled
 * directly, with no page around it. The submit itself isn't run; the tests read `body` and
 * `canApply` instead. Only the photo tests put a prepared reply in place of the upload request.
 */
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVUploadFileProtocol } from '@/com/network/interface/customer/mv_upload_file_protocol';
import { cardPhotoFilesFake } from '@/com/platform/mv_card_photo_files.jest';
import { photoPickerFake } from '@/com/platform/mv_photo_picker.jest';
import { MVSecurityApplyUploadProvider, securityApplyArgs } from './mv_security_apply_upload_provider';
import type { MVSafetyUi } from './mv_safety_change';

/**
 * `showLoading` has to return a function, because the caller runs the result to close the dialog.
 * `verify` is there only to complete the interface; this provider doesn't call it.
 */
const ui: MVSafetyUi = {
  showLoading: () => () => undefined,
  toast: () => undefined,
  verify: async () => false,
};

describe('security item application', () => {
  it('builds its body from its own keys only, whatever else the route carried', () => {
    // Only a real `true` counts as selected, so `'yes'` reads as false. The last three keys match
    // none of the names `securityApplyArgs` reads, and `UserId` differs from `userId` by case.
    const args = securityApplyArgs({
      phoneSelected: true,
      googleSelected: 'yes',
      userId: 'u-1',
      Token: 'stolen',
      UserId: 'u-other',
      IsApproved: true,
    });
    const p = new MVSecurityApplyUploadProvider(args, ui);
    p.newPhone.text = '51234567';
    // `toEqual` on the key list fixes the order as well as the names, so an extra, lost or moved
    // key fails.
    expect(Object.keys(p.body)).toEqual([
      'PhoneUnavailable',
      'EmailUnavailable',
      'GoogleUnavailable',
      'NewPhone',
      'NewPhoneCode',
      'NewEmail',
      'NewEmailCode',
      'NewAreaCode',
      'UserId',
      'Image1',
    ]);
    // `852` comes from the country the provider starts with, `+852`, once the plus is removed.
    expect(p.body).toMatchObject({
      PhoneUnavailable: true,
      GoogleUnavailable: false,
      UserId: 'u-1',
      NewAreaCode: '852',
    });
    p.dispose();
  });

  it.each([
    ['the authenticator alone: agreed and a photo', { googleSelected: true }, {}, true],
    ['the authenticator alone without a photo', { googleSelected: true }, { photo: '' }, false],
    ['a phone without its code', { phoneSelected: true }, { phone: '51234567' }, false],
    ['a phone with its code', { phoneSelected: true }, { phone: '51234567', phoneCode: '123456' }, true],
    ['an e-mail that is no address', { emailSelected: true }, { email: 'x@', emailCode: '1' }, false],
  ])(
    'can apply with %s',
    (
      _n,
      route,
      filled: { photo?: string; phone?: string; phoneCode?: string; email?: string; emailCode?: string },
      can,
    ) => {
      const p = new MVSecurityApplyUploadProvider(securityApplyArgs(route), ui);
      // `??` replaces only a missing photo, so the row with `''` really has none.
      p.photo = filled.photo ?? 'https://files.test/id.png';
      p.newPhone.text = filled.phone ?? '';
      p.phoneCode.text = filled.phoneCode ?? '';
      p.newEmail.text = filled.email ?? '';
      p.emailCode.text = filled.emailCode ?? '';
      // Setting the fields doesn't recompute `canApply`; `toggleAgreed` does, so it comes after
      // they are filled. It also turns `agreed` from false to true.
      p.toggleAgreed();
      expect(p.canApply).toBe(can);
      p.dispose();
    },
  );

  it('shows the account it applies for masked', () => {
    const p = new MVSecurityApplyUploadProvider(
      securityApplyArgs({ areaCode: '+44', phone: '7400123456' }),
      ui,
    );
    expect(p.accountShown).not.toContain('7400123456');
    const q = new MVSecurityApplyUploadProvider(securityApplyArgs({ email: 'alice@varnok.test' }), ui);
    expect(q.accountShown).not.toContain('alice@');
    p.dispose();
    q.dispose();
  });
});

describe('the identity photo', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an upload that went through', true],
    ['an upload that failed', false],
  ])('leaves no copy in the app files after %s', async (_n, ok) => {
    const reply = new MVResponseData<string>();
    reply.isSuccess = ok;
    reply.data = ok ? 'https://files.test/id.png' : null;
    jest.spyOn(MVUploadFileProtocol.prototype, 'request').mockResolvedValue(reply);
    cardPhotoFilesFake.deleted = [];
    // The size must be above zero, or `uploadFrom` returns before it uploads.
    photoPickerFake.next = {
      fileName: 'id.png',
      contentType: 'image/png',
      size: 64 * 1024,
      source: { uri: 'file:///cache/ImagePicker/id.png' },
    };
    const p = new MVSecurityApplyUploadProvider(securityApplyArgs({ googleSelected: true }), ui);
    await p.uploadFrom('camera');
    // A failed upload keeps the photo from before, which is empty on a new provider.
    expect(p.photo).toBe(ok ? 'https://files.test/id.png' : '');
    expect(cardPhotoFilesFake.deleted).toContain('file:///cache/ImagePicker/id.png');
    p.dispose();
  });
});
