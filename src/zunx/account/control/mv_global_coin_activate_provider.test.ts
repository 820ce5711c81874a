/*
 * Checks that uploading an identity photo removes the files made for it whether the upload
 * succeeds or fails. The upload request is mocked and a fake file store lists the deletions, so
 * neither network nor disk is touched.
 */
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVUploadGlobalAttachmentProtocol } from '@/com/network/interface/assets/mv_global_account_protocols';
import { cardPhotoFilesFake } from '@/com/platform/mv_card_photo_files.jest';
import { GlobalCoinActivateProvider, type MVGlobalDocument } from './mv_global_coin_activate_provider';

const host = {
  choose: async () => undefined,
  pickDate: async () => undefined,
  pickCountry: async () => undefined,
  loading: () => () => undefined,
  toast: () => undefined,
  close: () => undefined,
};

const file = (uri: string): MVGlobalDocument => ({
  fileName: 'id.jpg',
  contentType: 'image/jpeg',
  size: 80 * 1024,
  source: { uri },
});

afterEach(() => jest.restoreAllMocks());

describe('an identity document photo', () => {
  it.each([
    ['went through', true, 'https://files.test/id.jpg'],
    ['failed', false, ''],
  ])(
    'leaves neither the photo nor its compressed copy in the app files once its upload %s',
    async (_n, ok, url) => {
      const reply = new MVResponseData<unknown>();
      // A failed reply carries no data, so the provider finds no address, shows its failure toast
      // and answers an empty string.
      reply.isSuccess = ok;
      reply.data = ok ? { FileUrl: url, AttachId: 'a1' } : null;
      jest.spyOn(MVUploadGlobalAttachmentProtocol.prototype, 'request').mockResolvedValue(reply);
      cardPhotoFilesFake.deleted = [];
      const taken = file('file:///cache/Camera/id.jpg');
      const compressed = file('file:///documents/compress/id.jpg');
      const p = new GlobalCoinActivateProvider(host);
      // Only the compressed copy is sent; the third argument lists the files to delete, which
      // happens in a finally block and in the order given.
      expect(await p.uploadAttachment(compressed, false, [taken, compressed])).toBe(url);
      expect(cardPhotoFilesFake.deleted).toEqual([
        'file:///cache/Camera/id.jpg',
        'file:///documents/compress/id.jpg',
      ]);
      p.dispose();
    },
  );
});
